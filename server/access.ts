import { getUser } from './accounts';
import { hasRole, type Caller } from './http';
import { sql, type Db, type Rec, type Row } from './store';
import { OfferState as State } from './types';
import type { Offer } from '../src/app/models/offer';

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

/** The asked states a list may show: all it may show when none is asked. Server numbers only. */
export const statesOf = (asked: readonly number[] | undefined, allowed: readonly number[]): number[] =>
  asked?.length ? allowed.filter((state) => asked.includes(state)) : [...allowed];

/** A rule over `state` and the values it takes. */
export interface StateRule {
  where: string;
  params: unknown[];
}

/**
 * `state` among the given server numbers, which go in as a bound value: the same statement serves every set of
 * states. One state is an equality, so that an index by state still gives the list in its order; no state at all
 * matches nothing.
 */
export function stateIn(states: readonly number[]): StateRule {
  if (states.length === 0) return { where: '0', params: [] };
  if (states.length === 1) return { where: 'state = ?', params: [states[0]] };
  return { where: 'state IN (SELECT value FROM json_each(?))', params: [JSON.stringify(states)] };
}

/**
 * The condition of Offer/GetListByFilterAsync for the caller's roles and the asked states, or null for a caller
 * with none of the roles. Every state in it is one of the server's own. `oneState`: the list of a single role in a
 * single state.
 */
export function reviewListCondition(
  me: Caller,
  asked: readonly number[] | undefined,
): (StateRule & { oneState: boolean }) | null {
  const mine = reviewLists
    .filter((list) => hasRole(me, list.role))
    .map((list) => ({
      flag: list.flag,
      states: statesOf(asked, list.states),
    }));
  if (mine.length === 0) return null;
  const rules = mine.map((list) => ({ flag: list.flag, ...stateIn(list.states) }));
  return {
    where: `(${rules.map((rule) => `("${rule.flag}" = 0 AND ${rule.where})`).join(' OR ')})`,
    params: rules.flatMap((rule) => rule.params),
    oneState: mine.length === 1 && mine[0]!.states.length === 1,
  };
}

/** An anonymous proposal names its owner to the owner alone. */
export const isHiddenOwner = (me: Caller, offer: Rec) =>
  offer['isAnonymous'] === true && offer['userId'] !== me.user.id;

const ALIAS = 'anonim-';
/** What stands for the owner of an anonymous proposal in every reply to anyone else: one per proposal. */
export const ownerAlias = (offer: Rec) => `${ALIAS}${String(offer['id'])}`;

const BEFORE_THE_COUNCIL_ENDS: unknown[] = [State.ConfirmReject, State.ConfirmWaiting, State.CouncilWaiting];

/**
 * A council member does not rate its own proposal, so the ratings it waits for are one fewer than an employee's
 * would be. Shown to anyone else, an anonymous one counts that member's seat as well, filled once the council is
 * done with it, so that its counts tell nothing of who wrote it.
 */
function countedAsAnyones(db: Db, offer: Row<Offer>): Partial<Row<Offer>> {
  const owner = getUser(db, String(offer['userId']));
  if (!owner || !hasRole({ user: owner }, 'Councilor')) return {};
  const rated = Number(offer['rateCount'] ?? 0);
  const awaited = Number(offer['totalRateCount'] ?? 0);
  const done = !BEFORE_THE_COUNCIL_ENDS.includes(offer['state']) && rated >= awaited;
  return { rateCount: done ? rated + 1 : rated, totalRateCount: awaited + 1 };
}

/** The proposal as the caller may see it. */
export const shownOffer = (db: Db, me: Caller, offer: Row<Offer>): Row<Offer> =>
  isHiddenOwner(me, offer)
    ? { ...offer, userId: ownerAlias(offer), ownerName: 'Anonim', ...countedAsAnyones(db, offer) }
    : offer;

/** Replaces the hidden owner's id in the named members of a record about that proposal. */
export function hideOwnerIn<R extends Rec>(me: Caller, offer: Rec | undefined, rec: R, members: (keyof R)[]): R {
  if (!offer || !isHiddenOwner(me, offer)) return rec;
  const alias = ownerAlias(offer);
  const hidden = members.filter((m) => rec[m] === offer['userId']).map((m) => [m, alias]);
  return { ...rec, ...Object.fromEntries(hidden) };
}

/**
 * The id by which the caller is shown a user in a record about the proposal: the alias for a hidden owner. Ids
 * the caller sends back are compared in this form, so that a hidden owner is named by the proposal's alias
 * alone and a guess of the real id fares like any other wrong id.
 */
export const shownUserId = (me: Caller, offer: Rec | undefined, userId: unknown): unknown =>
  offer && isHiddenOwner(me, offer) && userId === offer['userId'] ? ownerAlias(offer) : userId;
