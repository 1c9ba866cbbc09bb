/*
 * Pins the exact HTTP request that each listed service call sends. The tables hold one row per
 * call with the expected verb, address and body; a parameterised test resolves the service from
 * the test injector, subscribes and compares the captured request with the row. It then answers
 * with an unsuccessful envelope and checks that the same envelope reaches the subscriber, so a
 * service neither unwraps the reply nor throws when succeeded is false. A separate test follows a
 * received proposal through update to show that undeclared members survive. The mock backend is
 * renewed before each test and checked for stray requests after it.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { Company } from '../models/company';
import { CategoryListFilter } from '../models/filter/category-list-filter';
import { ChatListFilter } from '../models/filter/chat-list-filter';
import { CommentListFilter } from '../models/filter/comment-list-filter';
import { OfferListFilter } from '../models/filter/offer-list-filter';
import { MessageData } from '../models/message-data';
import { Offer } from '../models/offer';
import { CategoryService } from './category.service';
import { ChatMessageService } from './chat-message-service';
import { ChatService } from './chat-service';
import { CommentService } from './comment.service';
import { CompanyService } from './company.service';
import { ConstitutionService } from './constitution.service';
import { EvaluationCriteriaService } from './evaluation-criteria.service';
import { NotificationService } from './notification.service';
import { OfferService } from './offer.service';
import { UserService } from './user.service';

/**
 * Takes a resolver instead of a service instance, because the rows are built while the file loads,
 * before a test injector exists. The runner passes a function that calls TestBed.inject, so the
 * service is created inside the running test, with the mock backend already provided.
 */
type Call = (get: <S>(type: Type<S>) => S) => Observable<unknown>;
/**
 * The order of the members is the order in which the runner's callback takes its arguments, so a
 * new column has to be added in both places. A null body means the request carries none, which is
 * not the same as the empty text that the proposal delete posts.
 */
type Row = [name: string, call: Call, method: 'GET' | 'POST', url: string, body: unknown];

// Opaque bodies that stand for whatever a screen passes; what matters is that they go out as given.
const B = { k: 'v' } as never;
/**
 * The type never is assignable to any parameter type, so this array fits a method that wants a
 * typed list. The allReadUpdate row uses the same reference as argument and as expected body.
 */
const L = [{ k: 'v' }] as never;

/**
 * Method names do not tell the path here. register and create both post to register, updateProfile
 * and profileUpdate to UpdateProfile, and the two spellings resetPassword and resetpassword to
 * ForgotPasswordReset, while profileResetPassword goes to ResetPassword. Addresses are compared as
 * exact strings, so the case of login or ForgotPassword counts. The id sits in the path for
 * getProfileById, getUserById and delete, yet delete is a POST and the other two are GETs.
 */
const users: Row[] = [
  ['USERS login', (g) => g(UserService).login(B), 'POST', '/api/USERS/login', B],
  [
    'USERS LoginMFA',
    (g) => g(UserService).LoginMFA({ email: 'e', playerId: '', code: '1' }),
    'POST',
    '/api/USERS/LoginMFA',
    { email: 'e', playerId: '', code: '1' },
  ],
  ['USERS removePlayerId', (g) => g(UserService).removePlayerId(B), 'POST', '/api/USERS/removePlayerId', B],
  ['USERS isCheckMultiDevice', (g) => g(UserService).isCheckMultiDevice(B), 'POST', '/api/USERS/isCheckMultiDevice', B],
  ['USERS register', (g) => g(UserService).register(B), 'POST', '/api/USERS/register', B],
  [
    'USERS offerRightState',
    (g) => g(UserService).offerRightState({ offerRight: 2, userId: 'u1' }),
    'POST',
    '/api/USERS/offerRightState',
    { offerRight: 2, userId: 'u1' },
  ],
  ['USERS forgotpassword', (g) => g(UserService).forgotpassword(B), 'POST', '/api/USERS/ForgotPassword', B],
  ['USERS confirmCode', (g) => g(UserService).confirmCode(B), 'POST', '/api/USERS/ConfirmCode', B],
  ['USERS resetPassword', (g) => g(UserService).resetPassword(B), 'POST', '/api/USERS/ForgotPasswordReset', B],
  ['USERS resetpassword', (g) => g(UserService).resetpassword(B), 'POST', '/api/USERS/ForgotPasswordReset', B],
  [
    'USERS profileResetPassword',
    (g) => g(UserService).profileResetPassword({ Id: 'u1' }),
    'POST',
    '/api/USERS/ResetPassword',
    { Id: 'u1' },
  ],
  ['USERS getProfileById', (g) => g(UserService).getProfileById('u1'), 'GET', '/api/USERS/GetProfileById/u1', null],
  ['USERS updateProfile', (g) => g(UserService).updateProfile(B), 'POST', '/api/USERS/UpdateProfile', B],
  ['USERS profileUpdate', (g) => g(UserService).profileUpdate(B), 'POST', '/api/USERS/UpdateProfile', B],
  ['USERS create', (g) => g(UserService).create(B), 'POST', '/api/USERS/register', B],
  ['USERS update', (g) => g(UserService).update(B), 'POST', '/api/USERS/updateUser', B],
  ['USERS delete', (g) => g(UserService).delete('u1'), 'POST', '/api/USERS/delete/u1', null],
  ['USERS getUserById', (g) => g(UserService).getUserById('u1'), 'GET', '/api/USERS/GetUserById/u1', null],
  [
    'USERS getUserListByFilter',
    (g) => g(UserService).getUserListByFilter({ pageNumber: 1, pageSize: 10 }),
    'POST',
    '/api/USERS/GetUserListByFilter',
    { pageNumber: 1, pageSize: 10 },
  ],
];

/**
 * The date row shows how a Date is serialised: month 0 is January, so Date.UTC(2024, 0, 31, 21) is
 * 31 January, 21:00 UTC, and goes out as 2024-01-31T21:00:00.000Z. getCategoryByOffer expects a
 * slash after the id and delete expects an empty text rather than null, so neither may be evened
 * out to match its neighbours. Rows with new OfferListFilter() build one instance to send and
 * another to compare, so they follow whatever defaults that class has.
 */
const offers: Row[] = [
  ['Offer create', (g) => g(OfferService).create(B), 'POST', '/api/Offer/Create', B],
  ['Offer updateOffer', (g) => g(OfferService).updateOffer(B), 'POST', '/api/Offer/UpdateOffer', B],
  [
    'Offer createOfferFiles',
    (g) => g(OfferService).createOfferFiles([{ offerId: 'o', filePath: 'p', fileName: 'f', userId: 'u' }]),
    'POST',
    '/api/Offer/createOfferFiles',
    [{ offerId: 'o', filePath: 'p', fileName: 'f', userId: 'u' }],
  ],
  ['Offer getOfferFiles', (g) => g(OfferService).getOfferFiles('abc'), 'GET', '/api/Offer/GetOfferFiles/abc', null],
  ['Offer update', (g) => g(OfferService).update(B), 'POST', '/api/Offer/Update', B],
  [
    'Offer getCategoryByOffer',
    (g) => g(OfferService).getCategoryByOffer('abc'),
    'GET',
    '/api/Offer/GetCategoryByOfferAsync/abc/',
    null,
  ],
  [
    'Offer getOffer',
    (g) => g(OfferService).getOffer({ id: 'abc', states: [] }),
    'POST',
    '/api/Offer/GetByFilterAsync',
    { id: 'abc', states: [] },
  ],
  [
    'Offer getOfferByUser',
    (g) => g(OfferService).getOfferByUser('abc'),
    'GET',
    '/api/Offer/GetOfferByUserAsync/abc',
    null,
  ],
  [
    'Offer getOfferStaticsByFilterAsync',
    (g) =>
      g(OfferService).getOfferStaticsByFilterAsync({ start: new Date(Date.UTC(2024, 0, 31, 21)), companyId: 'c1' }),
    'POST',
    '/api/Offer/GetOfferStaticsByFilterAsync',
    { start: '2024-01-31T21:00:00.000Z', companyId: 'c1' },
  ],
  [
    'Offer getOfferLeaderStaticsByFilterAsync',
    (g) => g(OfferService).getOfferLeaderStaticsByFilterAsync(B),
    'POST',
    '/api/Offer/GetOfferLeaderStaticsByFilterAsync',
    B,
  ],
  [
    'Offer getAllOffer',
    (g) => g(OfferService).getAllOffer(new OfferListFilter()),
    'POST',
    '/api/Offer/GetListByFilterAsync',
    new OfferListFilter(),
  ],
  [
    'Offer getAllMyOffer',
    (g) => g(OfferService).getAllMyOffer(new OfferListFilter()),
    'POST',
    '/api/Offer/GetListMyOfferByFilterAsync',
    new OfferListFilter(),
  ],
  [
    'Offer getAllOfferProccessCouncilor',
    (g) => g(OfferService).getAllOfferProccessCouncilor(new OfferListFilter()),
    'POST',
    '/api/Offer/GetListProcessByCouncilorAsync',
    new OfferListFilter(),
  ],
  [
    'Offer getAllOfferCouncilor',
    (g) =>
      g(OfferService).getAllOfferCouncilor({
        pageNumber: 1,
        pageSize: 10,
        states: [1],
        isEvaluated: false,
        searchParams: '',
      }),
    'POST',
    '/api/Offer/GetListByCouncilorAsync',
    { pageNumber: 1, pageSize: 10, states: [1], isEvaluated: false, searchParams: '' },
  ],
  [
    'Offer getIsRateByCouncilor',
    (g) => g(OfferService).getIsRateByCouncilor(B),
    'POST',
    '/api/Offer/GetIsRateByCouncilorAsync',
    B,
  ],
  ['Offer delete', (g) => g(OfferService).delete('abc'), 'POST', '/api/Offer/Delete/abc', ''],
];

/**
 * Chat deletes with a GET, while ChatMessage and Notification delete with a POST, all three with
 * the id in the path. The two MessageData rows fix how an optional member travels: receieveId set
 * to null goes out as null in the coordinator row, and in the basic row, where it is never set, it
 * is absent. They also spell out the class's defaults, isAnonymous false, isRead false and an
 * empty categorys list, the last of which the basic row overrides with cat1.
 */
const conversations: Row[] = [
  ['Chat create', (g) => g(ChatService).create(B), 'POST', '/api/Chat/Create', B],
  ['Chat update', (g) => g(ChatService).update(B), 'POST', '/api/Chat/Update', B],
  ['Chat delete', (g) => g(ChatService).delete('ch1'), 'GET', '/api/Chat/Delete/ch1', null],
  [
    'Chat getChatMessages',
    (g) => g(ChatService).getChatMessages(B),
    'POST',
    '/api/Chat/GetChatMessageByFilterAsync',
    B,
  ],
  [
    'Chat getAllChat',
    (g) => g(ChatService).getAllChat(Object.assign(new ChatListFilter(), { companyId: 'c1', senderId: 'u1' })),
    'POST',
    '/api/Chat/GetListByFilterAsync',
    { pageNumber: 1, pageSize: 10, companyId: 'c1', senderId: 'u1' },
  ],
  ['Chat getChat', (g) => g(ChatService).getChat(B), 'POST', '/api/Chat/GetByFilterAsync', B],
  ['ChatMessage create', (g) => g(ChatMessageService).create(B), 'POST', '/api/ChatMessage/Create', B],
  [
    'ChatMessage sendNotification',
    (g) => g(ChatMessageService).sendNotification(B),
    'POST',
    '/api/ChatMessage/MessageNew',
    B,
  ],
  [
    'ChatMessage sendCoordinatorNotification',
    (g) => g(ChatMessageService).sendCoordinatorNotification(Object.assign(new MessageData(), { receieveId: null })),
    'POST',
    '/api/ChatMessage/CoordinatorMessageNew',
    { isAnonymous: false, isRead: false, categorys: [], receieveId: null },
  ],
  [
    'ChatMessage sendBasicNotification',
    (g) => g(ChatMessageService).sendBasicNotification(Object.assign(new MessageData(), { categorys: ['cat1'] })),
    'POST',
    '/api/ChatMessage/BasicMessageNew',
    { isAnonymous: false, isRead: false, categorys: ['cat1'] },
  ],
  ['ChatMessage update', (g) => g(ChatMessageService).update(B), 'POST', '/api/ChatMessage/Update', B],
  ['ChatMessage delete', (g) => g(ChatMessageService).delete('m1'), 'POST', '/api/ChatMessage/Delete/m1', null],
  [
    'ChatMessage getChatMessage',
    (g) => g(ChatMessageService).getChatMessage(B),
    'POST',
    '/api/ChatMessage/GetByFilterAsync',
    B,
  ],
  [
    'ChatMessage getAllChatMessage',
    (g) => g(ChatMessageService).getAllChatMessage(B),
    'POST',
    '/api/ChatMessage/GetListByFilterAsync',
    B,
  ],
  [
    'Notification getAllMessageData',
    (g) => g(NotificationService).getAllMessageData({ pageNumber: 1, pageSize: 50, receieveId: 'u1', states: [1] }),
    'POST',
    '/api/Notification/GetListByFilterAsync',
    { pageNumber: 1, pageSize: 50, receieveId: 'u1', states: [1] },
  ],
  ['Notification update', (g) => g(NotificationService).update(B), 'POST', '/api/Notification/Update', B],
  ['Notification create', (g) => g(NotificationService).create(B), 'POST', '/api/Notification/Create', B],
  [
    'Notification allReadUpdate',
    (g) => g(NotificationService).allReadUpdate(L),
    'POST',
    '/api/Notification/AllReadUpdate',
    L,
  ],
  ['Notification delete', (g) => g(NotificationService).delete('n1'), 'POST', '/api/Notification/Delete/n1', null],
  [
    'Notification getMessageData',
    (g) => g(NotificationService).getMessageData(B),
    'POST',
    '/api/Notification/GetByFilterAsync',
    B,
  ],
];

/**
 * Bodies built with Object.assign on a new instance are expected with the defaults of the class
 * written out, so changing a default breaks the row. A CommentListFilter given only states and
 * offerId still posts pageNumber 1 and pageSize 10, a Company given only an id posts maxUserCount
 * 0, and a CategoryListFilter adds an empty categoryName and userId. Deletes differ by resource:
 * Comment and Company use POST, while Constitution, EvaluationCriteria and Category use GET.
 */
const resources: Row[] = [
  [
    'Comment create',
    (g) => g(CommentService).create({ offerId: 'o', commentText: 't', userId: 'u', state: 8 }),
    'POST',
    '/api/Comment/Create',
    { offerId: 'o', commentText: 't', userId: 'u', state: 8 },
  ],
  [
    'Comment getAllComment',
    (g) => g(CommentService).getAllComment(Object.assign(new CommentListFilter(), { states: [-1], offerId: 'o' })),
    'POST',
    '/api/Comment/GetListByFilterAsync',
    { pageNumber: 1, pageSize: 10, states: [-1], offerId: 'o' },
  ],
  ['Comment update', (g) => g(CommentService).update(B), 'POST', '/api/Comment/Update', B],
  ['Comment delete', (g) => g(CommentService).delete('k1'), 'POST', '/api/Comment/Delete/k1', null],
  ['Comment getComment', (g) => g(CommentService).getComment(B), 'POST', '/api/Comment/GetByFilterAsync', B],
  [
    'Company getCompany',
    (g) => g(CompanyService).getCompany(Object.assign(new Company(), { id: 'c1' })),
    'POST',
    '/api/Company/GetByFilterAsync',
    { maxUserCount: 0, id: 'c1' },
  ],
  ['Company create', (g) => g(CompanyService).create(B), 'POST', '/api/Company/Create', B],
  ['Company update', (g) => g(CompanyService).update(B), 'POST', '/api/Company/Update', B],
  ['Company delete', (g) => g(CompanyService).delete('c1'), 'POST', '/api/Company/Delete/c1', null],
  ['Company getAllCompany', (g) => g(CompanyService).getAllCompany(B), 'POST', '/api/Company/GetListByFilterAsync', B],
  [
    'Constitution getConstitution',
    (g) => g(ConstitutionService).getConstitution({ companyId: 'c1' }),
    'POST',
    '/api/Constitution/GetByFilterAsync',
    { companyId: 'c1' },
  ],
  ['Constitution create', (g) => g(ConstitutionService).create(B), 'POST', '/api/Constitution/Create', B],
  ['Constitution update', (g) => g(ConstitutionService).update(B), 'POST', '/api/Constitution/Update', B],
  ['Constitution delete', (g) => g(ConstitutionService).delete('k1'), 'GET', '/api/Constitution/Delete/k1', null],
  [
    'Constitution getAllConstitution',
    (g) => g(ConstitutionService).getAllConstitution(B),
    'POST',
    '/api/Constitution/GetListByFilterAsync',
    B,
  ],
  [
    'EvaluationCriteria getAvgCriteriaRatedByFilterAsync',
    (g) => g(EvaluationCriteriaService).getAvgCriteriaRatedByFilterAsync({ companyId: 'c1', offerId: 'o' }),
    'POST',
    '/api/EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync',
    { companyId: 'c1', offerId: 'o' },
  ],
  [
    'EvaluationCriteria getEvaluationCriteriaDetailListByFilterAsync',
    (g) =>
      g(EvaluationCriteriaService).getEvaluationCriteriaDetailListByFilterAsync({
        pageNumber: 1,
        pageSize: 10,
        companyId: 'c1',
        status: true,
      }),
    'POST',
    '/api/EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync',
    { pageNumber: 1, pageSize: 10, companyId: 'c1', status: true },
  ],
  [
    'EvaluationCriteria createRate',
    (g) => g(EvaluationCriteriaService).createRate({ evaluationCriteriaRate: {}, details: [], companyId: '' }),
    'POST',
    '/api/EvaluationCriteria/CreateRate',
    { evaluationCriteriaRate: {}, details: [], companyId: '' },
  ],
  [
    'EvaluationCriteria create',
    (g) => g(EvaluationCriteriaService).create(B),
    'POST',
    '/api/EvaluationCriteria/Create',
    B,
  ],
  [
    'EvaluationCriteria update',
    (g) => g(EvaluationCriteriaService).update(B),
    'POST',
    '/api/EvaluationCriteria/Update',
    B,
  ],
  [
    'EvaluationCriteria delete',
    (g) => g(EvaluationCriteriaService).delete('e1'),
    'GET',
    '/api/EvaluationCriteria/Delete/e1',
    null,
  ],
  [
    'EvaluationCriteria getEvaluationCriteria',
    (g) => g(EvaluationCriteriaService).getEvaluationCriteria(B),
    'POST',
    '/api/EvaluationCriteria/GetByFilterAsync',
    B,
  ],
  [
    'EvaluationCriteria getAllEvaluationCriteria',
    (g) => g(EvaluationCriteriaService).getAllEvaluationCriteria(B),
    'POST',
    '/api/EvaluationCriteria/GetListByFilterAsync',
    B,
  ],
  [
    'Category getAllCategory',
    (g) =>
      g(CategoryService).getAllCategory(
        Object.assign(new CategoryListFilter(), { companyId: 'c1', isEmptyCategory: false }),
      ),
    'POST',
    '/api/Category/GetListByFilterAsync',
    { pageNumber: 1, pageSize: 10, categoryName: '', companyId: 'c1', isEmptyCategory: false, userId: '' },
  ],
  ['Category create', (g) => g(CategoryService).create(B), 'POST', '/api/Category/Create', B],
  ['Category update', (g) => g(CategoryService).update(B), 'POST', '/api/Category/Update', B],
  ['Category delete', (g) => g(CategoryService).delete('k1'), 'GET', '/api/Category/Delete/k1', null],
  ['Category getCategory', (g) => g(CategoryService).getCategory(B), 'POST', '/api/Category/GetByFilterAsync', B],
];

describe('entity services', () => {
  // Belongs to the injector of the current test. A controller kept from an earlier test would not
  // see the requests of this one.
  let http: HttpTestingController;

  beforeEach(() => {
    // The order of the providers matters: provideHttpClientTesting replaces the backend that
    // provideHttpClient sets up, so it has to come second, or the calls would go to the real
    // backend. withInterceptorsFromDi would let interceptors registered as providers take part,
    // but this list registers none, so requests arrive as the services made them.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting()],
    });
    // The first inject builds the test injector, after which the module can no longer be
    // configured, so this has to follow configureTestingModule.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. A method that sent a second request to another
  // address would pass its row's checks and be caught here.
  afterEach(() => http.verify());

  // Runs once for each row of the four tables joined together, so a new row is covered without
  // further code, while a new table has to be added to this list.
  it.each([...users, ...offers, ...conversations, ...resources])('%s sends %s %s', (_name, call, method, url, body) => {
    // Stays undefined until the answer is flushed, so the last expectation also proves that the
    // subscriber was called.
    let reply: unknown;
    // HttpClient sends on subscription, not on the call, so this has to come before expectOne,
    // which would otherwise find nothing. The wrapper passes the row's type token to
    // TestBed.inject, which creates the service on first use.
    call((type) => TestBed.inject(type)).subscribe((value) => (reply = value));

    // Fails on no match as well as on two, and takes the request off the open list, which is why
    // the verify after the test finds nothing left.
    const request = http.expectOne(url);
    // expectOne was given the address alone, so the verb needs its own check: a delete sent as a
    // GET to the right address would get past the look-up above.
    expect(request.request.method).toBe(method);
    // Query parameters count as part of the address, so an id sent as ?id=u1 would not pass where
    // /u1 is expected.
    expect(request.request.urlWithParams).toBe(url);
    // A member never set must be absent and one set to null must be there as null, so compare the wire form.
    expect(toWire(request.request.body)).toEqual(toWire(body));
    // Flushed with the default status 200, so the refusal arrives as an ordinary value and not as
    // an HTTP error. The service has to pass it on without judging the succeeded flag.
    request.flush({ succeeded: false, message: 'x', data: null });
    // flush delivers synchronously, so reply is already set and nothing has to be awaited.
    expect(reply).toEqual({ succeeded: false, message: 'x', data: null });
  });

  // A body rebuilt from the declared members of Offer would lose whatever else the server had
  // sent. This test fails as soon as update copies selected members instead of passing the object
  // on.
  it('posts a received proposal back whole, with the members the client never reads', () => {
    // Parsing from text lets legacyScore and extra into the object, which a typed literal would
    // refuse. The cast speaks to the compiler only and removes nothing at run time.
    const received = JSON.parse('{"id":"abc","title":"T","state":4,"legacyScore":7,"extra":{"nested":true}}') as Offer;
    // Changes the received object in place, so the expected body is its five received members plus
    // this one.
    received.deleteLegation = true;
    TestBed.inject(OfferService).update(received).subscribe();

    const request = http.expectOne('/api/Offer/Update');
    // Compares identity, not content: the very object handed to update is the request body, so no
    // step in between made a copy that could drop members.
    expect(request.request.body).toBe(received);
    // The round trip through JSON shows what leaves the browser, including the object nested in
    // extra.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
      id: 'abc',
      title: 'T',
      state: 4,
      legacyScore: 7,
      extra: { nested: true },
      deleteLegation: true,
    });
    request.flush({ succeeded: true, message: '', data: received });
  });
});

/** What a body looks like on the wire: a text body goes out as is, anything else as JSON. */
function toWire(body: unknown): unknown {
  // The round trip drops members that are undefined, keeps those that are null and turns a Date
  // into its ISO text: { a: undefined } becomes {} while { a: null } stays. A body of undefined
  // would make JSON.parse throw, so a row without a body has to say null.
  return typeof body === 'string' || body === null ? body : JSON.parse(JSON.stringify(body));
}
