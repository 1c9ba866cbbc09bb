/*
 * Checks how the session service seeds itself from localStorage, writes back to it and answers
 * role and permission questions. The seeding tests fill storage before they build the service,
 * since its stored values are fields created along with it. The order of notifying and storing is
 * pinned as well: a plain setter tells its subscribers before it writes, so the sign-in writes
 * ahead of the setter, and the forced sign-out clears the held user without storing null.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AuthenticateResponse, Permission } from '../models/authenticate-response';
import { userRecord } from '../testing/user-record';
import { UserService } from './user.service';

/**
 * The storage keys behind the four held values, spelled out as texts, so a changed key constant in
 * the service makes these tests fail.
 */
const KEYS = ['currentUser', 'currentUserCompany', 'currentUserOneSignal', 'currentUserEmail'] as const;

/**
 * Call it after filling localStorage: the service's stored values are fields, built as inject
 * creates the service. The testing provider comes after provideHttpClient because it replaces the
 * backend the first one sets up.
 */
function makeService(): UserService {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return TestBed.inject(UserService);
}

/**
 * The given fields are spread last, so they win over the defaults: record({ userId: 'u9' }) keeps
 * the token t but carries the id u9.
 */
function record(fields: Partial<AuthenticateResponse>): AuthenticateResponse {
  return userRecord([], { token: 't', userId: 'u1', name: 'Ayşe', surname: 'Yılmaz', ...fields });
}

describe('UserService', () => {
  // localStorage outlives the injector of each test, so what one test stored would seed the
  // service of the next.
  beforeEach(() => localStorage.clear());

  describe('seeding from storage', () => {
    it('starts signed out on an empty storage', () => {
      const service = makeService();
      expect(service.currentUserValue).toBeNull();
      expect(service.currentUserCompanyValue).toBeNull();
      expect(service.currentUserOneSignalValue).toBeNull();
      expect(service.currentUserEmailValue).toBeNull();
      expect(service.isAuthorized()).toBe(false);
      expect(service.getUserFullName()).toBe('Tavlin');
    });

    it('holds what the four keys store', () => {
      localStorage.setItem('currentUser', JSON.stringify(record({ userId: 'u9' })));
      localStorage.setItem('currentUserCompany', '{"id":"c1","imagePath":"data:x"}');
      localStorage.setItem('currentUserOneSignal', '{"userId":"p1"}');
      localStorage.setItem('currentUserEmail', '"a@b.co"');
      const service = makeService();
      expect(service.currentUserValue?.userId).toBe('u9');
      expect(service.currentUserCompanyValue).toEqual({ id: 'c1', imagePath: 'data:x' });
      expect(service.currentUserOneSignalValue).toEqual({ userId: 'p1' });
      expect(service.currentUserEmailValue).toBe('a@b.co');
      expect(service.getUserFullName()).toBe('Ayşe Yılmaz');
    });

    // One key at a time is broken while the other three stay absent, so all four values must be
    // null. The text is also removed, which keeps a later start from meeting it again.
    it.each(KEYS)('treats a text under %s that is not JSON as absent', (key) => {
      localStorage.setItem(key, '{broken');
      const service = makeService();
      expect(service.currentUserValue).toBeNull();
      expect(service.currentUserCompanyValue).toBeNull();
      expect(service.currentUserOneSignalValue).toBeNull();
      expect(service.currentUserEmailValue).toBeNull();
      expect(localStorage.getItem(key)).toBeNull();
    });

    // These texts all parse as JSON but have the wrong shape, so they test the guard given to each
    // stored value, not the parser. One wrong member drops the whole record, as with the role 7 in
    // a list.
    it.each([
      ['a user that is a text', 'currentUser', '"u1"'],
      ['a user that is a list', 'currentUser', '[{"userId":"u1"}]'],
      ['a user without its id', 'currentUser', '{"token":"t","roles":["Employee"]}'],
      ['a user whose roles are one text', 'currentUser', '{"userId":"u1","roles":"Employee"}'],
      ['a user with a role that is not a text', 'currentUser', '{"userId":"u1","roles":[7]}'],
      ['a user whose permissions are a record', 'currentUser', '{"userId":"u1","permissions":{"pages":{}}}'],
      [
        'a user with a permission page named by a number',
        'currentUser',
        '{"userId":"u1","permissions":[{"pages":{"pageName":1}}]}',
      ],
      ['a user whose quota is a text', 'currentUser', '{"userId":"u1","offerRight":"3"}'],
      ['a company that is a number', 'currentUserCompany', '42'],
      ['a company whose logo is a record', 'currentUserCompany', '{"id":"c1","imagePath":{}}'],
      ['push ids that are a text', 'currentUserOneSignal', '"p1"'],
      ['an e-mail that is a record', 'currentUserEmail', '{"email":"a@b.co"}'],
    ])('drops %s, as if nothing were stored, and removes it', (_case, key, text) => {
      localStorage.setItem(key, text);
      const service = makeService();
      expect(service.currentUserValue).toBeNull();
      expect(service.isAuthorized()).toBe(false);
      expect(service.currentUserCompanyValue).toBeNull();
      expect(service.currentUserOneSignalValue).toBeNull();
      expect(service.currentUserEmailValue).toBeNull();
      expect(localStorage.getItem(key)).toBeNull();
    });

    it('keeps a user whose optional members are missing or null, and members it does not read', () => {
      const stored = {
        userId: 'u1',
        token: null,
        playerId: null,
        roles: ['Employee'],
        permissions: [{ pages: null }, { pages: { pageName: 'Statics' }, isPermission: true }],
        department: { id: 'd1' },
      };
      localStorage.setItem('currentUser', JSON.stringify(stored));
      const service = makeService();
      expect(service.currentUserValue).toEqual(stored);
      expect(service.hasRole('Employee')).toBe(true);
      expect(service.hasPermission('Statics')).toBe(true);
    });

    // The menu sign-out removes the user key and then sets null, which stores the text null.
    // Parsing gives null again, so the next start sees no user.
    it('seeds null from the JSON text null left by the menu sign-out', () => {
      for (const key of KEYS) {
        localStorage.setItem(key, 'null');
      }
      expect(makeService().currentUserValue).toBeNull();
    });
  });

  describe('setting a value', () => {
    it('tells the subscribers before storing, so a subscriber removing the key is overwritten by "null"', () => {
      const service = makeService();
      const seen: (string | null)[] = [];
      service.currentUser.subscribe((value) => {
        seen.push(localStorage.getItem('currentUser'));
        if (!value) {
          localStorage.removeItem('currentUser');
        }
      });
      service.currentUserSetValue(record({}));
      service.currentUserSetValue(null);

      // At start (nothing), before the record was stored, then before null was stored.
      expect(seen).toEqual([null, null, JSON.stringify(record({}))]);
      // The subscriber removed the key during the notice, and the setter's own write came
      // afterwards, so the key is back with the text null instead of being absent.
      expect(localStorage.getItem('currentUser')).toBe('null');
    });

    it('notifies again when the same record is set again', () => {
      const service = makeService();
      const calls = vi.fn();
      service.currentUser.subscribe(calls);
      const same = record({});
      service.currentUserSetValue(same);
      service.currentUserSetValue(same);
      // One call on subscribing, with the current value, and one for each set: 1 + 2 = 3. Setting
      // an equal reference is not filtered out.
      expect(calls).toHaveBeenCalledTimes(3);
    });

    // Each row brings its setter as a function, because the service exists only once the test body
    // runs. The zero count must survive in the text, and a null value is stored as the text null
    // instead of clearing the key.
    it.each([
      [
        'company',
        (s: UserService) => s.currentUserCompanySetValue({ id: 'c1', maxUserCount: 0 }),
        'currentUserCompany',
        '{"id":"c1","maxUserCount":0}',
      ],
      ['push ids', (s: UserService) => s.currentUserOneSignalSetValue(null), 'currentUserOneSignal', 'null'],
      ['waiting e-mail', (s: UserService) => s.currentUserEmailSetValue('a@b.co'), 'currentUserEmail', '"a@b.co"'],
    ])('stores the %s as JSON', (_name, set, key, stored) => {
      const service = makeService();
      set(service);
      expect(localStorage.getItem(key)).toBe(stored);
    });

    it('reads the waiting e-mail from storage again while none is held', () => {
      const service = makeService();
      localStorage.setItem('currentUserEmail', '"late@b.co"');
      expect(service.currentUserEmailValue).toBe('late@b.co');
      // The first read found nothing held, loaded the address from storage and kept it. From then
      // on the held address answers, so this later write goes unnoticed.
      localStorage.setItem('currentUserEmail', '"other@b.co"');
      expect(service.currentUserEmailValue).toBe('late@b.co');
    });
  });

  it('logout removes the record and the token without storing, and keeps company, push ids and e-mail', () => {
    localStorage.setItem('currentUser', JSON.stringify(record({})));
    localStorage.setItem('token', 't');
    localStorage.setItem('currentUserCompany', '{"id":"c1"}');
    localStorage.setItem('currentUserOneSignal', '{"userId":"p1"}');
    localStorage.setItem('currentUserEmail', '"a@b.co"');
    const service = makeService();
    const seen = vi.fn();
    service.currentUser.subscribe(seen);

    service.logout();

    expect(seen).toHaveBeenLastCalledWith(null);
    expect(service.isAuthorized()).toBe(false);
    // A plain set of null would leave the text null here. The forced sign-out holds null without
    // storing it, so the key stays absent.
    expect(localStorage.getItem('currentUser')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    expect(service.currentUserCompanyValue).toEqual({ id: 'c1' });
    expect(localStorage.getItem('currentUserCompany')).toBe('{"id":"c1"}');
    expect(localStorage.getItem('currentUserOneSignal')).toBe('{"userId":"p1"}');
    expect(service.currentUserEmailValue).toBe('a@b.co');
  });

  describe('the write sequences of the session', () => {
    it('stores a sign-in: record and token are in storage before the shell is told of the user', () => {
      const service = makeService();
      const seen: (string | null)[][] = [];
      service.currentUser.subscribe(() =>
        seen.push([localStorage.getItem('currentUser'), localStorage.getItem('token')]),
      );
      const signedIn = record({ token: 'tok-9' });

      service.storeSignIn(signedIn);

      // The last entry is the notice sent by the sign-in; the first came from subscribing. Since a
      // setter notifies before it stores, both places would be null here if the record and token
      // were not written ahead of it.
      expect(seen.at(-1)).toEqual([JSON.stringify(signedIn), 'tok-9']);
      expect(service.currentUserValue).toBe(signedIn);
      expect(localStorage.getItem('currentUser')).toBe(JSON.stringify(signedIn));
    });

    it('stores the company a sign-in fetched, logo source included', () => {
      const service = makeService();
      service.storeSignInCompany({ id: 'c1', imagePath: 'data:image/png;base64,AAA', maxUserCount: 0 });
      expect(service.currentUserCompanyValue?.imagePath).toBe('data:image/png;base64,AAA');
      expect(localStorage.getItem('currentUserCompany')).toBe(
        '{"id":"c1","imagePath":"data:image/png;base64,AAA","maxUserCount":0}',
      );
    });

    // The refreshed company arrives with a server path in every row, and the row says what
    // replaces it: the held logo, here data:x, or an empty text when the held logo is empty or no
    // company is held.
    it.each([
      ['keeps the logo fetched at sign-in', '{"id":"c1","imagePath":"data:x"}', 'data:x'],
      ['an empty held logo', '{"id":"c1","imagePath":""}', ''],
      ['no company held', null, ''],
    ])('a refreshed company %s, never the server path', (_case, held, kept) => {
      if (held) {
        localStorage.setItem('currentUserCompany', held);
      }
      const service = makeService();
      service.refreshCompany({ id: 'c1', imagePath: 'uploads/logo.png', maxUserCount: 5 });
      expect(service.currentUserCompanyValue).toEqual({ id: 'c1', imagePath: kept, maxUserCount: 5 });
      expect(JSON.parse(localStorage.getItem('currentUserCompany') ?? 'null')).toEqual({
        id: 'c1',
        imagePath: kept,
        maxUserCount: 5,
      });
    });
  });

  describe('role and permission tests', () => {
    it.each([
      [['Employee'], 'employee', true],
      [['Employee'], 'EMPLOYEE', true],
      [['manager', 'Councilor'], 'Councilor', true],
      [['Councilor'], 'Coordinator', false],
      [[], 'Employee', false],
      [undefined, 'Employee', false],
    ])('roles %j, asked for %s: %s', (roles, role, expected) => {
      const service = makeService();
      // The cast lets the table pass undefined where the type asks for a list. Spreading it over
      // the record leaves roles undefined, and the role test must then answer no instead of
      // throwing.
      service.currentUserSetValue({ ...record({}), roles: roles as string[] });
      expect(service.hasRole(role)).toBe(expected);
    });

    it('answers no without a user record', () => {
      const service = makeService();
      expect(service.hasRole('Employee')).toBe(false);
      expect(service.hasPermission('Statics')).toBe(false);
      expect(service.isCouncilor()).toBe(false);
    });

    // Without a page name the entry gets no pages at all; its name then reads as undefined, which
    // equals no requested text, even with isPermission true.
    const grant = (pageName: string | undefined, isPermission: boolean): Permission => ({
      pages: pageName === undefined ? undefined : { pageName },
      isPermission,
    });

    // The search stops at the first entry whose name matches, ignoring case, and its flag is the
    // answer. So false followed by true refuses, and true followed by false grants.
    it.each([
      ['granted', [grant('Statics', true)], 'Statics', true],
      ['case ignored', [grant('statics', true)], 'STATICS', true],
      ['refused', [grant('Statics', false)], 'Statics', false],
      ['first entry decides (false, true)', [grant('Statics', false), grant('Statics', true)], 'Statics', false],
      ['first entry decides (true, false)', [grant('Statics', true), grant('Statics', false)], 'Statics', true],
      ['other names skipped', [grant('OfferLeader', false), grant('Statics', true)], 'Statics', true],
      [
        'an entry without pages matches nothing',
        [grant(undefined, true), grant('FileUpload', true)],
        'FileUpload',
        true,
      ],
      ['no matching entry', [grant('OfferLeader', true)], 'FileUpload', false],
      ['empty list', [], 'Statics', false],
      ['missing list', undefined, 'Statics', false],
    ])('hasPermission: %s', (_case, permissions, name, expected) => {
      const service = makeService();
      service.currentUserSetValue({ ...record({}), permissions: permissions as Permission[] });
      expect(service.hasPermission(name)).toBe(expected);
    });

    it('isCouncilor tests the role Councilor', () => {
      const service = makeService();
      service.currentUserSetValue(record({ roles: ['councilor'] }));
      expect(service.isCouncilor()).toBe(true);
    });
  });
});
