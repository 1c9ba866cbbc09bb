/*
 * Puts the reviewer's and the owner's conversation list through the same tests, as both build on
 * one base class. Each test creates the list with a stored user and a host filter, then answers
 * its requests through a fake HTTP backend and reads the drawn rows. The two kinds differ in the
 * field of the filter that holds the viewer and in the rule for the answered badge. The tests also
 * pin down when the list loads: at its start, on a call from the host, on a raised message flag
 * and after a delete.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Chat } from '../../models/chat';
import { ChatListFilter } from '../../models/filter/chat-list-filter';
import { DatetimePipe } from '../../pipes/datetime.pipe';
import { SharedService } from '../../services/shared.service';
import { MessageListComponent } from '../message-list/message-list.component';
import { ProcessResponseComponent } from '../process-response/process-response.component';
import { RecieveMessageListComponent } from '../recieve-message-list/recieve-message-list.component';
import { ConversationList } from './conversation-list';

const LIST_URL = '/api/Chat/GetListByFilterAsync';
const ok = (data: unknown) => ({ succeeded: true, message: '', data });

/**
 * By default the conversation counts as answered in both lists: isAnswered is true and the answer
 * came from the reviewer. A test overrides just the fields it is about, and row('a') is drawn with
 * the title "Öneri a".
 */
const row = (id: string, extra: Partial<Chat> = {}): Partial<Chat> => ({
  id,
  offerId: 'p-' + id,
  senderId: 'u-rev',
  receieveId: 'u-own',
  isAnswered: true,
  answerUserId: 'u-rev',
  lastSeen: '2027-01-03T14:30:00',
  offer: { id: 'p-' + id, title: 'Öneri ' + id } as Chat['offer'],
  ...extra,
});

type ListKind = 'reviewer' | 'owner';

describe.each<ListKind>(['reviewer', 'owner'])('the %s conversation list', (kind) => {
  let fixture: ComponentFixture<ConversationList>;
  let http: HttpTestingController;
  let shared: SharedService;
  // The viewer matches one side of the default row: the reviewer is its sender, the owner its
  // receiver.
  const viewer = kind === 'reviewer' ? 'u-rev' : 'u-own';

  // The order matters: the user is stored before the services exist, and the flag is raised before
  // the list subscribes to it. The last detectChanges runs ngOnInit, so the first load is already
  // open when this returns.
  function create(filter: ChatListFilter, options: { raised?: boolean } = {}): ConversationList {
    localStorage.clear();
    localStorage.setItem('currentUser', JSON.stringify({ userId: viewer, companyId: 'c1', roles: [] }));
    TestBed.configureTestingModule({
      declarations: [MessageListComponent, RecieveMessageListComponent, ProcessResponseComponent, DatetimePipe],
      imports: [IonicModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    if (options.raised) {
      shared.setTriggerMessage(true);
    }
    // Typed as the base class, so the tests can use only what both lists share.
    fixture = TestBed.createComponent<ConversationList>(
      kind === 'reviewer' ? MessageListComponent : RecieveMessageListComponent,
    );
    fixture.componentRef.setInput('chatFilter', filter);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function hostFilter(): ChatListFilter {
    const filter = new ChatListFilter();
    filter.companyId = 'c1';
    if (kind === 'reviewer') {
      filter.senderId = viewer;
    } else {
      filter.receieveId = viewer;
    }
    return filter;
  }

  // expectOne fails on none as well as on several, so each use also checks that exactly one load
  // is open.
  function answer(rows: Partial<Chat>[] | null): void {
    http.expectOne(LIST_URL).flush(ok(rows));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const titles = () => Array.from(element().querySelectorAll('.chat-list__title')).map((e) => e.textContent?.trim());
  // Gives undefined when the panel is not drawn at all, as opposed to a text when it is.
  const panel = () => element().querySelector('app-process-response')?.textContent?.trim();

  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
  });

  it('posts the host filter as given and draws a row per conversation', () => {
    create(hostFilter());
    const request = http.expectOne(LIST_URL);
    expect(request.request.method).toBe('POST');
    // The paging values come from the filter's own defaults, since hostFilter sets only the
    // company and the viewer.
    expect(request.request.body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      companyId: 'c1',
      ...(kind === 'reviewer' ? { senderId: viewer } : { receieveId: viewer }),
    });
    request.flush(ok([row('a'), row('b')]));
    fixture.detectChanges();
    expect(titles()).toEqual(['Öneri a', 'Öneri b']);
    expect(element().querySelector('.chat-list__date')?.textContent?.trim()).toBe('03.01.2027 14:30');
    expect(panel()).toBeUndefined();
  });

  // The reviewer's badge goes by who answered and ignores isAnswered: the first row says false and
  // still reads "Cevaplandı", while the second keeps the default true and reads "Bekliyor". The
  // owner's badge goes by isAnswered alone, so the answering user has no effect there.
  const badges: [string, Partial<Chat>, string, string][] =
    kind === 'reviewer'
      ? [
          ['answered by the viewer', { answerUserId: 'u-rev', isAnswered: false }, 'Cevaplandı', 'action'],
          ['answered by another reviewer', { answerUserId: 'u-con2' }, 'Bekliyor', 'pass'],
          ['with no answer yet', { answerUserId: '' }, 'Bekliyor', 'pass'],
        ]
      : [
          ['answered', { isAnswered: true, answerUserId: '' }, 'Cevaplandı', 'action'],
          ['not answered', { isAnswered: false, answerUserId: 'u-own' }, 'Bekliyor', 'pass'],
        ];

  it.each(badges)('marks a conversation %s "%s"', (_case, extra, text, style) => {
    create(hostFilter());
    answer([row('a', extra)]);
    const badge = element().querySelector('[slot="end"]');
    expect(badge?.textContent?.trim()).toBe(text);
    expect(badge?.className).toBe('proposal-status--' + style);
  });

  it('shows neither rows nor the panel before the first load, and the panel for no conversation', () => {
    create(hostFilter());
    expect(titles()).toEqual([]);
    // No reply yet must not look like an empty list; listStatus therefore starts at 1 and becomes
    // 0 only when an empty list arrives.
    expect(panel()).toBeUndefined();
    answer([]);
    expect(panel()).toBe('Mesaj bulunmamaktadır');
  });

  it('keeps its rows when a load fails or comes back without data', () => {
    const list = create(hostFilter());
    answer([row('a')]);
    list.getChats();
    // A reply without data returns before rows or count are touched, and the failed load after it
    // changes nothing either, so listStatus keeps the 1 of the first answer.
    answer(null);
    list.getChats();
    http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(titles()).toEqual(['Öneri a']);
    expect(list.listStatus).toBe(1);
  });

  it('lets the last reply to arrive decide the rows', () => {
    const list = create(hostFilter());
    list.getChats();
    const [first, second] = http.match(LIST_URL);
    // The newer request is answered first and the older one last. Loads do not cancel each other,
    // so the two rows of the older reply replace the single new one.
    second?.flush(ok([row('new')]));
    first?.flush(ok([row('old'), row('older')]));
    fixture.detectChanges();
    expect(titles()).toEqual(['Öneri old', 'Öneri older']);
    expect(list.listStatus).toBe(2);
  });

  it('loads again on the host call and on every raised message flag', () => {
    const list = create(hostFilter());
    answer([]);
    list.getChats();
    shared.setTriggerMessage(true);
    shared.setTriggerMessage(true);
    // The first load was claimed by answer, which leaves one for the host call and one for each
    // flag. Raising true twice in a row counts twice.
    expect(http.match(LIST_URL)).toHaveLength(3);
  });

  it('loads twice at its start when the flag was raised before', () => {
    create(hostFilter(), { raised: true });
    // One load comes from ngOnInit itself, the other from the subscription, which receives the
    // flag already raised as soon as it starts.
    expect(http.match(LIST_URL)).toHaveLength(2);
  });

  it('hands a tapped conversation to the host', () => {
    const list = create(hostFilter());
    const tapped: Chat[] = [];
    list.chatEmit.subscribe((chat) => tapped.push(chat));
    answer([row('a'), row('b')]);
    (element().querySelectorAll('.chat-list__row')[1] as HTMLElement).click();
    expect(tapped.map((chat) => chat.id)).toEqual(['b']);
  });

  it('deletes a swiped conversation at once, drops the row on any reply and loads again', () => {
    create(hostFilter());
    answer([row('a'), row('b')]);
    (element().querySelector('.chat-list__delete') as HTMLElement).click();
    const request = http.expectOne('/api/Chat/Delete/a');
    expect(request.request.method).toBe('GET');
    // The server refuses the delete in a normal reply, and the row still goes, because the list
    // does not look at what the reply holds.
    request.flush({ succeeded: false, message: 'Yazışma bulunamadı.', data: null });
    fixture.detectChanges();
    // The row is gone before the reload is answered; the empty reply below then brings up the
    // panel.
    expect(titles()).toEqual(['Öneri b']);
    answer([]);
    expect(titles()).toEqual([]);
    expect(panel()).toBe('Mesaj bulunmamaktadır');
  });

  it('keeps the row when the delete fails', () => {
    const list = create(hostFilter());
    answer([row('a')]);
    // The list's own object has to be passed, because a deleted row is found by identity and not
    // by its id.
    list.delete(list.chats[0]!);
    http.expectOne('/api/Chat/Delete/a').flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // A failed delete must not start a reload either.
    http.expectNone(LIST_URL);
    expect(titles()).toEqual(['Öneri a']);
  });
});
