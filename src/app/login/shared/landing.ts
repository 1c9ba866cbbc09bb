import { Router } from '@angular/router';

import { LANDING_PATHS, landingPathsFor } from '../../helpers/landing';

/** The roles whose pending list the sign-ins ask for after the shell's own landing. */
const REVIEWER_ROLES = ['Councilor', 'Legation', 'Coordinator'] as const;

/** Every held role's start page in test order; the router keeps only the last request. */
export function openRoleLanding(router: Router, hasRole: (role: string) => boolean): void {
  for (const path of landingPathsFor(hasRole)) {
    void router.navigateByUrl('/' + path);
  }
}

/**
 * After a sign-in the shell has already asked for its landing; the reviewer pages asked here come later and win,
 * so an Employee or Manager ends where the shell sent them.
 */
export function openReviewerLanding(router: Router, hasRole: (role: string) => boolean): void {
  for (const role of REVIEWER_ROLES) {
    if (hasRole(role)) {
      void router.navigateByUrl('/' + LANDING_PATHS[role]);
    }
  }
}
