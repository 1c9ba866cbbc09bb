/** The five roles that have a start page, in the order the landing tests them; the last one held wins. */
export const LANDING_ROLES = ['Employee', 'Councilor', 'Legation', 'Manager', 'Coordinator'] as const;
export type LandingRole = (typeof LANDING_ROLES)[number];

/** Each role's start page, as the shell asks for it. */
export const LANDING_PATHS: Record<LandingRole, string> = {
  Employee: 'employee',
  Councilor: 'councilor/offer/pending',
  Legation: 'legation/offer/pending',
  Manager: 'manager',
  Coordinator: 'coordinator/offer/pending',
};

/**
 * The start paths of the roles a user holds, in test order. Callers navigate to each in turn, so the last
 * navigation (the last role held) decides where the user lands.
 */
export function landingPathsFor(hasRole: (role: string) => boolean): string[] {
  return LANDING_ROLES.filter((role) => hasRole(role)).map((role) => LANDING_PATHS[role]);
}
