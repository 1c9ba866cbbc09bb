/*
 * Ties the top-level addresses of the app to its areas and registers that table with the root
 * router. Except for the notification list, whose component is bundled with this module, an area's
 * code arrives through a dynamic import, on a visit or earlier through DeferredPreloading. The
 * log-in, registration and code-confirmation steps are open, as a signed-out user needs them; the
 * later routes ask AuthGuard first.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './helpers/auth.guard';
import { DeferredPreloading } from './helpers/deferred-preloading';
import { NotificationListComponent } from './shared/notification-list/notification-list.component';

// No empty path and no catch-all: an address no table holds opens nothing and the current page stays.
export const routes: Routes = [
  { path: 'login', loadChildren: () => import('./login/login/login.module').then((m) => m.LoginModule) },
  { path: 'register', loadChildren: () => import('./login/register/register.module').then((m) => m.RegisterModule) },
  {
    path: 'forget-password',
    loadChildren: () => import('./login/forget-password/forget-password.module').then((m) => m.ForgetPasswordModule),
  },
  {
    path: 'confirm-code',
    loadChildren: () => import('./login/confirm-code/confirm-code.module').then((m) => m.ConfirmCodeModule),
  },
  {
    path: 'forget-reset-password',
    loadChildren: () =>
      import('./login/forget-reset-password/forget-reset-password.module').then((m) => m.ForgetResetPasswordModule),
  },
  {
    path: 'reset-password',
    canActivate: [AuthGuard],
    // The guard is asked on entering, not on loading: the router fetches the module before it runs
    // canActivate, so a refused visit can still download the code.
    loadChildren: () => import('./login/reset-password/reset-password.module').then((m) => m.ResetPasswordModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard],
    loadChildren: () => import('./login/profile/profile.module').then((m) => m.ProfileModule),
  },
  {
    path: 'employee',
    canActivate: [AuthGuard],
    loadChildren: () => import('./employee/employee.module').then((m) => m.EmployeePageModule),
  },
  {
    path: 'councilor',
    canActivate: [AuthGuard],
    loadChildren: () => import('./councilor/councilor.module').then((m) => m.CouncilorPageModule),
  },
  {
    path: 'manager',
    canActivate: [AuthGuard],
    loadChildren: () => import('./manager/manager.module').then((m) => m.ManagerPageModule),
  },
  {
    path: 'legation',
    canActivate: [AuthGuard],
    loadChildren: () => import('./legation/legation.module').then((m) => m.LegationPageModule),
  },
  {
    path: 'coordinator',
    canActivate: [AuthGuard],
    loadChildren: () => import('./coordinator/coordinator.module').then((m) => m.CoordinatorPageModule),
  },
  {
    path: 'constitution',
    canActivate: [AuthGuard],
    loadChildren: () => import('./constitution/constitution.module').then((m) => m.ConstitutionPageModule),
  },
  { path: 'notification', canActivate: [AuthGuard], component: NotificationListComponent },
];

/**
 * With useHash the path sits after the #, so /#/profile and /#/login ask the server for the same
 * page and a reload needs no server rule per route. forRoot creates the router's services, so it
 * belongs in the root module alone.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true, preloadingStrategy: DeferredPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
