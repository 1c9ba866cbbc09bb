/*
 * Tests the notification screen with a mocked HTTP backend, a `Subject` in place of the live
 * connection and a replaced `navigateByUrl`. `create` signs in an employee and renders the screen,
 * which leaves an unread and a seen load open; `answer` completes them. Tests then tap, mark,
 * delete or push a record and compare both lists, the shared count, the update request and the
 * path opened. Reply order matters: the unread load sets the shared count, so a test that needs
 * another count sets it after `answer`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { listNoticePath } from '../../helpers/notification-path';
import { MessageData } from '../../models/message-data';
import { DatetimePipe } from '../../pipes/datetime.pipe';
import { RealtimeService } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { NotificationListComponent } from './notification-list.component';

const LIST_URL = '/api/Notification/GetListByFilterAsync';
const UPDATE_URL = '/api/Notification/Update';
/**
 * The envelope in which a successful reply carries its data.
 */
const ok = (data: unknown) => ({ succeeded: true, message: '', data });

/**
 * The id matches `receieveId` in `record`, so the records made there belong to this user unless a
 * test overrides it.
 */
const employee = { userId: 'u-emp', companyId: 'c1', roles: ['Employee'] };

/**
 * Makes a complete record with `isRead` in step with the state. `extra` is spread last, so it
 * replaces any default, and an explicit undefined takes a field's value away.
 */
const record = (id: string, state: number, extra: Partial<MessageData> = {}): MessageData =>
  ({
    id,
    userId: 'u-leg',
    receieveId: 'u-emp',
    companyId: 'c1',
    entityId: 'p1',
    content: 'Öneriniz puanlandı: 3,4,5.',
    ownerName: 'Tavlin',
    role: null,
    status: null,
    page: '/offer/process/p1',
    notificationType: 1,
    state,
    isRead: state === 2,
    isAnonymous: false,
    categorys: [],
    createDate: '2027-01-04T08:15:00',
    ...extra,
  }) as unknown as MessageData;

describe('NotificationListComponent', () => {
  let fixture: ComponentFixture<NotificationListComponent>;
  let list: NotificationListComponent;
  let http: HttpTestingController;
  let shared: SharedService;
  let hub: Subject<MessageData>;
  let navigate: ReturnType<typeof vi.spyOn>;

  function create(options: { raised?: boolean } = {}): void {
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify(employee));
    // A new subject for each test, so records pushed in one cannot reach the screen of another.
    hub = new Subject<MessageData>();
    TestBed.configureTestingModule({
      declarations: [NotificationListComponent, DatetimePipe],
      imports: [IonicModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RealtimeService, useValue: { notificationReceived: hub } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    // No routes are registered, so the call is replaced; it also records which path would have
    // been opened.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The flag has to be raised before the component exists, to show that a late subscriber still
    // gets it.
    if (options.raised) {
      shared.setTriggerOffer(true);
    }
    fixture = TestBed.createComponent(NotificationListComponent);
    list = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Answers the pending loads: unread ones with `unread`, seen ones with `seen`. */
  function answer(unread: MessageData[], seen: MessageData[]): void {
    for (const request of http.match(LIST_URL)) {
      // The loads are told apart by the state they ask for, not by their order, so this also works
      // with several loads of one kind open.
      request.flush(ok(request.request.body.states[0] === 1 ? unread : seen));
    }
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const rows = (which: 'unread' | 'seen') =>
    Array.from(element().querySelectorAll(`.notifications__list--${which} .notice__content`)).map((e) =>
      e.textContent?.trim(),
    );

  // Restoring the spies puts `console.error` back, so that each test counts only its own log
  // calls.
  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('asks for the unread then the seen records of the user, keeping those in the asked state', () => {
      create();
      // Relies on the unread load being sent first, which the two bodies below confirm.
      const [unread, seen] = http.match(LIST_URL);
      expect(unread?.request.method).toBe('POST');
      expect(unread?.request.body).toEqual({ pageNumber: 1, pageSize: 50, receieveId: 'u-emp', states: [1] });
      expect(seen?.request.body).toEqual({ pageNumber: 1, pageSize: 50, receieveId: 'u-emp', states: [2] });
      // The last record of each reply has the other list's state and must be left out: n9 from the
      // unread list, n8 from the seen one. The count is therefore 2, not 3.
      unread?.flush(ok([record('n1', 1), record('n2', 1, { content: 'Yeni mesaj.' }), record('n9', 2)]));
      seen?.flush(ok([record('n3', 2, { content: 'Öneriniz projelendirildi.' }), record('n8', 1)]));
      fixture.detectChanges();

      expect(list.notReadedNotif.map((r) => r.id)).toEqual(['n1', 'n2']);
      expect(list.readedNotif.map((r) => r.id)).toEqual(['n3']);
      expect(shared.allMessageCountValue).toBe(2);
      expect(text('.notifications__counter')).toBe('2 Yeni bildirim');
      expect(rows('unread')).toEqual(['Öneriniz puanlandı: 3,4,5.', 'Yeni mesaj.']);
      expect(text('.notifications__seen-title')).toBe('Görülmüş Bildirimler');
      expect(rows('seen')).toEqual(['Öneriniz projelendirildi.']);
      expect(text('.notice__date')).toBe('04.01.2027 08:15');
      // Only unread rows carry the button that marks a record as seen.
      expect(element().querySelectorAll('.notifications__list--unread .notice__mark')).toHaveLength(2);
      expect(element().querySelectorAll('.notifications__list--seen .notice__mark')).toHaveLength(0);
    });

    it('cuts a long text to 30 characters', () => {
      create();
      answer([record('n1', 1, { content: 'Öneriniz yönetim tarafından reddedildi.' })], []);
      // The blanks count towards the 30 characters, and the dots come on top. The default content
      // has 26 characters and is shown whole in the other tests.
      expect(rows('unread')).toEqual(['Öneriniz yönetim tarafından re...']);
    });

    // The number shown is the shared count, but whether there is a number at all depends on the
    // unread list: two records with a count of 3 read "3", while an empty list with a count of 4
    // reads as nothing new.
    it.each<[string, MessageData[], number, string]>([
      ['unread records', [record('n1', 1), record('n2', 1)], 3, '3 Yeni bildirim'],
      ['unread records while the count is 0', [record('n1', 1)], 0, '0 Yeni bildirim'],
      ['no unread record', [], 4, 'Yeni bildiriminiz yok'],
    ])('counts %s', (_case, unread, count, line) => {
      create();
      answer(unread, []);
      // Comes after the replies because the unread load writes this count itself.
      shared.allMessageCountSetValue(count);
      fixture.detectChanges();
      expect(text('.notifications__counter')).toBe(line);
      expect(element().querySelector('.notifications__list--unread') !== null).toBe(unread.length > 0);
      expect(element().querySelector('.notifications__seen-title')).toBeNull();
    });

    it('loads both lists again each time it is entered, the first time included', () => {
      create();
      list.ionViewWillEnter();
      // The first pair of loads comes from building the screen, the second from entering it.
      expect(http.match(LIST_URL).map((r) => r.request.body.states)).toEqual([[1], [2], [1], [2]]);
    });

    it('loads the unread list again on either raised flag, at once for a flag raised before', () => {
      create({ raised: true });
      // The third load comes from the flag raised earlier. A flag reloads only the unread list, so
      // no second load for state 2 appears.
      expect(http.match(LIST_URL).map((r) => r.request.body.states)).toEqual([[1], [2], [1]]);
      shared.setTriggerMessage(true);
      shared.setTriggerOffer(true);
      expect(http.match(LIST_URL).map((r) => r.request.body.states)).toEqual([[1], [1]]);
    });

    it('keeps what it shows when a load fails', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      answer([record('n1', 1)], [record('n3', 2)]);
      list.ionViewWillEnter();
      for (const request of http.match(LIST_URL)) {
        request.flush('down', { status: 500, statusText: 'Server Error' });
      }
      expect(list.notReadedNotif).toHaveLength(1);
      expect(list.readedNotif).toHaveLength(1);
      expect(shared.allMessageCountValue).toBe(1);
      // One log entry for each of the two failed loads.
      expect(log).toHaveBeenCalledTimes(2);
    });
  });

  describe('marking, opening and deleting', () => {
    type Action = 'tap' | 'eye' | 'delete';
    // Clicks inside the given row: the notice itself, its mark button or its delete button.
    const act = (action: Action, row: Element) =>
      (
        row.querySelector(
          action === 'tap' ? '.notice' : action === 'eye' ? '.notice__mark' : '.notice__delete',
        ) as HTMLElement
      ).click();

    // [action, list of the row, count before, count after, opened, unread ids after, seen ids after]
    it.each<[Action, 'unread' | 'seen', number, number, boolean, string[], string[]]>([
      ['tap', 'unread', 3, 2, true, ['n2'], ['n3', 'n1']],
      ['tap', 'unread', 0, 0, true, ['n2'], ['n3', 'n1']],
      ['eye', 'unread', 3, 2, false, ['n2'], ['n3', 'n1']],
      ['eye', 'unread', 0, 0, false, ['n2'], ['n3', 'n1']],
      ['tap', 'seen', 3, 3, true, ['n1', 'n2'], ['n3']],
      ['tap', 'seen', 0, 0, true, ['n1', 'n2'], ['n3']],
      ['delete', 'unread', 3, 2, false, ['n2'], ['n3']],
      ['delete', 'unread', 0, 0, false, ['n2'], ['n3']],
      ['delete', 'seen', 3, 3, false, ['n1', 'n2'], []],
      ['delete', 'seen', 0, 0, false, ['n1', 'n2'], []],
    ])('%s on a %s row with the count at %i', (action, which, before, after, opened, unreadAfter, seenAfter) => {
      create();
      answer([record('n1', 1), record('n2', 1)], [record('n3', 2, { page: '/offer/process/p3' })]);
      // The loads have set the count to 2; this replaces it so that the count and the list can
      // disagree. Starting from 0, handling an unread row must leave 0 and not -1, and a seen row
      // never changes the count.
      shared.allMessageCountSetValue(before);
      const row = element().querySelectorAll(`.notifications__list--${which} ion-item-sliding`)[0]!;
      // Built afresh instead of taken from the list, so the comparison below does not depend on
      // what the screen does to its own object.
      const target = which === 'unread' ? record('n1', 1) : record('n3', 2, { page: '/offer/process/p3' });
      act(action, row);

      const update = http.expectOne(UPDATE_URL);
      expect(update.request.method).toBe('POST');
      // Deleting is an update as well: it sends state 3 and leaves `isRead` alone, whereas a tap
      // or the eye sends state 2 with `isRead` true.
      expect(update.request.body).toEqual(
        action === 'delete' ? { ...target, state: 3 } : { ...target, isRead: true, state: 2 },
      );
      update.flush(ok(null));
      expect(shared.allMessageCountValue).toBe(after);
      expect(list.notReadedNotif.map((r) => r.id)).toEqual(unreadAfter);
      // A record just marked goes to the end of the seen list: n3 was there, so the result is n3,
      // n1.
      expect(list.readedNotif.map((r) => r.id)).toEqual(seenAfter);
      if (opened) {
        // The record's page gets the employee's prefix: "/offer/process/p1" opens as
        // "/employee/offer/process/p1".
        expect(navigate).toHaveBeenCalledExactlyOnceWith(
          which === 'unread' ? '/employee/offer/process/p1' : '/employee/offer/process/p3',
        );
      } else {
        expect(navigate).not.toHaveBeenCalled();
      }
    });

    // The page comes in different shapes: a path in the first two cases, a bare id in the third.
    it.each<[string, Partial<MessageData>]>([
      ["a reviewer's message", { notificationType: 2, page: '/create-message/p1', entityId: 'ch1' }],
      ['an explanation', { notificationType: 3, page: '/offer/pending/p1' }],
      ["an owner's reply", { notificationType: 2, page: 'p1', entityId: 'ch1' }],
    ])('opens the path of %s as the notice paths give it', (_case, extra) => {
      create();
      const notice = record('n1', 1, extra);
      answer([notice], []);
      list.notifDetail(list.notReadedNotif[0]!, false);
      http.expectOne(UPDATE_URL).flush(ok(null));
      const path = listNoticePath(notice, { roles: employee.roles, holdsEmployee: true });
      // The expected path comes from a helper, so this separate check makes sure that it is a real
      // path in the employee's area and not just equal to itself.
      expect(path).toMatch(/^\/employee\//);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
    });

    // Without a page there is nowhere to go, but the record must still move to the seen list.
    it('marks a record without a page and opens nothing', () => {
      create();
      answer([record('n1', 1, { page: undefined })], []);
      list.notifDetail(list.notReadedNotif[0]!, false);
      http.expectOne(UPDATE_URL).flush(ok(null));
      expect(navigate).not.toHaveBeenCalled();
      expect(list.readedNotif.map((r) => r.id)).toEqual(['n1']);
    });

    // Both actions change the lists only on a successful reply, so after a failure the record must
    // still be unread and counted.
    it.each<[string, (list: NotificationListComponent) => void]>([
      ['marking', (screen) => screen.notifDetail(screen.notReadedNotif[0]!, false)],
      ['deleting', (screen) => screen.delete(screen.notReadedNotif[0]!)],
    ])('keeps the lists and the count when %s fails, and opens nothing', (_case, run) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      answer([record('n1', 1)], []);
      run(list);
      http.expectOne(UPDATE_URL).flush('down', { status: 500, statusText: 'Server Error' });
      expect(list.notReadedNotif.map((r) => r.id)).toEqual(['n1']);
      expect(list.readedNotif).toEqual([]);
      expect(shared.allMessageCountValue).toBe(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledOnce();
    });

    it('finds the record at reply time: after a reload in between it moves nothing and lowers no count', () => {
      create();
      answer([record('n1', 1)], []);
      list.notifDetail(list.notReadedNotif[0]!, false);
      // The reload puts a new object with the same id into the list while the update is still
      // open. The reply then belongs to the object tapped before, so the new n1 is expected to
      // stay unread and the count to stay 1, though the page still opens.
      list.getNotificationList();
      answer([record('n1', 1)], []);
      http.expectOne(UPDATE_URL).flush(ok(null));
      expect(list.notReadedNotif.map((r) => r.id)).toEqual(['n1']);
      expect(list.readedNotif).toEqual([]);
      expect(shared.allMessageCountValue).toBe(1);
      expect(navigate).toHaveBeenCalledOnce();
    });
  });

  describe('live records', () => {
    it("appends the user's records to the unread list, leaving the count and the flags alone", () => {
      create();
      answer([record('n1', 1)], []);
      // Addressed to another user, so it must not appear in the list.
      hub.next(record('n7', 1, { receieveId: 'u-other' }));
      hub.next(record('n8', 1, { content: 'Yeni mesaj.' }));
      fixture.detectChanges();
      expect(list.notReadedNotif.map((r) => r.id)).toEqual(['n1', 'n8']);
      expect(rows('unread')).toEqual(['Öneriniz puanlandı: 3,4,5.', 'Yeni mesaj.']);
      // The list now holds two records while the count stays at 1: a live record changes only the
      // list here, and no load follows either.
      expect(shared.allMessageCountValue).toBe(1);
      expect(shared.getTriggerMessage()).toBe(false);
      expect(shared.getTriggerOffer()).toBe(false);
      http.expectNone(LIST_URL);
    });

    it('stops listening when the screen closes', () => {
      create();
      answer([], []);
      fixture.destroy();
      // A subscription left behind would keep the closed screen alive and go on adding records to
      // it.
      expect(hub.observed).toBe(false);
    });
  });
});
