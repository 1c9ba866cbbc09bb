/*
 * Drives the Angular router through the app's route table and checks where addresses lead. `setup`
 * builds a module with a stubbed user service, `open` navigates, and `resolved` reads the outcome
 * from the router's state; no component is rendered. With a session, the cases cover redirects,
 * nested pages, route parameters, addresses without a route and the account pages. Without one,
 * they cover the detour to the log-in page and a page that stays open. `router` is shared by the
 * helpers and set by `setup`, which therefore has to run before `open`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { routes } from './app-routing.module';
import { ConstitutionComponent } from './constitution/constitution.component';
import { CreateCommentComponent } from './coordinator/create-comment/create-comment.component';
import { CreateMessageComponent as CoordinatorCreateMessage } from './coordinator/create-message/create-message.component';
import { ChatComponent as CoordinatorChat } from './coordinator/messages/chat.component';
import { OfferDetailPage as CoordinatorDetail } from './coordinator/offer/detail/offer-detail.page';
import { OfferDetailRatePage as CoordinatorDetailRate } from './coordinator/offer/detail-rate/offer-detail-rate.page';
import { OfferCoordinatorPage } from './coordinator/offer/offer-coordinator.page';
import { OfferPendingPage as CoordinatorPending } from './coordinator/offer/pending/offer-pending.page';
import { OfferProcessPage as CoordinatorProcess } from './coordinator/offer/process/offer-process.page';
import { OfferRatingPage as CoordinatorRating } from './coordinator/offer/rating/offer-rating.page';
import { CreateMessageComponent as CouncilorCreateMessage } from './councilor/create-message/create-message.component';
import { ChatComponent as CouncilorChat } from './councilor/messages/chat.component';
import { OfferDetailPage as CouncilorDetail } from './councilor/offer/detail/offer-detail.page';
import { OfferDetailRatePage as CouncilorDetailRate } from './councilor/offer/detail-rate/offer-detail-rate.page';
import { OfferCouncilorPage } from './councilor/offer/offer-councilor.page';
import { OfferPendingPage as CouncilorPending } from './councilor/offer/pending/offer-pending.page';
import { OfferProcessPage as CouncilorProcess } from './councilor/offer/process/offer-process.page';
import { OfferRatingPage as CouncilorRating } from './councilor/offer/rating/offer-rating.page';
import { CreateMessageComponent as EmployeeCreateMessage } from './employee/create-message/create-message.component';
import { ChatComponent as EmployeeChat } from './employee/messages/chat.component';
import { OfferEmployeeCreatePage } from './employee/offer/create/offer-employee-create.page';
import { OfferEmployeeEditPage } from './employee/offer/detail/offer-employee-edit.page';
import { OfferEmployeePage } from './employee/offer/process/offer-employee.page';
import { OfferEmployeeUpdatePage } from './employee/offer/update/offer-employee-update.page';
import { CreateMessageComponent as LegationCreateMessage } from './legation/create-message/create-message.component';
import { ChatComponent as LegationChat } from './legation/messages/chat.component';
import { OfferDetailPage as LegationDetail } from './legation/offer/detail/offer-detail.page';
import { OfferDetailRatePage as LegationDetailRate } from './legation/offer/detail-rate/offer-detail-rate.page';
import { OfferLegationPage } from './legation/offer/offer-legation.page';
import { OfferPendingPage as LegationPending } from './legation/offer/pending/offer-pending.page';
import { OfferProcessPage as LegationProcess } from './legation/offer/process/offer-process.page';
import { OfferLegationRatingPage } from './legation/offer/rating/offer-legation-rating.page';
import { CreateMessageComponent as ManagerCreateMessage } from './manager/create-message/create-message.component';
import { CreateLeaderStaticsComponent } from './manager/leader-offer-statics/create-leader-statics.component';
import { ChatComponent as ManagerChat } from './manager/messages/chat.component';
import { OfferDetailPage as ManagerDetail } from './manager/offer/detail/offer-detail.page';
import { OfferManagerPage } from './manager/offer/process/offer-manager.page';
import { CreateStaticsComponent } from './manager/statics/create-statics.component';
import { UserService } from './services/user.service';
import { NotificationDetailComponent } from './shared/notification-detail/notification-detail.component';
import { NotificationListComponent } from './shared/notification-list/notification-list.component';

/**
 * `landsOn` equals `address` where no redirect is expected. `pages` lists the components from the
 * outside in and is empty for an address that matches without showing one.
 */
type Case = [address: string, landsOn: string, pages: Type<unknown>[]];

/** The components of the resolved route, outermost first, and the parameters of the innermost route. */
function resolved(router: Router): { pages: unknown[]; params: Record<string, string> } {
  // Starts at the root snapshot and follows `firstChild` down to the last matched route. For
  // `/legation/offer/pending/p1` this collects `OfferLegationPage` and then `LegationDetailRate`.
  const pages: unknown[] = [];
  let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let params: Record<string, string> = {};
  while (route) {
    // A route that merely groups others has no component. It adds no page, but the walk continues
    // and its parameters still count.
    if (route.component) {
      pages.push(route.component);
    }
    // Parameters of outer routes are kept as well, and an inner route wins where both use the same
    // name. A parameter declared on a parent is therefore visible in the result.
    params = { ...params, ...route.params };
    route = route.firstChild;
  }
  return { pages, params };
}

describe('route tables', () => {
  let router: Router;

  // `signedIn` changes one thing, the current user. The role is `Employee` in every signed-in
  // case, so the councilor, legation, coordinator and manager addresses that open below show that
  // the role does not decide which page is reached.
  function setup(signedIn: boolean): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        {
          provide: UserService,
          useValue: {
            currentUserValue: signedIn ? { userId: 'u1', roles: ['Employee'] } : null,
            // `of` emits and completes at once, so code that asks this during a navigation gets
            // its answer without a request.
            isCheckMultiDevice: () => of({ succeeded: true, message: '', data: false }),
          },
        },
      ],
    });
    // Injecting creates the module, after which `TestBed` accepts no further providers, so this
    // has to follow the configuration. Running before each case, it gives every case a new router
    // that has not navigated anywhere yet.
    router = TestBed.inject(Router);
  }

  async function open(address: string): Promise<void> {
    // Rejects when no route matches. A navigation that a guard stops resolves instead, and its
    // boolean result is dropped here, so callers have to look at `router.url` to learn where they
    // ended up.
    await router.navigateByUrl(address);
  }

  describe('with a session, whatever its role', () => {
    beforeEach(() => setup(true));

    // Three kinds of rows. Short forms are redirected and keep their id: `/legation/pending/p1`
    // ends at `/legation/offer/pending/p1`. Full addresses stay as they are. Rows with an empty
    // list, such as `/employee/offer` or `/manager/offer`, match without a page. The nesting
    // differs by role: councilor, legation and coordinator details open inside a surrounding offer
    // page, while employee and manager details stand alone.
    it.each<Case>([
      ['/employee', '/employee/offer/process', [OfferEmployeePage]],
      ['/employee/offer/process', '/employee/offer/process', [OfferEmployeePage]],
      ['/employee/offer/pending', '/employee/offer/pending', [OfferEmployeePage]],
      ['/employee/offer/process/create', '/employee/offer/process/create', [OfferEmployeeCreatePage]],
      ['/employee/offer/pending/create', '/employee/offer/pending/create', [OfferEmployeeCreatePage]],
      ['/employee/offer/process/update/p1', '/employee/offer/process/update/p1', [OfferEmployeeUpdatePage]],
      ['/employee/offer/process/p1', '/employee/offer/process/p1', [OfferEmployeeEditPage]],
      ['/employee/offer/pending/p1', '/employee/offer/pending/p1', [OfferEmployeeEditPage]],
      ['/employee/create-message/p1/c1', '/employee/create-message/p1/c1', [EmployeeCreateMessage]],
      ['/employee/create-message/p1', '/employee/create-message/p1', [EmployeeCreateMessage]],
      ['/employee/messages', '/employee/messages', [EmployeeChat]],
      ['/employee/offer', '/employee/offer', []],

      ['/councilor', '/councilor', []],
      ['/councilor/offer', '/councilor/offer', [OfferCouncilorPage]],
      ['/councilor/offer/pending', '/councilor/offer/pending', [OfferCouncilorPage, CouncilorPending]],
      ['/councilor/offer/pending/p1', '/councilor/offer/pending/p1', [OfferCouncilorPage, CouncilorDetailRate]],
      ['/councilor/offer/process', '/councilor/offer/process', [OfferCouncilorPage, CouncilorProcess]],
      ['/councilor/offer/process/p1', '/councilor/offer/process/p1', [OfferCouncilorPage, CouncilorDetail]],
      ['/councilor/offer/rating/p1', '/councilor/offer/rating/p1', [OfferCouncilorPage, CouncilorRating]],
      ['/councilor/employee/offer/pending/p1', '/councilor/employee/offer/pending/p1', [CouncilorDetail]],
      ['/councilor/create-message/p1', '/councilor/create-message/p1', [CouncilorCreateMessage]],
      ['/councilor/create-message/p1/c1', '/councilor/create-message/p1/c1', [CouncilorCreateMessage]],
      [
        '/councilor/employee/create-message/p1/c1',
        '/councilor/employee/create-message/p1/c1',
        [CouncilorCreateMessage],
      ],
      ['/councilor/messages', '/councilor/messages', [CouncilorChat]],
      ['/councilor/notification', '/councilor/notification', [NotificationListComponent]],
      ['/councilor/notification/9', '/councilor/notification/9', [NotificationDetailComponent]],

      ['/legation', '/legation/offer', [OfferLegationPage]],
      ['/legation/pending', '/legation/offer/pending', [OfferLegationPage, LegationPending]],
      ['/legation/pending/p1', '/legation/offer/pending/p1', [OfferLegationPage, LegationDetailRate]],
      ['/legation/process', '/legation/offer/process', [OfferLegationPage, LegationProcess]],
      ['/legation/process/p1', '/legation/offer/process/p1', [OfferLegationPage, LegationDetail]],
      ['/legation/rating/p1', '/legation/offer/rating/p1', [OfferLegationPage, OfferLegationRatingPage]],
      ['/legation/offer/pending', '/legation/offer/pending', [OfferLegationPage, LegationPending]],
      ['/legation/offer/pending/p1', '/legation/offer/pending/p1', [OfferLegationPage, LegationDetailRate]],
      ['/legation/offer/process/p1', '/legation/offer/process/p1', [OfferLegationPage, LegationDetail]],
      ['/legation/offer/rating/p1', '/legation/offer/rating/p1', [OfferLegationPage, OfferLegationRatingPage]],
      ['/legation/create-message/p1', '/legation/create-message/p1', [LegationCreateMessage]],
      ['/legation/messages', '/legation/messages', [LegationChat]],

      ['/coordinator', '/coordinator/offer', [OfferCoordinatorPage]],
      ['/coordinator/pending', '/coordinator/offer/pending', [OfferCoordinatorPage, CoordinatorPending]],
      ['/coordinator/pending/p1', '/coordinator/offer/pending/p1', [OfferCoordinatorPage, CoordinatorDetailRate]],
      ['/coordinator/process', '/coordinator/offer/process', [OfferCoordinatorPage, CoordinatorProcess]],
      ['/coordinator/process/p1', '/coordinator/offer/process/p1', [OfferCoordinatorPage, CoordinatorDetail]],
      ['/coordinator/rating/p1', '/coordinator/offer/rating/p1', [OfferCoordinatorPage, CoordinatorRating]],
      ['/coordinator/offer/pending', '/coordinator/offer/pending', [OfferCoordinatorPage, CoordinatorPending]],
      ['/coordinator/offer/rating/p1', '/coordinator/offer/rating/p1', [OfferCoordinatorPage, CoordinatorRating]],
      ['/coordinator/create-message/p1', '/coordinator/create-message/p1', [CoordinatorCreateMessage]],
      ['/coordinator/create-comment/p1', '/coordinator/create-comment/p1', [CreateCommentComponent]],
      ['/coordinator/messages', '/coordinator/messages', [CoordinatorChat]],

      ['/manager', '/manager/offer/process', [OfferManagerPage]],
      ['/manager/offer/process', '/manager/offer/process', [OfferManagerPage]],
      ['/manager/offer/process/p1', '/manager/offer/process/p1', [ManagerDetail]],
      ['/manager/offer', '/manager/offer', []],
      ['/manager/create-message/p1', '/manager/create-message/p1', [ManagerCreateMessage]],
      ['/manager/messages', '/manager/messages', [ManagerChat]],
      ['/manager/statics', '/manager/statics', [CreateStaticsComponent]],
      ['/manager/leader-offer-statics', '/manager/leader-offer-statics', [CreateLeaderStaticsComponent]],

      ['/constitution', '/constitution', [ConstitutionComponent]],
      ['/notification', '/notification', [NotificationListComponent]],
      ['/', '/', []],
    ])('%s lands on %s', async (address, landsOn, pages) => {
      await open(address);
      // The url is read after redirects have been followed, so a short form that opened the right
      // page but kept its own address would fail.
      expect(router.url).toBe(landsOn);
      // Compares the classes themselves, in order. Several roles have a class of the same name,
      // such as `ChatComponent`, and the one from another role would not pass; a missing or
      // additional outer page fails too.
      expect(resolved(router).pages).toEqual(pages);
    });

    // The names are what the pages read, so renaming one in the route table breaks its page
    // without a type error. The notification's number arrives as `price`, and as the text `9`. The
    // coordinator row goes through a redirect and shows that the id survives it.
    it.each([
      ['/employee/offer/pending/p1', { id: 'p1' }],
      ['/employee/create-message/p1/c1', { id: 'p1', chatid: 'c1' }],
      ['/employee/create-message/p1', { id: 'p1' }],
      ['/coordinator/pending/p1', { id: 'p1' }],
      ['/councilor/notification/9', { price: '9' }],
    ])('hands %s its parameters', async (address, params) => {
      await open(address);
      // Looks at the whole set: `/employee/create-message/p1` must yield `id` and no `chatid`.
      expect(resolved(router).params).toEqual(params);
    });

    // Near misses of addresses that do open. `/employee/offer/process/update/p1` exists but its
    // `pending` twin does not; the short `pending/p1` works for legation and coordinator but not
    // for councilor; `create-comment` opens under coordinator and is refused under legation. A
    // broad wildcard or a parameter placed too high in the table would let such addresses through.
    it.each([
      '/employee/offer/pending/update/p1',
      '/employee/employee/offer/pending/p1',
      '/employee/p1',
      '/councilor/pending/p1',
      '/councilor/offer/unknown',
      '/legation/unknown',
      '/legation/create-comment/p1',
      '/legation/offer/unknown',
      '/coordinator/p1',
      '/manager/pending/p1',
      '/manager/offer/pending/p1',
      '/unknown',
    ])('refuses %s and stays where it was', async (address) => {
      // Goes to a known page first, so that staying put can be told apart from a router that never
      // moved from its start.
      await open('/constitution');
      // The rejection passes through `open` because it awaits the navigation. An address caught by
      // a guard or a fallback route would resolve, and this line would fail.
      await expect(open(address)).rejects.toThrow();
      expect(router.url).toBe('/constitution');
    });

    it.each([
      ['/login', 'LoginComponent'],
      ['/login/confirm', 'LoginConfirmComponent'],
      ['/register', 'RegisterComponent'],
      ['/forget-password', 'ForgetPasswordComponent'],
      ['/confirm-code/a@b.c', 'ConfirmCodeComponent'],
      ['/forget-reset-password/a@b.c', 'ForgetResetPasswordComponent'],
      ['/reset-password', 'ResetPasswordComponent'],
      ['/profile', 'ProfileComponent'],
    ])('opens the account page %s', async (address, page) => {
      await open(address);
      expect(router.url).toBe(address);
      // Removes one leading underscore that a class name may have at run time, so
      // `_ProfileComponent` counts as `ProfileComponent`. The list must hold exactly one name, so
      // a surrounding page would be noticed.
      expect(resolved(router).pages.map((p) => (p as Type<unknown>).name.replace(/^_/, ''))).toEqual([page]);
    });
  });

  describe('without a session', () => {
    beforeEach(() => setup(false));

    // `/reset-password` and `/profile` are account pages like `/register`, yet they need a
    // session.
    it.each([
      '/employee/offer/process',
      '/reset-password',
      '/profile',
      '/notification',
      '/manager/statics',
      '/constitution',
    ])('sends %s to the log-in page with the address as returnUrl', async (address) => {
      await open(address);
      // Polls until the url fits, because the move to the log-in page may finish after the first
      // navigation has settled. The slashes of the address are encoded in the query:
      // `/employee/offer/process` gives `/login?returnUrl=%2Femployee%2Foffer%2Fprocess`.
      await vi.waitFor(() => expect(router.url).toBe('/login?returnUrl=' + encodeURIComponent(address)));
    });

    // The counterpart of the redirects: a session check spread over the whole table would lock out
    // users who have yet to sign up.
    it('still opens the sign-in pages', async () => {
      await open('/register');
      expect(router.url).toBe('/register');
    });
  });
});
