/*
 * Runs both concrete conversation views through one shared set of expectations, with HTTP, the
 * realtime hub, scrolling and the clock under the test's control. A test calls `open` to create
 * the view, `loadWith` to answer the proposal and the conversation look-up, and `type` to send a
 * text. It then claims the requests that follow and answers them by hand, while `SIDES` supplies
 * the values that differ between reviewer and owner. The opened view sits in a module variable so
 * that the teardown can check that no request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonContent, IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { MessageData } from '../../models/message-data';
import { ComposeBarComponent } from '../compose-bar/compose-bar.component';
import { DatetimePipe } from '../../pipes/datetime.pipe';
import { RealtimeService } from '../../services/realtime.service';
import { SharedService } from '../../services/shared.service';
import { MessageComponent } from '../message/message.component';
import { RecieveMessageComponent } from '../recieve-message/recieve-message.component';
import { ConversationSide } from './conversation-protocol';
import { ConversationView } from './conversation-view';

/**
 * Ends in `p1`, the proposal id that `open` gives the view as its input; the two must change
 * together.
 */
const OFFER_URL = '/api/Offer/GetOfferByUserAsync/p1';
const LOOKUP_URL = '/api/Chat/GetChatMessageByFilterAsync';
const CREATE_CHAT_URL = '/api/Chat/Create';
const UPDATE_CHAT_URL = '/api/Chat/Update';
const MESSAGE_URL = '/api/ChatMessage/Create';
const NOTICE_URL = '/api/ChatMessage/MessageNew';

/**
 * `open` stores one of these two as the signed-in user. Their ids recur in `proposal`,
 * `chatRecord` and `messages`, so the expected receivers follow from them.
 */
const reviewer = { userId: 'u-rev', companyId: 'c1', name: 'Elif', surname: 'Şahin', roles: ['Legation'] };
const owner = { userId: 'u-own', companyId: 'c1', name: 'Ayşe', surname: 'Yılmaz', roles: ['Employee'] };

/**
 * The reviewer's side takes the other party from `offer.userId`, here `u-own`, both for the
 * look-up and for what it writes.
 */
const proposal = {
  offer: { id: 'p1', title: 'Kaçak taraması', ownerName: 'Ayşe Yılmaz', userId: 'u-own', state: 4 },
  user: { id: 'u-own' },
};

// As the server sends it: `createDate` and `offer` are members the views never read and post back all the same.
function chatRecord(extra: Record<string, unknown> = {}) {
  // The spread comes last, so `extra` replaces defaults: `{ senderId: 'u-con2' }` gives a
  // conversation someone else opened. Each call builds a new object because sending changes the
  // loaded record in place, and that must not reach another test.
  return {
    id: 'ch1',
    offerId: 'p1',
    companyId: 'c1',
    senderId: 'u-rev',
    receieveId: 'u-own',
    userId: 'u-rev',
    isAnswered: true,
    answerUserId: '',
    lastMessageId: 'm2',
    lastSeen: '2027-01-01T09:05:00',
    senderFullName: 'Elif Şahin',
    receieveFullName: 'Ayşe Yılmaz',
    createDate: '2027-01-01T08:00:00',
    offer: { id: 'p1', title: 'Kaçak taraması' },
    ...extra,
  };
}

/**
 * A function rather than a constant, because the view pushes into the list it was given. Both
 * records carry `senderId` `u-rev`; only `isType` and `userId` tell who wrote them.
 */
const messages = () => [
  {
    id: 'm1',
    chatId: 'ch1',
    content: 'Taramayı ne sıklıkla yapalım?',
    createDate: '2027-01-01T09:00:00',
    isRead: false,
    senderId: 'u-rev',
    receieveId: 'u-own',
    userId: 'u-rev',
    isType: 0,
  },
  {
    id: 'm2',
    chatId: 'ch1',
    content: 'Üç ayda bir.',
    createDate: '2027-01-01T09:05:00',
    isRead: false,
    senderId: 'u-rev',
    receieveId: 'u-own',
    userId: 'u-own',
    isType: 1,
  },
];

/**
 * The server's answer to a stored message. Its `id` and `createDate` are what the conversation
 * update must carry as `lastMessageId` and `lastSeen`.
 */
const stored = (content: string, side: ConversationSide) => ({
  id: 'm3',
  chatId: 'ch1',
  content,
  createDate: '2027-01-02T10:00:00',
  isRead: false,
  senderId: 'u-rev',
  receieveId: 'u-own',
  userId: side === 'reviewer' ? 'u-rev' : 'u-own',
  isType: side === 'reviewer' ? 0 : 1,
});

/**
 * The reply envelope; the views take their result from `data`, so `ok(null)` stands for a request
 * that succeeded without giving a record.
 */
const ok = (data: unknown) => ({ succeeded: true, message: '', data });

/**
 * What a test holds after `open`: `names` collects each partner name the view reports, `hub`
 * pushes live notices, and `scroll` replaces the real scrolling.
 */
interface Opened {
  fixture: ComponentFixture<ConversationView>;
  view: ConversationView;
  http: HttpTestingController;
  hub: Subject<MessageData>;
  shared: SharedService;
  names: string[];
  scroll: ReturnType<typeof vi.fn>;
}

/**
 * The user goes into local storage before TestBed creates any service, so it is there whenever the
 * user service reads it. The hub is a plain subject, so a notice reaches the view only when a test
 * emits one.
 */
function open(side: ConversationSide, options: { chatId?: string; raised?: boolean } = {}): Opened {
  localStorage.clear();
  localStorage.setItem('currentUser', JSON.stringify(side === 'reviewer' ? reviewer : owner));
  const hub = new Subject<MessageData>();
  TestBed.configureTestingModule({
    declarations: [MessageComponent, RecieveMessageComponent, ComposeBarComponent, DatetimePipe],
    imports: [FormsModule, IonicModule],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: RealtimeService, useValue: { notificationReceived: hub } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const shared = TestBed.inject(SharedService);
  // Raised before the component exists, so the view meets an already raised flag when it
  // subscribes.
  if (options.raised) {
    shared.setTriggerMessage(true);
  }
  // Patched on the prototype because the view's own `IonContent` instance does not exist before
  // rendering. It resolves a promise, as the real method does.
  const scroll = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(IonContent.prototype, 'scrollToBottom').mockImplementation(scroll);
  const fixture: ComponentFixture<ConversationView> = TestBed.createComponent<ConversationView>(
    side === 'reviewer' ? MessageComponent : RecieveMessageComponent,
  );
  const names: string[] = [];
  const view = fixture.componentInstance;
  // The two components report the partner through differently named outputs; both end up in
  // `names`, so later checks need not know the side.
  if (view instanceof MessageComponent) {
    view.userInfoEmit.subscribe((name) => names.push(name));
  } else if (view instanceof RecieveMessageComponent) {
    view.usernameEmit.subscribe((name) => names.push(name));
  }
  // Inputs must be set before the first change detection, because `ngOnInit` already loads with
  // `id`.
  fixture.componentRef.setInput('id', 'p1');
  // `??` replaces only a missing option, so `chatId: ''` reaches the owner's view as an empty id,
  // while leaving it out gives `ch1`. A reviewer without the option gets no input at all.
  const chatId = options.chatId ?? (side === 'owner' ? 'ch1' : undefined);
  if (chatId !== undefined) {
    fixture.componentRef.setInput('chatId', chatId);
  }
  // This first pass runs `ngOnInit`: the proposal request goes out, the first scroll is scheduled
  // and the subscriptions start.
  fixture.detectChanges();
  return { fixture, view, http, hub, shared, names, scroll };
}

/**
 * `expectOne` fails unless exactly one open request matches, and it takes that request off the
 * open list, so the final `verify` no longer counts it.
 */
function expectRequest(http: HttpTestingController, method: string, url: string): TestRequest {
  const request = http.expectOne(url);
  expect(request.request.method).toBe(method);
  return request;
}

/** Answers the proposal and the conversation look-up; gives the look-up's body. */
function loadWith(opened: Opened, chat: unknown = chatRecord(), list = messages()): unknown {
  // Flushing runs the view's reply handler synchronously, so the look-up is already waiting when
  // the next line asks for it. The order cannot be swapped.
  expectRequest(opened.http, 'GET', OFFER_URL).flush(ok(proposal));
  const lookup = expectRequest(opened.http, 'POST', LOOKUP_URL);
  lookup.flush(ok({ chat, messages: list }));
  opened.fixture.detectChanges();
  return lookup.request.body;
}

/**
 * Sets the model directly instead of typing into the textarea, then clicks the real button, so the
 * template's binding to the send action is covered.
 */
function type(opened: Opened, text: string): void {
  opened.view.message = text;
  const send = opened.fixture.nativeElement.querySelector('.compose-bar__send') as HTMLElement;
  send.click();
}

const element = (opened: Opened) => opened.fixture.nativeElement as HTMLElement;
const texts = (opened: Opened, selector: string) =>
  Array.from(element(opened).querySelectorAll(selector)).map((e) => e.textContent?.trim());

/**
 * Expected values by side. The request shapes differ: the reviewer looks a conversation up by its
 * two parties, the owner by its id. `liveType` is the opposite of the `isType` the side writes
 * itself, since a live message comes from the other party.
 */
const SIDES: Record<
  ConversationSide,
  {
    lookup: unknown;
    ownerLabel: string;
    name: string;
    own: string[];
    other: string[];
    message: (content: string) => unknown;
    answerUserId: string;
    page: string;
    liveType: number;
  }
> = {
  reviewer: {
    lookup: { offerId: 'p1', companyId: 'c1', senderId: 'u-rev', receieveId: 'u-own' },
    ownerLabel: 'Öneri Sahibi:',
    name: 'Ayşe Yılmaz',
    own: ['Taramayı ne sıklıkla yapalım?'],
    other: ['Üç ayda bir.'],
    // The reviewer's record names the writer as sender and the proposal's owner as receiver, so
    // `senderId` and `userId` are both `u-rev`.
    message: (content) => ({
      chatId: 'ch1',
      content,
      isRead: false,
      senderId: 'u-rev',
      receieveId: 'u-own',
      userId: 'u-rev',
      isType: 0,
    }),
    answerUserId: 'u-rev',
    page: '/create-message/p1',
    liveType: 1,
  },
  owner: {
    lookup: { offerId: 'p1', companyId: 'c1', id: 'ch1' },
    ownerLabel: 'Teklif Sahibi:',
    name: 'Elif Şahin',
    own: ['Üç ayda bir.'],
    other: ['Taramayı ne sıklıkla yapalım?'],
    // An owner's answer keeps the conversation's sender `u-rev` in `senderId` and puts the writer
    // `u-own` in `receieveId`. Only `userId` and `isType` differ from the reviewer's record.
    message: (content) => ({
      chatId: 'ch1',
      content,
      isRead: false,
      senderId: 'u-rev',
      receieveId: 'u-own',
      userId: 'u-own',
      isType: 1,
    }),
    answerUserId: '',
    page: 'p1',
    liveType: 0,
  },
};

/**
 * Kept outside the tests so that the teardown can reach the view a test opened, even when that
 * test failed halfway.
 */
let opened: Opened | undefined;

// Fake timers must be in place before `open`, since the view schedules its first scroll as soon as
// it starts. Clearing `opened` keeps a test that never opens a view from verifying the previous
// one.
beforeEach(() => {
  opened = undefined;
  vi.useFakeTimers();
});

// `verify` fails on any request a test did not claim. Resetting TestBed destroys the view while
// the fake clock is still installed, so its `clearTimeout` calls meet the timers created there;
// real timers return only afterwards.
afterEach(() => {
  opened?.http.verify();
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The whole block runs once for each side, so an expectation here has to hold for both or be taken
// from `SIDES`.
describe.each<ConversationSide>(['reviewer', 'owner'])('the %s view', (side) => {
  const expected = SIDES[side];

  describe('loading', () => {
    it('asks for the proposal, then for its conversation, and shows it by sides', () => {
      opened = open(side);
      // `toEqual` ignores undefined members and the class of the object, so the filter instance
      // can be compared with a plain literal; an extra member with a value still fails.
      expect(loadWith(opened)).toEqual(expected.lookup);

      expect(texts(opened, '.conversation__about p')).toEqual([
        'Öneri Başlığı: Kaçak taraması',
        `${expected.ownerLabel} Ayşe Yılmaz`,
      ]);
      // The bubbles must be split by `isType`: both messages have `senderId` `u-rev`, so splitting
      // by sender would put them on the same side.
      expect(texts(opened, '.bubble--own .bubble__text')).toEqual(expected.own);
      expect(texts(opened, '.bubble--other .bubble__text')).toEqual(expected.other);
      expect(texts(opened, '.bubble__date')).toEqual(['01.01.2027 09:00', '01.01.2027 09:05']);
      expect(element(opened).querySelector('ion-textarea')?.getAttribute('placeholder')).toBe('Mesaj');
      expect(element(opened).querySelector('.compose-bar__send img')?.getAttribute('src')).toBe(
        'assets/icon/send-btn.svg',
      );
      // Compares the whole list, which also proves that one load reports the name once.
      expect(opened.names).toEqual([expected.name]);
      expect(opened.view.chatId).toBe('ch1');
    });

    it('keeps what it shows when there is no conversation, or the look-up fails', () => {
      opened = open(side);
      loadWith(opened, null, []);
      expect(opened.view.chatMessages.messages).toEqual([]);
      expect(opened.names).toEqual([]);

      // Raising the flag starts a second load on the same view, this time to let the look-up
      // itself fail.
      opened.shared.setTriggerMessage(true);
      expectRequest(opened.http, 'GET', OFFER_URL).flush(ok(proposal));
      opened.http.expectOne(LOOKUP_URL).flush('down', { status: 500, statusText: 'Server Error' });
      expect(opened.names).toEqual([]);
    });

    it('loads again on every raised message flag', () => {
      opened = open(side);
      loadWith(opened);
      // A lowered flag must not load. The two raises after it are equal values, yet each one
      // starts a load of its own.
      opened.shared.setTriggerMessage(false);
      opened.http.expectNone(OFFER_URL);
      opened.shared.setTriggerMessage(true);
      opened.shared.setTriggerMessage(true);
      expect(opened.http.match(OFFER_URL)).toHaveLength(2);
    });

    it('loads twice at its start when the flag was raised before', () => {
      // One load comes from `ngOnInit` itself and the second from subscribing to a flag that is
      // already raised.
      opened = open(side, { raised: true });
      expect(opened.http.match(OFFER_URL)).toHaveLength(2);
    });

    it('loads nothing more once its host has closed', () => {
      opened = open(side);
      opened.fixture.destroy();
      // Destroying the view cancels the pending request, but the testing backend still lists it,
      // so it has to be claimed here before `expectNone` can show that nothing new went out.
      expect(opened.http.expectOne(OFFER_URL).cancelled).toBe(true);
      opened.shared.setTriggerMessage(true);
      opened.http.expectNone(OFFER_URL);
    });
  });

  describe('sending', () => {
    it('stores the message, then updates the conversation and tells the other party without waiting', () => {
      opened = open(side);
      loadWith(opened);
      type(opened, 'Bir sonraki tarama ne zaman?');

      const create = expectRequest(opened.http, 'POST', MESSAGE_URL);
      expect(create.request.body).toEqual(expected.message('Bir sonraki tarama ne zaman?'));
      create.flush(ok(stored('Bir sonraki tarama ne zaman?', side)));

      // Takes both requests in the order they were issued, before either is answered. That shows
      // the notice does not wait for the update.
      const [update, notice] = opened.http.match(() => true);
      expect(update?.request.url).toBe(UPDATE_CHAT_URL);
      // The whole loaded record goes back with the stored message's id and date. `answerUserId`
      // becomes `u-rev` for the reviewer, while the owner leaves it at the empty value it was
      // loaded with.
      expect(update?.request.body).toEqual(
        chatRecord({
          isAnswered: true,
          lastMessageId: 'm3',
          lastSeen: '2027-01-02T10:00:00',
          answerUserId: expected.answerUserId,
        }),
      );
      expect(notice?.request.url).toBe(NOTICE_URL);
      // Written out in full, so any additional member with a value in the notice breaks the test.
      expect(notice?.request.body).toEqual({
        userId: side === 'reviewer' ? 'u-rev' : 'u-own',
        companyId: 'c1',
        state: 1,
        isAnonymous: false,
        isRead: false,
        categorys: [],
        content: 'Yeni mesaj.',
        ownerName: side === 'reviewer' ? 'Elif Şahin' : 'Ayşe Yılmaz',
        role: 'Employee',
        receieveId: side === 'reviewer' ? 'u-own' : 'u-rev',
        notificationType: 2,
        entityId: 'ch1',
        page: expected.page,
      });
      // The box is already empty although the update and the notice are still open: storing the
      // message is what clears it.
      expect(opened.view.message).toBe('');
      opened.fixture.detectChanges();
      expect(texts(opened, '.bubble--own .bubble__text')).toEqual([...expected.own, 'Bir sonraki tarama ne zaman?']);

      // `fromServer` exists only in this reply, so finding it later proves that the view took over
      // the server's record instead of keeping the one it had changed itself.
      const answered = chatRecord({ id: 'ch1', lastMessageId: 'm3', fromServer: true });
      update?.flush(ok(answered));
      notice?.flush(ok(null));
      expect(opened.view.chatMessages.chat).toEqual(answered);
    });

    it.each<[string, (request: TestRequest) => void]>([
      ['fails', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
      ['comes back without a message', (request) => request.flush(ok(null))],
    ])('stops when storing the message %s, keeping the text', (_case, answer) => {
      opened = open(side);
      loadWith(opened);
      type(opened, 'Merhaba');
      // Either answer must end the send here: no update, no notice, and the text stays in the box
      // so the user can send it again.
      answer(opened.http.expectOne(MESSAGE_URL));
      opened.http.expectNone(UPDATE_CHAT_URL);
      opened.http.expectNone(NOTICE_URL);
      expect(opened.view.message).toBe('Merhaba');
      expect(opened.view.chatMessages.messages).toHaveLength(2);
    });

    it('keeps the message and its notice when the conversation update fails', () => {
      opened = open(side);
      loadWith(opened);
      type(opened, 'Merhaba');
      opened.http.expectOne(MESSAGE_URL).flush(ok(stored('Merhaba', side)));
      opened.http.expectOne(UPDATE_CHAT_URL).flush('down', { status: 500, statusText: 'Server Error' });
      opened.http.expectOne(NOTICE_URL).flush(ok(null));
      expect(opened.view.chatMessages.messages).toHaveLength(3);
      // The record is changed in place before the update request goes out, so it already names
      // `m3` although the server refused the update.
      expect(opened.view.chatMessages.chat?.lastMessageId).toBe('m3');
      expect(opened.view.message).toBe('');
    });

    it('writes a failed notice to the console after "error"', () => {
      // The mocked implementation also keeps the expected error out of the test output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      opened = open(side);
      loadWith(opened);
      type(opened, 'Merhaba');
      opened.http.expectOne(MESSAGE_URL).flush(ok(stored('Merhaba', side)));
      opened.http.expectOne(UPDATE_CHAT_URL).flush(ok(chatRecord()));
      opened.http.expectOne(NOTICE_URL).flush('down', { status: 500, statusText: 'Server Error' });
      expect(log).toHaveBeenCalledWith('error', expect.anything());
      expect(opened.view.chatMessages.messages).toHaveLength(3);
    });

    it('finishes a send that was under way when the host closed', () => {
      opened = open(side);
      loadWith(opened);
      type(opened, 'Merhaba');
      // Unlike a load, a write outlives the view: the stored message still triggers its update and
      // notice after the host is gone.
      opened.fixture.destroy();
      opened.http.expectOne(MESSAGE_URL).flush(ok(stored('Merhaba', side)));
      opened.http.expectOne(UPDATE_CHAT_URL).flush(ok(chatRecord()));
      opened.http.expectOne(NOTICE_URL).flush(ok(null));
    });

    it('sends nothing and does not scroll for an empty text', () => {
      opened = open(side);
      loadWith(opened);
      // Lets the scroll from the start run and then clears the spy, so that a later call could
      // only come from the send.
      vi.advanceTimersByTime(1000);
      opened.scroll.mockClear();
      type(opened, '');
      // Twice the scroll delay, long enough for a wrongly scheduled scroll to show.
      vi.advanceTimersByTime(2000);
      opened.http.expectNone(MESSAGE_URL);
      expect(opened.scroll).not.toHaveBeenCalled();
    });

    // Only the exact empty string counts as nothing to send; blanks are neither trimmed nor
    // refused.
    it('sends a text of blanks as typed', () => {
      opened = open(side);
      loadWith(opened);
      type(opened, '   ');
      expect(opened.http.expectOne(MESSAGE_URL).request.body).toEqual(expected.message('   '));
    });
  });

  // The notice has to go to whichever party is not the writer, even when the reviewer did not open
  // the conversation.
  describe('the notice receiver', () => {
    // A council member who owns the proposal reads a conversation another reviewer opened with them.
    it.each<[string, Record<string, unknown>, string]>([
      ['opened by the reviewer with the owner', {}, side === 'reviewer' ? 'u-own' : 'u-rev'],
      [
        'opened by another reviewer with this user',
        { senderId: 'u-con2', receieveId: side === 'reviewer' ? 'u-rev' : 'u-own' },
        'u-con2',
      ],
    ])('of a conversation %s', (_case, chat, receiver) => {
      opened = open(side);
      loadWith(opened, chatRecord(chat));
      type(opened, 'Merhaba');
      opened.http.expectOne(MESSAGE_URL).flush(ok(stored('Merhaba', side)));
      // An update answered without data leaves the loaded conversation in place.
      opened.http.expectOne(UPDATE_CHAT_URL).flush(ok(null));
      const notice = opened.http.expectOne(NOTICE_URL);
      // In the second case the reviewer `u-rev` is the conversation's receiver, so the notice
      // turns to its sender, `u-con2`. The owner's side addresses the sender in both cases.
      expect(notice.request.body.receieveId).toBe(receiver);
      notice.flush(ok(null));
    });
  });

  describe('live messages', () => {
    // The defaults satisfy every condition for a live message, so each case below overrides one
    // member and shows that this alone is enough to ignore the notice.
    const notice = (extra: Partial<MessageData> = {}): MessageData =>
      Object.assign(new MessageData(), {
        id: 'n9',
        receieveId: side === 'reviewer' ? 'u-rev' : 'u-own',
        notificationType: 2,
        entityId: 'ch1',
        content: 'Yeni mesaj.',
        createDate: '2027-01-02T11:00:00',
        page: side === 'reviewer' ? 'p1' : '/create-message/p1',
        ...extra,
      });

    it.each<[string, Partial<MessageData>]>([
      ['addressed to someone else', { receieveId: 'u-other' }],
      ['of a proposal', { notificationType: 1 }],
      ['of an explanation', { notificationType: 3 }],
      ['of another conversation', { entityId: 'ch2' }],
    ])('ignores a notice %s', (_case, extra) => {
      opened = open(side);
      loadWith(opened);
      opened.hub.next(notice(extra));
      expect(opened.view.chatMessages.messages).toHaveLength(2);
    });

    it('ignores a notice that comes before the conversation has loaded', () => {
      opened = open(side);
      // With no conversation loaded the notice is dropped, not queued, so the later load shows
      // just its own two messages.
      opened.hub.next(notice());
      loadWith(opened);
      expect(opened.view.chatMessages.messages).toHaveLength(2);
    });

    it("appends the other party's message from its notice, changing no flag and no count", () => {
      opened = open(side);
      loadWith(opened);
      opened.hub.next(notice());
      // `isRead` is true because the message appears in an open view, and the date is the notice's
      // own.
      expect(opened.view.chatMessages.messages.at(-1)).toMatchObject({
        chatId: 'ch1',
        content: 'Yeni mesaj.',
        createDate: '2027-01-02T11:00:00',
        isRead: true,
        isType: expected.liveType,
      });
      opened.fixture.detectChanges();
      expect(texts(opened, '.bubble--other .bubble__text')).toEqual([...expected.other, 'Yeni mesaj.']);
      // The view only appends the bubble: raising the message flag here would reload the
      // conversation, and the count stays as it was.
      expect(opened.shared.getTriggerMessage()).toBe(false);
      expect(opened.shared.getTriggerOffer()).toBe(false);
      expect(opened.shared.allMessageCountValue).toBe(0);
      // The bubble is built from the notice alone, without fetching the stored message.
      opened.http.expectNone(() => true);
    });
  });

  describe('scrolling', () => {
    it('scrolls to the end over 300 ms, 1000 ms after the start', () => {
      opened = open(side);
      // Stops one millisecond short of the delay and then crosses it, which pins the delay to
      // exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(opened.scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(opened.scroll).toHaveBeenCalledExactlyOnceWith(300);
      // The scroll did not depend on the load. Answering it now only settles the open request,
      // which the teardown would otherwise report.
      loadWith(opened);
    });

    it('scrolls once for a send and twice for a live message, 1000 ms later', () => {
      opened = open(side);
      loadWith(opened);
      vi.advanceTimersByTime(1000);
      opened.scroll.mockClear();

      type(opened, 'Merhaba');
      vi.advanceTimersByTime(1000);
      // Counted while the message is still unanswered: the scroll belongs to the send, not to the
      // reply.
      expect(opened.scroll).toHaveBeenCalledTimes(1);
      opened.http.expectOne(MESSAGE_URL).flush(ok(null));

      opened.scroll.mockClear();
      opened.hub.next(
        Object.assign(new MessageData(), {
          receieveId: side === 'reviewer' ? 'u-rev' : 'u-own',
          notificationType: 2,
          entityId: 'ch1',
        }),
      );
      vi.advanceTimersByTime(999);
      expect(opened.scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // A live message schedules one scroll before it is appended and one after, and both timers
      // fall due at the same moment.
      expect(opened.scroll).toHaveBeenCalledTimes(2);
    });

    it('drops its pending scrolls and live messages when its host closes', () => {
      opened = open(side);
      loadWith(opened);
      opened.fixture.destroy();
      // Well past the delay, so the first scroll would have run had closing the view not cleared
      // its timer.
      vi.advanceTimersByTime(5000);
      expect(opened.scroll).not.toHaveBeenCalled();
      expect(opened.hub.observed).toBe(false);
    });
  });
});

describe('the reviewer view without a conversation', () => {
  // A conversation as the server returns it just after opening, with no answer, no last message
  // and no last-seen date yet.
  const created = () => chatRecord({ id: 'ch-new', answerUserId: null, lastMessageId: null, lastSeen: null });

  it('opens the conversation with the first send, then stores the message in it', () => {
    opened = open('reviewer');
    loadWith(opened, null, []);
    type(opened, 'Merhaba');

    const create = expectRequest(opened.http, 'POST', CREATE_CHAT_URL);
    // No `id` is sent; the one the server returns, `ch-new`, must then appear in the message and
    // in the view.
    expect(create.request.body).toEqual({
      companyId: 'c1',
      offerId: 'p1',
      senderId: 'u-rev',
      receieveId: 'u-own',
      userId: 'u-rev',
      isAnswered: true,
    });
    // The first message goes out only after this answer, because it needs the new conversation's
    // id.
    create.flush(ok(created()));
    expect(expectRequest(opened.http, 'POST', MESSAGE_URL).request.body).toMatchObject({ chatId: 'ch-new' });
    expect(opened.view.chatId).toBe('ch-new');

    type(opened, 'İkinci');
    opened.http.expectNone(CREATE_CHAT_URL);
    // The first message request was already claimed above, so the single match is the second text,
    // sent into the conversation that now exists.
    expect(opened.http.match(MESSAGE_URL)).toHaveLength(1);
  });

  it('opens the conversation for an empty text too, and sends nothing more', () => {
    opened = open('reviewer');
    loadWith(opened, null, []);
    // Opening comes before the check for an empty text, so the conversation is created and only
    // the message is held back.
    type(opened, '');
    opened.http.expectOne(CREATE_CHAT_URL).flush(ok(created()));
    opened.http.expectNone(MESSAGE_URL);
    expect(opened.view.chatId).toBe('ch-new');
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['comes back empty', (request) => request.flush(ok(null))],
  ])('sends nothing when opening the conversation %s', (_case, answer) => {
    opened = open('reviewer');
    loadWith(opened, null, []);
    type(opened, 'Merhaba');
    answer(opened.http.expectOne(CREATE_CHAT_URL));
    opened.http.expectNone(MESSAGE_URL);
    expect(opened.view.message).toBe('Merhaba');
    // A failed opening leaves no id behind and keeps the text, so the view is still without a
    // conversation.
    expect(opened.view.chatId).toBe('');
  });

  it('appends live messages of the conversation it opened', () => {
    opened = open('reviewer');
    loadWith(opened, null, []);
    // An empty send opens the conversation without also leaving a message request to answer.
    type(opened, '');
    opened.http.expectOne(CREATE_CHAT_URL).flush(ok(created()));
    opened.hub.next(
      Object.assign(new MessageData(), { receieveId: 'u-rev', notificationType: 2, entityId: 'ch-new', content: 'x' }),
    );
    expect(opened.view.chatMessages.messages).toHaveLength(1);
  });

  it('asks for no conversation when the proposal comes back empty', () => {
    opened = open('reviewer');
    // Without the proposal the reviewer's side does not know the owner's id, which its look-up
    // needs.
    expectRequest(opened.http, 'GET', OFFER_URL).flush(ok(null));
    opened.http.expectNone(LOOKUP_URL);
  });

  // In the second case `u-rev` is the receiver, so the other party is the sender and
  // `senderFullName` is reported instead of `receieveFullName`.
  it.each<[string, Record<string, unknown>, string]>([
    ['opened by the user', {}, 'Ayşe Yılmaz'],
    ['opened with the user', { senderId: 'u-con2', receieveId: 'u-rev', senderFullName: 'Can Demir' }, 'Can Demir'],
  ])('names the other party of a conversation %s', (_case, chat, name) => {
    opened = open('reviewer');
    loadWith(opened, chatRecord(chat));
    expect(opened.names).toEqual([name]);
  });
});

describe('the owner view', () => {
  it('without a conversation id drops the proposal, names nobody and sends nothing', () => {
    // The empty string has to be passed explicitly, because `open` would otherwise give the owner
    // `ch1`.
    opened = open('owner', { chatId: '' });
    expectRequest(opened.http, 'GET', OFFER_URL).flush(ok(proposal));
    opened.http.expectNone(LOOKUP_URL);
    opened.fixture.detectChanges();
    // The proposal did arrive, but without a look-up the view does not keep it, so title and owner
    // stay blank.
    expect(texts(opened, '.conversation__about b')).toEqual(['', '']);
    expect(opened.names).toEqual([]);

    // The owner's side never opens a conversation itself, so with none loaded the click sends
    // neither request and the text stays.
    type(opened, 'Merhaba');
    opened.http.expectNone(MESSAGE_URL);
    opened.http.expectNone(CREATE_CHAT_URL);
    expect(opened.view.message).toBe('Merhaba');
  });

  it('looks the conversation up even when the proposal comes back empty', () => {
    opened = open('owner');
    expectRequest(opened.http, 'GET', OFFER_URL).flush(ok(null));
    // The owner's filter is built from the given conversation id, so the missing proposal does not
    // matter. Claiming the request is enough; it needs no answer.
    expect(opened.http.expectOne(LOOKUP_URL).request.body).toEqual({ offerId: 'p1', companyId: 'c1', id: 'ch1' });
  });

  it('sends nothing before its conversation has loaded, keeping the text', () => {
    opened = open('owner');
    type(opened, 'Merhaba');
    opened.http.expectNone(MESSAGE_URL);
    expect(opened.view.message).toBe('Merhaba');
    // Answers the load that was open all along, so the teardown finds nothing unclaimed.
    loadWith(opened);
  });
});
