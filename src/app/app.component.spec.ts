/*
 * Drives the root component from a stored session to its menu, landing page, sign-out and push
 * handling, with the platform, alerts, menu control and recovery replaced by fakes. Each test
 * first calls start or startOnDevice, which fills localStorage, sets up the TestBed and creates
 * the component; the constructor already acts on the session, so storage has to be ready before
 * it. Later user changes go through UserService. Results are read from the recorded navigations,
 * the fakes, the storage and, after detectChanges, the drawn markup. Work that waits for the
 * platform needs flush before it can be seen.
 */
import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, MenuController } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppBlurMenuDirective } from './directive/app-blur-menu.directive';
import { PRELOAD_DELAY_MS } from './helpers/deferred-preloading';
import { ModuleRecovery } from './helpers/module-recovery';
import { httpProviders } from './helpers/http.providers';
import { AuthenticateResponse } from './models/authenticate-response';
import { FakePlatforms, fakePlatforms } from './platform/testing';
import { SharedService } from './services/shared.service';
import { UserService } from './services/user.service';
import { granted, userRecord } from './testing/user-record';

/**
 * The parts of a user that decide the menu, the landing and the release of the device;
 * sessionRecord fills in the rest with fixed values.
 */
interface Session {
  roles?: string[];
  permissions?: string[];
  playerId?: string;
}

/**
 * Left-out roles and permissions become empty lists. A left-out playerId stays undefined, and
 * JSON.stringify drops it, so the stored record then holds no push id at all.
 */
function sessionRecord({ roles = [], permissions = [], playerId }: Session): AuthenticateResponse {
  return userRecord(roles, {
    token: 'tok',
    userId: 'u1',
    name: 'Ayşe',
    surname: 'Yılmaz',
    permissions: granted(...permissions),
    companyId: 'c1',
    playerId,
    offerRight: 2,
  });
}

/** The menu as the toolkit draws it, or leaves it empty while `ToolkitMenu.unloaded` holds (its code not fetched). */
class ToolkitMenu extends HTMLElement {
  /**
   * Static, because Angular creates the element itself and a test has no instance to set
   * beforehand. It outlives a test, so whoever sets it must set it back.
   */
  static unloaded = false;

  /**
   * The class "hydrated" is the mark of a drawn element. It is set on insertion into the page, so
   * a change of the flag affects the next menu drawn, not one already there.
   */
  connectedCallback(): void {
    if (!ToolkitMenu.unloaded) {
      this.classList.add('hydrated');
    }
  }

  /**
   * Resolves even while unloaded holds, so the absent class is the one sign here that the menu was
   * not drawn.
   */
  componentOnReady(): Promise<this> {
    return Promise.resolve(this);
  }
}
// Done once while the file loads: a second define of the same name throws, so this cannot move
// into start or a beforeEach.
customElements.define('ion-menu', ToolkitMenu);

/**
 * These four lists hold the titles for a user with neither permission. They are compared with
 * toEqual, so the order counts as much as the titles.
 */
const EMPLOYEE_MENU = ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa'];
const COUNCILOR_MENU = ['Mevcut Öneriler', 'Önerilerim', 'Mesajlar', 'Şifre Değiştir', 'Anayasa'];
/**
 * Shared by Legation and Coordinator, whose menus have the same titles but whose landings differ.
 */
const REVIEWER_MENU = ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa'];
const MANAGER_MENU = ['Öneriler', 'Şifre Değiştir', 'Anayasa'];

describe('AppComponent', () => {
  let platforms: FakePlatforms;
  let navigations: string[];
  let alertCreate: ReturnType<typeof vi.fn>;
  let menuClose: ReturnType<typeof vi.fn>;
  let recoveryFailed: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;
  let fixture: ComponentFixture<AppComponent>;

  /** A session, or the text stored under "currentUser" as it stands. */
  function start(session: Session | string | null, { native = false } = {}): AppComponent {
    // localStorage outlives the TestBed, so a session left by the previous test would otherwise
    // sign this one in.
    localStorage.clear();
    if (session) {
      localStorage.setItem(
        'currentUser',
        typeof session === 'string' ? session : JSON.stringify(sessionRecord(session)),
      );
      // Stored for a broken user text as well, so in those tests it is the record, not an absent
      // token, that leads to the log-in page.
      localStorage.setItem('token', 'tok');
    }
    platforms = fakePlatforms();
    // Set before the component exists, because the constructor queues the platform step that asks
    // isNative.
    platforms.platform.native = native;
    navigations = [];
    // showAlertLogout awaits both create and the present of its result, so the fake has to answer
    // both with promises.
    alertCreate = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    menuClose = vi.fn().mockResolvedValue(true);
    recoveryFailed = vi.fn();
    TestBed.configureTestingModule({
      declarations: [AppComponent, AppBlurMenuDirective],
      // The toolkit's elements stay inert here; the menu's own markup is what these tests read.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        ...httpProviders,
        provideHttpClientTesting(),
        ...platforms.providers,
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: MenuController, useValue: { close: menuClose } },
        { provide: ModuleRecovery, useValue: { failed: recoveryFailed } },
      ],
    });
    // Spied before the component is created, since its constructor already navigates. The fake
    // returns a promise because open chains a catch on the result, and it records the path without
    // moving the router, so no NavigationEnd comes from it.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AppComponent);
    // No change detection has run yet: tests of state read the instance as it is, and tests of
    // markup call detectChanges themselves.
    return fixture.componentInstance;
  }

  const titles = (app: AppComponent) => app.appPages.map((page) => page.title);
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets
  // platform.ready() and the steps chained to it finish.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

  // Fails a test that leaves a request unclaimed, so a device release sent by surprise shows up
  // even where no test looks for it.
  afterEach(() => http.verify());

  describe('menu and landing', () => {
    // Each row gives the session, the menu titles and the navigations. A landing comes twice
    // because initializeApp runs once through the user subscription and once from the constructor.
    // With several roles each run opens each landing in LANDING_ROLES order, whatever the order in
    // the session: Coordinator with Councilor opens councilor, then coordinator, and keeps the
    // coordinator menu. Without a known role no landing opens and the initial "Giriş" list stays,
    // to which a permission can still add its entry.
    it.each<[string, Session | null, string[], string[]]>([
      ['nobody', null, ['Giriş'], ['login', 'login']],
      ['an Employee', { roles: ['Employee'] }, EMPLOYEE_MENU, ['employee', 'employee']],
      ['a Councilor', { roles: ['Councilor'] }, COUNCILOR_MENU, ['councilor/offer/pending', 'councilor/offer/pending']],
      ['a Legation user', { roles: ['Legation'] }, REVIEWER_MENU, ['legation/offer/pending', 'legation/offer/pending']],
      ['a Manager', { roles: ['Manager'] }, MANAGER_MENU, ['manager', 'manager']],
      [
        'a Coordinator',
        { roles: ['Coordinator'] },
        REVIEWER_MENU,
        ['coordinator/offer/pending', 'coordinator/offer/pending'],
      ],
      ['a lower-case role', { roles: ['employee'] }, EMPLOYEE_MENU, ['employee', 'employee']],
      [
        'Employee and Manager',
        { roles: ['Employee', 'Manager'] },
        MANAGER_MENU,
        ['employee', 'manager', 'employee', 'manager'],
      ],
      [
        'Coordinator and Councilor',
        { roles: ['Coordinator', 'Councilor'] },
        REVIEWER_MENU,
        [
          'councilor/offer/pending',
          'coordinator/offer/pending',
          'councilor/offer/pending',
          'coordinator/offer/pending',
        ],
      ],
      ['none of the five roles', { roles: ['User'] }, ['Giriş'], []],
      [
        'an Employee with both permissions',
        { roles: ['Employee'], permissions: ['Statics', 'OfferLeader'] },
        ['Öneriler', 'Mesajlar', 'Fikir Liderleri', 'İstatistikler', 'Şifre Değiştir', 'Anayasa'],
        ['employee', 'employee'],
      ],
      [
        'a Councilor with both permissions',
        { roles: ['Councilor'], permissions: ['statics', 'offerleader'] },
        ['Mevcut Öneriler', 'Önerilerim', 'Fikir Liderleri', 'İstatistikler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa'],
        ['councilor/offer/pending', 'councilor/offer/pending'],
      ],
      [
        'a Manager with both permissions',
        { roles: ['Manager'], permissions: ['Statics', 'OfferLeader'] },
        ['Öneriler', 'Şifre Değiştir', 'Fikir Liderleri', 'İstatistikler', 'Anayasa'],
        ['manager', 'manager'],
      ],
      [
        'a Legation user with Statics',
        { roles: ['Legation'], permissions: ['Statics'] },
        ['Öneriler', 'Mesajlar', 'İstatistikler', 'Şifre Değiştir', 'Anayasa'],
        ['legation/offer/pending', 'legation/offer/pending'],
      ],
      [
        'a Coordinator with OfferLeader',
        { roles: ['Coordinator'], permissions: ['OfferLeader'] },
        ['Öneriler', 'Mesajlar', 'Fikir Liderleri', 'Şifre Değiştir', 'Anayasa'],
        ['coordinator/offer/pending', 'coordinator/offer/pending'],
      ],
      ['no role but Statics', { roles: [], permissions: ['Statics'] }, ['Giriş', 'İstatistikler'], []],
    ])('for %s', (_who, session, menu, landings) => {
      const app = start(session);
      expect(titles(app)).toEqual(menu);
      expect(navigations).toEqual(landings);
    });

    // Both texts are valid JSON but not a usable user: in the first the roles are one string
    // instead of a list, the second is a bare string.
    it.each([
      ['roles that are one text', '{"userId":"u1","roles":"Employee","permissions":[]}'],
      ['a text', '"u1"'],
    ])('for a stored user with %s: the log-in page, the stored text gone', (_case, stored) => {
      const app = start(stored);
      expect(titles(app)).toEqual(['Giriş']);
      expect(navigations).toEqual(['login', 'login']);
      // getItem gives null for an absent key, so the record was removed. After a sign-out from the
      // menu the key remains and holds the text "null".
      expect(localStorage.getItem('currentUser')).toBeNull();
    });

    it('gives the menu entries their paths and pictures', () => {
      // Councilor is the telling case: its own proposals live under /employee and the statistics
      // under /manager, so an entry's path does not follow from the role.
      const app = start({ roles: ['Councilor'], permissions: ['Statics'] });
      expect(app.appPages.map((page) => [page.url, page.imageUrl])).toEqual([
        ['/councilor/offer/pending', '../assets/icon/proposal.svg'],
        ['/employee/offer/process', '../assets/icon/proposal.svg'],
        ['/manager/statics', '../assets/icon/stats.svg'],
        ['/councilor/messages', '../assets/icon/message.svg'],
        ['/reset-password', '../assets/icon/key.svg'],
        ['/constitution', '../assets/icon/open-book.svg'],
      ]);
    });

    it('keeps an inserted entry in the role table for the run, never twice, and hides it without the permission', () => {
      // The start inserts both permission entries into the Employee table itself; the two user
      // changes below then show what remains of them.
      const app = start({ roles: ['Employee'], permissions: ['Statics', 'OfferLeader'] });
      const users = TestBed.inject(UserService);

      // Without the permissions the shown titles shrink while the table still holds
      // "İstatistikler", so the list on show must be a different array from the table.
      users.currentUserSetValue(sessionRecord({ roles: ['Employee'] }));
      expect(titles(app)).toEqual(EMPLOYEE_MENU);
      expect(app.menus.employeePages.map((page) => page.title)).toContain('İstatistikler');

      // With the permissions back each entry is found in place. A second insert would show here as
      // a repeated title.
      users.currentUserSetValue(sessionRecord({ roles: ['Employee'], permissions: ['Statics', 'OfferLeader'] }));
      expect(titles(app)).toEqual([
        'Öneriler',
        'Mesajlar',
        'Fikir Liderleri',
        'İstatistikler',
        'Şifre Değiştir',
        'Anayasa',
      ]);
      // Identity, not equality: nothing is hidden now, so the table itself is shown again rather
      // than a filtered copy.
      expect(app.appPages).toBe(app.menus.employeePages);
    });

    it('runs again on every change of the user: sign-in, save and sign-out', () => {
      start(null);
      const users = TestBed.inject(UserService);
      // Drops the two landings of the start, so that one path is left for each of the three
      // changes below.
      navigations.length = 0;

      users.currentUserSetValue(sessionRecord({ roles: ['Legation'] }));
      // An equal user set again still counts as a change and opens the landing a second time;
      // nothing filters out repeats.
      users.currentUserSetValue(sessionRecord({ roles: ['Legation'] }));
      users.logout();

      expect(navigations).toEqual(['legation/offer/pending', 'legation/offer/pending', 'login']);
    });

    it('moves on with the menu, keeping the active position when the menu changes', () => {
      const app = start({ roles: ['Employee'] });
      // Position 3 is "Anayasa" in the Employee menu. The position is kept as a number, so after
      // the switch to Councilor the same 3 marks "Şifre Değiştir".
      app.routingPage('/constitution', 3);
      expect(menuClose).toHaveBeenCalled();
      expect(navigations.at(-1)).toBe('/constitution');

      TestBed.inject(UserService).currentUserSetValue(sessionRecord({ roles: ['Councilor'] }));
      fixture.detectChanges();
      // The sign-out line carries "selected" as well, so it has to be excluded to find the active
      // entry.
      const active = (fixture.nativeElement as HTMLElement).querySelector(
        '.side-menu__entry.selected:not(.side-menu__logout)',
      );
      expect(active?.textContent?.trim()).toBe('Şifre Değiştir');
    });
  });

  describe('drawn menu', () => {
    it('draws the signed-out menu with the background loading, with the product logo, "Tavlin" and only "Giriş"', async () => {
      // The delay before drawing is a setTimeout in the component, so the fake clock must be in
      // place before the first navigation ends.
      vi.useFakeTimers();
      try {
        start(null);
        fixture.detectChanges();
        const element = fixture.nativeElement as HTMLElement;
        // The async advance also lets promises settle, which the navigation needs to reach
        // NavigationEnd. That starts the delay, and change detection then brings the new menuDrawn
        // into the page.
        const menuAfter = async (ms: number) => {
          await vi.advanceTimersByTimeAsync(ms);
          fixture.detectChanges();
          return element.querySelector('ion-menu');
        };
        // The first navigation ends; the menu waits as the areas' background loading does.
        TestBed.inject(Router).initialNavigation();
        // Both sides of the limit: one millisecond short of the delay there is no menu, and the
        // last millisecond draws it.
        expect(await menuAfter(PRELOAD_DELAY_MS - 1)).toBeNull();
        expect(await menuAfter(1)).not.toBeNull();
        expect(element.querySelector('.side-menu__logo img')?.getAttribute('src')).toBe('../assets/tavlin-2.png');
        expect(element.querySelector('.side-menu__name')?.textContent?.trim()).toBe('Tavlin');
        expect([...element.querySelectorAll('.side-menu__entry')].map((e) => e.textContent?.trim())).toEqual(['Giriş']);
      } finally {
        // Left on, the fake clock would hold back the setTimeout in flush and later tests would
        // hang.
        vi.useRealTimers();
      }
    });

    it('shows the name and a last "Çıkış" line when signed in', () => {
      // A signed-in start calls drawMenu at once, so one detectChanges is enough here and no delay
      // has to pass.
      start({ roles: ['Manager'] });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.side-menu__name')?.textContent?.trim()).toBe('Ayşe Yılmaz');
      const lines = [...element.querySelectorAll('.side-menu__entry')];
      // "Çıkış" is not part of appPages; it stands after the role's entries, so a Manager sees
      // three entries and then this one.
      expect(lines.map((e) => e.textContent?.trim())).toEqual([...MANAGER_MENU, 'Çıkış']);
      expect(lines.at(-1)?.classList).toContain('selected');
      expect(lines.at(-1)?.querySelector('img')?.getAttribute('src')).toBe('../assets/icon/logout.svg');
    });

    it('takes away a menu whose code could not be loaded, has the app recover, and draws it anew at the next sign-in', async () => {
      ToolkitMenu.unloaded = true;
      try {
        start({ roles: ['Employee'] });
        fixture.detectChanges();
        // The check behind the sideMenu setter answers through a promise. It sets menuDrawn to
        // false only then, so the menu leaves the page with the second detectChanges.
        await fixture.whenStable();
        fixture.detectChanges();
        const element = fixture.nativeElement as HTMLElement;
        expect(element.querySelector('ion-menu')).toBeNull();
        // Removing the menu calls the sideMenu setter again, now with no element. A count of one
        // shows that this second call is not taken for a failure.
        expect(recoveryFailed).toHaveBeenCalledTimes(1);

        ToolkitMenu.unloaded = false;
        // A new user runs initializeApp, whose drawMenu sets menuDrawn back to true; no other step
        // is needed to bring the menu back.
        TestBed.inject(UserService).currentUserSetValue(sessionRecord({ roles: ['Manager'] }));
        fixture.detectChanges();
        expect(element.querySelector('ion-menu')).not.toBeNull();
      } finally {
        ToolkitMenu.unloaded = false;
      }
    });

    // The product logo stands in for having no company, not for having no picture: a company with
    // an empty or absent imagePath gives an empty string.
    it.each([
      ['no company', null, '../assets/tavlin-2.png'],
      ['a company with a logo', { id: 'c1', imagePath: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
      ['a company with an empty logo', { id: 'c1', imagePath: '' }, ''],
      ['a company without a logo', { id: 'c1' }, ''],
    ])('takes the logo from %s', (_case, company, logo) => {
      const app = start({ roles: ['Employee'] });
      TestBed.inject(UserService).currentUserCompanySetValue(company as never);
      expect(app.getCompanyImage()).toBe(logo);
    });
  });

  describe('menu sign-out', () => {
    // Called after start, because start clears the storage. The e-mail is the one key of the three
    // that a sign-out has to leave alone.
    function storeSessionExtras(): void {
      localStorage.setItem('currentUserCompany', JSON.stringify({ id: 'c1', imagePath: 'logo' }));
      localStorage.setItem('currentUserOneSignal', JSON.stringify({ userId: 'device-1' }));
      localStorage.setItem('currentUserEmail', JSON.stringify('a@b.c'));
    }

    it('clears the session in storage and leaves the waiting e-mail', () => {
      const app = start({ roles: ['Employee'], playerId: 'device-1' });
      storeSessionExtras();
      // Cleared so that the last path comes from the sign-out and not from the start.
      navigations.length = 0;

      app.logout();

      expect(localStorage.getItem('token')).toBeNull();
      // The text "null", not an absent key: these three entries are overwritten, while the token
      // above is removed.
      expect(localStorage.getItem('currentUser')).toBe('null');
      expect(localStorage.getItem('currentUserCompany')).toBe('null');
      expect(localStorage.getItem('currentUserOneSignal')).toBe('null');
      expect(localStorage.getItem('currentUserEmail')).toBe('"a@b.c"');
      expect(titles(app)).toEqual(['Giriş']);
      // The very array from the menu tables, which later sign-outs show again, so an entry added
      // to it would stay.
      expect(app.appPages).toBe(app.menus.unauthPages);
      expect(app.getCompanyImage()).toBe('../assets/tavlin-2.png');
      expect(navigations.at(-1)).toBe('login');
      expect(menuClose).toHaveBeenCalled();
      // In a browser the device is never released.
      http.expectNone('/api/USERS/removePlayerId');
    });

    it('releases the device on a device, with the token still on the request, without waiting', () => {
      const app = start({ roles: ['Employee'], playerId: 'device-1' }, { native: true });

      app.logout();

      // The request is still unanswered while the checks below find the token gone, which shows
      // that the sign-out did not wait for it.
      const release = http.expectOne('/api/USERS/removePlayerId');
      expect(release.request.method).toBe('POST');
      expect(release.request.body).toEqual({ playerId: 'device-1', userId: 'u1' });
      // The header was built while the token was in storage. Were the token removed before the
      // request was sent, the release would go out without it.
      expect(release.request.headers.get('Authorization')).toBe('Bearer tok');
      expect(localStorage.getItem('token')).toBeNull();
      // The failure arrives after the session is cleared, so the sign-out cannot depend on a good
      // answer.
      release.flush('gone', { status: 500, statusText: 'Server Error' });
    });

    // A release needs both a user and a push id. The rest of the sign-out runs either way, so even
    // with nobody signed in the stored user becomes the text "null".
    it.each([
      ['no push id', { roles: ['Employee'] }],
      ['nobody signed in', null],
    ])('skips the release with %s', (_case, session) => {
      const app = start(session, { native: true });
      app.logout();
      http.expectNone('/api/USERS/removePlayerId');
      expect(localStorage.getItem('currentUser')).toBe('null');
    });
  });

  describe('platform step', () => {
    it('styles the status bar and hides the splash screen on every run, with no push in a browser', async () => {
      start({ roles: ['Employee'] });
      await flush();
      // Two, because initializeApp runs from the subscription and again from the constructor;
      // styling and hiding must therefore bear repetition.
      expect(platforms.statusBar.styled).toBe(2);
      expect(platforms.splash.hidden).toBe(2);
      expect(platforms.push.calls).toEqual([]);
    });

    it('starts push handling on a device in order and stores the device ids', async () => {
      start({ roles: ['Employee'] }, { native: true });
      await flush();
      // Setup has run twice by now, and the first six calls are one whole run. The handlers have
      // to be set before endInit, and the ids are asked for last.
      expect(platforms.push.calls.slice(0, 6)).toEqual([
        'start',
        'displayInForeground',
        'setReceivedHandler',
        'setOpenedHandler',
        'endInit',
        'getIds',
      ]);
      expect(platforms.push.starts[0]).toEqual([environment.appId, environment.projectNumber]);

      // The fake holds the ids back until told, so storing them happens in a later step than the
      // setup and needs its own flush.
      platforms.push.answerIds({ userId: 'device-9', pushToken: 'pt' });
      await flush();
      expect(JSON.parse(localStorage.getItem('currentUserOneSignal') ?? 'null')).toEqual({
        userId: 'device-9',
        pushToken: 'pt',
      });
    });
  });

  describe('push handling', () => {
    let shared: SharedService;
    let users: UserService;
    let offerFlags: boolean[];
    let messageFlags: boolean[];

    async function startOnDevice(session: Session | null): Promise<AppComponent> {
      const app = start(session, { native: true });
      // The push handlers are set only after platform.ready() resolves, so a push sent before this
      // flush would find none.
      await flush();
      shared = TestBed.inject(SharedService);
      users = TestBed.inject(UserService);
      offerFlags = [];
      messageFlags = [];
      // Subscribing delivers the current value at once, so both lists begin with false and a later
      // true is a second item.
      shared.triggerOffer.subscribe((v) => offerFlags.push(v));
      shared.triggerMessage.subscribe((v) => messageFlags.push(v));
      navigations.length = 0;
      return app;
    }

    it('handles each push once, by the handlers of the latest start', async () => {
      await startOnDevice({ roles: ['Employee'] });
      users.currentUserSetValue(sessionRecord({ roles: ['Employee'] }));
      await flush();
      // Two starts come from launching and the third from the user change above.
      expect(platforms.push.calls.filter((call) => call === 'start').length).toBe(3);

      platforms.push.receive({ notificationType: 1, page: '/offer/process/p1' });
      // Three setups have set handlers, yet the count is 1; handlers that added up would have
      // raised it to 3.
      expect(shared.allMessageCountValue).toBe(1);
    });

    describe('received', () => {
      // Each row gives the data, the count and the last value of both flags. Type 1, as number or
      // text, raises the offer flag; anything else, even no type, raises the message flag. The
      // sign-out rows fail one condition each: "true" is not "True", a boolean is not text, and
      // the last one finds nobody signed in. They are then counted as ordinary notices.
      it.each<[string, Session | null, Record<string, unknown>, number, boolean, boolean]>([
        ['a proposal notice', { roles: ['Employee'] }, { notificationType: 1 }, 1, true, false],
        ['a proposal notice as text', { roles: ['Employee'] }, { notificationType: '1' }, 1, true, false],
        ['a message notice', { roles: ['Employee'] }, { notificationType: 2 }, 1, false, true],
        ['an explanation notice', { roles: ['Employee'] }, { notificationType: '3' }, 1, false, true],
        ['"true" in small letters', { roles: ['Employee'] }, { logout: 'true', notificationType: 1 }, 1, true, false],
        ['a non-text true', { roles: ['Employee'] }, { logout: true, notificationType: 2 }, 1, false, true],
        ['a sign-out push while signed out', null, { logout: 'True', notificationType: 1 }, 1, true, false],
        ['no data', { roles: ['Employee'] }, {}, 1, false, true],
      ])('%s raises the count and its flag', async (_case, session, data, count, offer, message) => {
        await startOnDevice(session);
        platforms.push.receive(data);
        expect(shared.allMessageCountValue).toBe(count);
        expect(offerFlags.at(-1)).toBe(offer);
        expect(messageFlags.at(-1)).toBe(message);
        // Holds for both kinds of row: a signed-in user stays signed in and a signed-out one stays
        // signed out.
        expect(users.currentUserValue === null).toBe(session === null);
        expect(navigations).toEqual([]);
      });

      it('signs a signed-in user out at once on "True", leaving the count and flags', async () => {
        await startOnDevice({ roles: ['Employee'] });
        platforms.push.receive({ logout: 'True', message: 'Oturum kapatıldı' });

        expect(users.currentUserValue).toBeNull();
        expect(localStorage.getItem('token')).toBeNull();
        expect(localStorage.getItem('currentUserCompany')).toBe('null');
        // The sign-out returns before the count is raised, and both flag lists keep just the value
        // delivered on subscribing.
        expect(shared.allMessageCountValue).toBe(0);
        expect([offerFlags, messageFlags]).toEqual([[false], [false]]);
        // Contained rather than equal, as logout opens the log-in page itself and the change to no
        // user opens it too.
        expect(navigations).toContain('login');
      });
    });

    describe('opened', () => {
      // Each row gives the roles, the data and the path opened. The role's area goes in front of
      // the page, so "/offer/process/p1" becomes "/employee/offer/process/p1". A message for an
      // Employee also gets the entityId at its end, and a bare "p1" gets "create-message" before
      // it. Without a page or a role there is no path and the page stays, but the notice still
      // counts.
      it.each<[string, string[], Record<string, unknown>, string[]]>([
        [
          'a rating, Employee',
          ['Employee'],
          { notificationType: 1, page: '/offer/process/p1' },
          ['/employee/offer/process/p1'],
        ],
        [
          'a new proposal, Legation',
          ['Legation'],
          { notificationType: '1', page: '/offer/pending/p1' },
          ['/legation/offer/pending/p1'],
        ],
        [
          'a decision, Councilor owner',
          ['Councilor'],
          { notificationType: 1, page: '/employee/offer/pending/p1' },
          ['/councilor/employee/offer/pending/p1'],
        ],
        [
          'a message, Councilor',
          ['Councilor'],
          { notificationType: 2, page: '/create-message/p1' },
          ['/councilor/create-message/p1'],
        ],
        [
          'a message, Employee',
          ['Employee'],
          { notificationType: 2, page: '/create-message/p1', entityId: 'c1' },
          ['/employee/create-message/p1/c1'],
        ],
        [
          'an explanation, Employee',
          ['Employee'],
          { notificationType: 3, page: '/offer/pending/p1' },
          ['/employee/offer/pending/p1'],
        ],
        [
          'a reply, Coordinator',
          ['Coordinator'],
          { notificationType: 2, page: 'p1' },
          ['/coordinator/create-message/p1'],
        ],
        ['no page', ['Employee'], { notificationType: 1 }, []],
        ['no role', [], { notificationType: 1, page: '/offer/process/p1' }, []],
      ])('%s opens its path and sets only triggerOffer', async (_case, roles, data, paths) => {
        await startOnDevice({ roles });
        platforms.push.open(data);
        expect(navigations).toEqual(paths);
        expect(shared.allMessageCountValue).toBe(1);
        // True for messages and explanations as well: opening does not look at the type when it
        // sets the flag, unlike receiving.
        expect(offerFlags).toEqual([false, true]);
        expect(messageFlags).toEqual([false]);
      });

      it('opens nothing for a signed-out user but still counts', async () => {
        await startOnDevice(null);
        // "True" has no effect without a session, so this passes as an ordinary notice: no
        // question is asked, the count rises, and without roles no path comes out.
        platforms.push.open({ notificationType: 1, page: '/offer/process/p1', logout: 'True' });
        expect(navigations).toEqual([]);
        expect(shared.allMessageCountValue).toBe(1);
        expect(alertCreate).not.toHaveBeenCalled();
      });

      it('asks before signing out, and only its button signs out', async () => {
        await startOnDevice({ roles: ['Employee'] });
        platforms.push.open({ logout: 'True', message: 'Yönetici oturumu kapattı' });
        // The alert is created without being awaited by the handler, so the promises behind it
        // need a turn before the checks.
        await flush();

        expect(alertCreate).toHaveBeenCalledTimes(1);
        const options = alertCreate.mock.calls[0][0] as {
          header: string;
          subHeader: string;
          buttons: { text: string; handler: () => void }[];
        };
        // The button text is "Ok " followed by the task. The task is empty for a push, which
        // leaves the space at the end.
        expect([options.header, options.subHeader, options.buttons.map((b) => b.text)]).toEqual([
          'Çıkış',
          'Yönetici oturumu kapattı',
          ['Ok '],
        ]);
        // Asking changes nothing yet: the session is intact and the push is not counted as a
        // notice.
        expect(users.currentUserValue).not.toBeNull();
        expect(shared.allMessageCountValue).toBe(0);

        // Calling the handler plays the tap on the button, which leads to the same logout as the
        // menu line.
        options.buttons[0].handler();
        expect(users.currentUserValue).toBeNull();
        expect(localStorage.getItem('token')).toBeNull();
      });
    });

    it('copies the record fields of the push data by name', async () => {
      const app = await startOnDevice({ roles: ['Employee'] });
      const record = app.setOneSignal({
        id: 'n1',
        page: '/offer/process/p1',
        notificationType: '1',
        receieveId: 'u1',
        logout: 'False',
        message: 'x',
      });
      // logout and message are not in the copied field list and fall away. isAnonymous, isRead and
      // categorys were not in the data, so they show the defaults of a new MessageData. The type
      // stays the text "1"; the copy converts nothing.
      expect({ ...record }).toEqual({
        id: 'n1',
        page: '/offer/process/p1',
        notificationType: '1',
        receieveId: 'u1',
        isAnonymous: false,
        isRead: false,
        categorys: [],
      });
    });
  });
});
