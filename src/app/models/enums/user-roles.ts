/**
 * Lists the role names; each value equals its key, so role texts compare directly.
 */
export enum UserRoles {
  Superadmin = 'Superadmin',
  Admin = 'Admin',
  Legation = 'Legation',
  Councilor = 'Councilor',
  Coordinator = 'Coordinator',
  Employee = 'Employee',
  Manager = 'Manager',
  User = 'User',
  ExternalUser = 'ExternalUser',
}
