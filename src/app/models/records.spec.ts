/*
 * Pins what newly made records write to JSON, since an extra or missing member would change the
 * bodies built from them. A table pairs each record with a factory and its expected text, and one
 * shared test makes the record and checks both its text and its own keys. The last test covers the
 * one member for which null and absence mean different things. Changing a default, adding a field
 * with a default or reordering such fields breaks the matching row.
 */
import { AuthenticateResponse } from './authenticate-response';
import { Chat } from './chat';
import { ChatMessage } from './chat-message';
import { Company } from './company';
import { LoginMFAConfirm } from './dto/login-mfa-confirm';
import { CategoryListFilter } from './filter/category-list-filter';
import { ChatListFilter } from './filter/chat-list-filter';
import { NotificationListFilter } from './filter/notification-list-filter';
import { OfferCouncilorFilter } from './filter/offer-councilor-filter';
import { OfferFilter } from './filter/offer-filter';
import { OfferListFilter } from './filter/offer-list-filter';
import { MessageData } from './message-data';
import { Offer } from './offer';
import { OfferFile } from './offer-file';
import { ChatMessageResponse } from './response/chat-message-response';
import { EvaluationCriteriaRateResponse } from './response/evaluation-criteria-rate-response';
import { OfferResponse } from './response/offer-response';
import { PaginatedResponse } from './response/paginated-reponse';
import { State } from './state';
import { User } from './user';
import { UserOfferRight } from './user-offer-right';

/**
 * Shared by the rows that contain an Offer or an OfferListFilter. JSON.stringify writes members in
 * insertion order, so the order here must follow the field order in those two classes.
 */
const FLAGS = {
  deleteEmployee: false,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
};

describe('new records hold exactly their defaults', () => {
  // Base class fields are initialised before those of the subclass, so pageNumber and pageSize
  // lead the text of each paged filter. The factories run inside the test, so a constructor that
  // throws fails its own row and not the whole table.
  it.each([
    ['MessageData', () => new MessageData(), '{"isAnonymous":false,"isRead":false,"categorys":[]}'],
    ['Offer', () => new Offer(), JSON.stringify({ isAnonymous: false, ...FLAGS })],
    [
      'OfferListFilter',
      () => new OfferListFilter(),
      JSON.stringify({ pageNumber: 1, pageSize: 10, states: [], ...FLAGS }),
    ],
    [
      'OfferCouncilorFilter',
      () => new OfferCouncilorFilter(),
      '{"pageNumber":1,"pageSize":10,"states":[],"isEvaluated":false,"searchParams":""}',
    ],
    ['OfferFilter', () => new OfferFilter(), '{"states":[]}'],
    ['ChatMessage', () => new ChatMessage(), '{"isRead":false,"isType":0}'],
    ['Chat', () => new Chat(), '{"isAnswered":false}'],
    ['ChatListFilter', () => new ChatListFilter(), '{"pageNumber":1,"pageSize":10}'],
    ['NotificationListFilter', () => new NotificationListFilter(), '{"pageNumber":1,"pageSize":10,"states":[]}'],
    [
      'CategoryListFilter',
      () => new CategoryListFilter(),
      '{"pageNumber":1,"pageSize":10,"categoryName":"","companyId":"","isEmptyCategory":true,"userId":""}',
    ],
    ['Company', () => new Company(), '{"maxUserCount":0}'],
    ['AuthenticateResponse', () => new AuthenticateResponse(), '{"roles":[],"permissions":[],"offerRight":0}'],
    ['User', () => new User(), '{"roles":[],"companyId":""}'],
    ['UserOfferRight', () => new UserOfferRight(), '{"offerRight":0}'],
    ['OfferFile', () => new OfferFile(), '{"offerId":"","filePath":"","fileName":"","userId":""}'],
    ['LoginMFAConfirm', () => new LoginMFAConfirm(), '{"email":"","playerId":"","code":""}'],
    ['ChatMessageResponse', () => new ChatMessageResponse(), '{"messages":[]}'],
    ['OfferResponse', () => new OfferResponse(), JSON.stringify({ offer: { isAnonymous: false, ...FLAGS }, user: {} })],
    [
      'EvaluationCriteriaRateResponse',
      () => new EvaluationCriteriaRateResponse(),
      '{"evaluationCriteriaRate":{},"details":[],"companyId":""}',
    ],
    [
      'PaginatedResponse',
      () => new PaginatedResponse(),
      '{"pageNumber":0,"pageSize":0,"totalPages":0,"totalRecords":0}',
    ],
    ['State', () => new State(), '{}'],
  ])('%s', (_name, make, json) => {
    const made = make();
    // Comparing texts also checks the order of the members. It cannot notice a member that is
    // present as undefined, because JSON.stringify leaves those out; the key comparison below
    // covers that case.
    expect(JSON.stringify(made)).toBe(json);
    // Fields without a default are not even present as undefined, so spreading a record adds nothing.
    expect(Object.keys(made)).toEqual(Object.keys(JSON.parse(json)));
  });

  it('writes receieveId set to null as null and leaves it out when never set', () => {
    // Object.assign creates the member here, as a new MessageData has no receieveId of its own.
    const broadcast = Object.assign(new MessageData(), { receieveId: null });
    // The record goes through text and back, so the check sees what a receiver of the body would
    // see: the key with null in it.
    expect(JSON.parse(JSON.stringify(broadcast))).toHaveProperty('receieveId', null);
    expect(JSON.parse(JSON.stringify(new MessageData()))).not.toHaveProperty('receieveId');
  });
});
