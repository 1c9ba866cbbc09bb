/*
 * Builds the reviewers' Messages, conversation, explanation and statistics pages and checks what
 * each one requests, how it is titled and where it navigates. `setUp` stores a user, builds the
 * page and runs its first change detection, so start-up requests are already waiting in the mock
 * backend when it returns. The tests then answer those requests or emit from the stubbed thread,
 * and read the outcome through the header text or the router spy. The shared `afterEach` fails a
 * test that leaves a request unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, CUSTOM_ELEMENTS_SCHEMA, EventEmitter, Input, OnInit, Output, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CreateCommentComponent } from '../../coordinator/create-comment/create-comment.component';
import { CreateMessageComponent as CoordinatorConversation } from '../../coordinator/create-message/create-message.component';
import { ChatComponent as CoordinatorChats } from '../../coordinator/messages/chat.component';
import { CreateMessageComponent as CouncilConversation } from '../../councilor/create-message/create-message.component';
import { ChatComponent as CouncilChats } from '../../councilor/messages/chat.component';
import { CreateMessageComponent as LegationConversation } from '../../legation/create-message/create-message.component';
import { ChatComponent as LegationChats } from '../../legation/messages/chat.component';
import { CreateMessageComponent as ManagerConversation } from '../../manager/create-message/create-message.component';
import { CreateLeaderStaticsComponent } from '../../manager/leader-offer-statics/create-leader-statics.component';
import { ChatComponent as ManagerChats } from '../../manager/messages/chat.component';
import { CreateStaticsComponent } from '../../manager/statics/create-statics.component';
import { DatetimePipe } from '../../pipes/datetime.pipe';
import { UserService } from '../../services/user.service';
import { userRecord } from '../../testing/user-record';
import { MessageListComponent } from '../message-list/message-list.component';
import { ReviewerChatPage } from './reviewer-chat-page';
import { HeaderBackupStub, routeFor } from './testing/host-stubs';

const CHATS = '/api/Chat/GetListByFilterAsync';
/**
 * Ends in the id that `setUp` puts in the route, so the two have to change together.
 */
const OWNER_LOOKUP = '/api/Offer/GetOfferByUserAsync/p-7';

/** Records the input it was started with, the way the shared views read it once. */
@Component({ selector: 'app-message, app-comment', standalone: false, template: '' })
class ThreadStub implements OnInit {
  @Input() id = '';
  /**
   * Lets a test play the hosted view reporting the partner's name.
   */
  @Output() readonly userInfoEmit = new EventEmitter<string>();
  /**
   * The value of `id` when the stub started. An id bound too late would show up in `id` but leave
   * this empty.
   */
  idAtStart = '';

  ngOnInit(): void {
    this.idAtStart = this.id;
  }
}

/**
 * Builds any of the pages around stubs for the header and the thread. The user is stored before
 * the page exists, because the Messages pages put the user's ids in the filter of their first
 * request. The custom elements schema lets tags such as `app-statics` stay undeclared.
 */
function setUp(pageType: Type<unknown>, declarations: Type<unknown>[] = []) {
  localStorage.clear();
  localStorage.setItem('currentUser', JSON.stringify(userRecord(['Legation'])));
  TestBed.configureTestingModule({
    declarations: [pageType, HeaderBackupStub, ThreadStub, ...declarations],
    imports: [IonicModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), routeFor('p-7')],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  // Replaced before the page can navigate: the router has no routes here, so a real navigation
  // would be rejected.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(pageType);
  fixture.detectChanges();
  // Runs change detection first, so it sees a title set since the last one. An untitled page gives
  // an empty string, a page without a header gives undefined.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('app-header-backup, app-header')?.textContent?.trim();
  };
  // Looked up by class, since the stub stands under two selectors. On a page without a thread this
  // throws.
  const thread = () => fixture.debugElement.query((d) => d.componentInstance instanceof ThreadStub).componentInstance;
  return { fixture, http: TestBed.inject(HttpTestingController), navigateByUrl, text, thread };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

// Each row holds the area, its page, the exact filter body and whether a showing loads the list
// again. The councilor row alone has `receieveId`, and the coordinator row alone does not reload.
describe.each<[string, Type<ReviewerChatPage>, Record<string, unknown>, boolean]>([
  ['coordinator', CoordinatorChats, { pageNumber: 1, pageSize: 10, companyId: 'c-1', senderId: 'u-1' }, false],
  [
    'councilor',
    CouncilChats,
    { pageNumber: 1, pageSize: 10, companyId: 'c-1', senderId: 'u-1', receieveId: 'u-1' },
    true,
  ],
  ['legation', LegationChats, { pageNumber: 1, pageSize: 10, companyId: 'c-1', senderId: 'u-1' }, true],
  ['manager', ManagerChats, { pageNumber: 1, pageSize: 10, companyId: 'c-1', senderId: 'u-1' }, true],
])('the %s Messages page', (area, pageType, body, reloads) => {
  // The real list component is used here, because it is the one that sends the request for the
  // conversations.
  const open = () => setUp(pageType, [MessageListComponent, DatetimePipe]);

  it('lists the conversations the reviewer opened, with exactly its filter fields', () => {
    const { http, fixture } = open();
    const request = http.expectOne(CHATS);
    expect(request.request.method).toBe('POST');
    // The round trip through JSON leaves what would go over the wire: a plain object, with
    // undefined fields dropped.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
    expect((fixture.componentInstance as ReviewerChatPage).headerName).toBe('Mesajlar');
  });

  it(reloads ? 'asks again on each showing, with the user read again' : 'sends nothing on a showing', () => {
    const { http, fixture } = open();
    http.expectOne(CHATS).flush({ succeeded: true, message: '', data: [] });
    // The user changes after the page was created, so the new ids can reach a request only if the
    // page reads the user again on entering.
    TestBed.inject(UserService).currentUserSetValue(userRecord(['Legation'], { userId: 'u-2', companyId: 'c-2' }));
    (fixture.componentInstance as ReviewerChatPage).ionViewWillEnter();
    if (!reloads) {
      http.expectNone(CHATS);
      return;
    }
    // The council's owner side keeps the id set at creation.
    const again = { ...body, companyId: 'c-2', senderId: 'u-2' };
    expect(JSON.parse(JSON.stringify(http.expectOne(CHATS).request.body))).toEqual(again);
  });

  it(`opens a tapped conversation at /${area}/create-message/<offerId>`, () => {
    const { http, fixture, navigateByUrl } = open();
    // The conversation's id and its `offerId` differ, so the path below shows that the proposal's
    // id is the one used.
    http.expectOne(CHATS).flush({ succeeded: true, message: '', data: [{ id: 'ch-1', offerId: 'p-3' }] });
    fixture.detectChanges();
    // With no row drawn the click is skipped, and the expectation below fails.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.chat-list__row')?.click();
    expect(navigateByUrl).toHaveBeenCalledWith(`/${area}/create-message/p-3`);
  });
});

// The third value says where the title comes from and, with it, which of the tests below are
// registered.
describe.each<[string, Type<unknown>, 'partner' | 'owner']>([
  ['coordinator', CoordinatorConversation, 'partner'],
  ['councilor', CouncilConversation, 'partner'],
  ['legation', LegationConversation, 'owner'],
  ['manager', ManagerConversation, 'owner'],
])('the %s conversation page', (_area, pageType, title) => {
  it('hands the route id to the conversation before it starts', () => {
    const { thread, http } = setUp(pageType);
    expect(thread().idAtStart).toBe('p-7');
    // Takes the owner look-up out of the backend where the page made one. `match` accepts finding
    // none, so the line holds for the partner pages too, while the look-up of the others does not
    // fail the final verification.
    http.match(OWNER_LOOKUP);
  });

  // Decided while the tests are being collected, so each area gets only the cases that fit its
  // title.
  if (title === 'partner') {
    it('is titled with the partner the conversation reports, and asks nothing itself', () => {
      const { thread, text, http } = setUp(pageType);
      expect(text()).toBe('');
      thread().userInfoEmit.emit('Ayşe Yılmaz');
      expect(text()).toBe('Ayşe Yılmaz');
      // A page titled by the partner skips `getOffer` at start, so the look-up must not appear
      // even after the name has arrived.
      http.expectNone(OWNER_LOOKUP);
    });
  } else {
    it("is titled with the proposal's owner from its own look-up, whatever the conversation reports", () => {
      const { thread, text, http } = setUp(pageType);
      const lookup = http.expectOne(OWNER_LOOKUP);
      expect(lookup.request.method).toBe('GET');
      lookup.flush({ succeeded: true, message: '', data: { offer: { ownerName: 'Ayşe Yılmaz' }, user: {} } });
      // Comes after the look-up and with another name, so a page that took it would show it in the
      // header.
      thread().userInfoEmit.emit('Elif Şahin');
      expect(text()).toBe('Ayşe Yılmaz');
    });

    // The error reply must not throw or put any text in the header; the title keeps its empty
    // start value.
    it('stays untitled when the look-up fails', () => {
      const { text, http } = setUp(pageType);
      http.expectOne(OWNER_LOOKUP).flush({ message: 'yok' }, { status: 500, statusText: 'Server Error' });
      expect(text()).toBe('');
    });
  }
});

describe('the explanation page', () => {
  it('hands the route id to the thread before it starts and is titled with the stored owner name', () => {
    const { thread, text, http } = setUp(CreateCommentComponent);
    expect(thread().idAtStart).toBe('p-7');
    // The reply has no `user` part, and the stored owner name is shown as it stands.
    http.expectOne(OWNER_LOOKUP).flush({ succeeded: true, message: '', data: { offer: { ownerName: 'Anonim' } } });
    expect(text()).toBe('Anonim');
  });

  // A successful reply with null data has no owner to read, so the header must stay empty without
  // an error.
  it('stays untitled when the look-up gives no proposal', () => {
    const { text, http } = setUp(CreateCommentComponent);
    http.expectOne(OWNER_LOOKUP).flush({ succeeded: true, message: '', data: null });
    expect(text()).toBe('');
  });
});

describe.each<[Type<unknown>, string, string]>([
  [CreateStaticsComponent, 'İstatistik', 'app-statics'],
  [CreateLeaderStaticsComponent, 'Fikir Liderleri', 'app-leader-offer'],
])('the statistics page %o', (pageType, header, view) => {
  // The claim that the page asks nothing rests on the `afterEach` verification, as no request is
  // expected here. The inner view is an undeclared element, so only its presence can be checked.
  it(`is headed "${header}" over ${view}, and asks nothing itself`, () => {
    const { fixture } = setUp(pageType);
    const el = fixture.nativeElement as HTMLElement;
    expect((fixture.componentInstance as { headerName: string }).headerName).toBe(header);
    expect(el.querySelector(view)).not.toBeNull();
  });
});
