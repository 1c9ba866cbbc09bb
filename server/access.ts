import { hasRole, type Caller } from './http';
import { sql, type Db, type Rec } from './store';
import { OFFERSTATE_ENUM as State } from '../src/app/models/enums/offer-state';

const FROM_THE_COUNCIL_ON = [
  State.CouncilWaiting,
  State.CouncilReject,
  State.LegationWaiting,
  State.LegationReject,
  State.LegationAccept,
  State.CoordinatorProcess,
  State.CoordinatorReject,
  State.CoordinatorCompleted,
];

/**
 * The roles whose lists show the company's proposals by state (Offer/GetListByFilterAsync): what each list holds
 * and the flag by which the role hides a proposal from it. A returned proposal is its owner's alone.
 */
export const reviewLists = [
  { role: 'Legation', flag: 'deleteLegation', states: FROM_THE_COUNCIL_ON },
  {
    role: 'Coordinator',
    flag: 'deleteCoordinator',
    states: [State.CoordinatorProcess, State.CoordinatorReject, State.CoordinatorCompleted],
  },
  { role: 'Manager', flag: 'deleteManager', states: [State.ConfirmWaiting, ...FROM_THE_COUNCIL_ON] },
] as const;

/** The roles that review proposals and may open a conversation with an owner. */
export const REVIEWING_ROLES = ['Councilor', 'Legation', 'Coordinator', 'Manager'];
export const isReviewer = (me: Caller) => REVIEWING_ROLES.some((role) => hasRole(me, role));

export const ratedBy = (db: Db, offerId: unknown, userId: string) =>
  sql(db, 'SELECT 1 FROM ratings WHERE offerId = ? AND userId = ?').get(offerId, userId) !== undefined;

const inConversation = (db: Db, offerId: unknown, userId: string) =>
  sql(db, 'SELECT 1 FROM chats WHERE offerId = ? AND (senderId = ? OR receieveId = ?)').get(offerId, userId, userId) !==
  undefined;

/**
 * Whether a proposal, with its details, files, comments and averages, is the caller's to read: its owner's, and
 * a reviewer's while it stands in one of the reviewer's lists or in one of the reviewer's conversations.
 */
export function mayRead(db: Db, me: Caller, offer: Rec): boolean {
  if (offer['companyId'] !== me.user.companyId) return false;
  if (offer['userId'] === me.user.id) return true;
  const state = Number(offer['state']);
  if (reviewLists.some((list) => hasRole(me, list.role) && (list.states as readonly number[]).includes(state)))
    return true;
  if (hasRole(me, 'Councilor') && (state === State.CouncilWaiting || ratedBy(db, offer['id'], me.user.id))) return true;
  return inConversation(db, offer['id'], me.user.id);
}

/** The condition of Offer/GetListByFilterAsync for the caller's roles, or null for a caller with none of them. */
export function reviewListCondition(me: Caller): string | null {
  const mine = reviewLists.filter((list) => hasRole(me, list.role));
  if (mine.length === 0) return null;
  // Written from the server's own tables only: no outside value reaches this text.
  return `(${mine.map((list) => `("${list.flag}" = 0 AND state IN (${list.states.join(', ')}))`).join(' OR ')})`;
}
