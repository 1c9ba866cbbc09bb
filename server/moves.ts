import { randomUUID } from 'node:crypto';
import { companyUsers } from './accounts';
import { T } from './db';
import { now } from './http';
import { byId, insert, sql, update, type Db, type Rec, type Row } from './store';
import { OfferState } from './types';
import type { Offer } from '../src/app/models/offer';

/** How long the council has for a proposal. */
export const COUNCIL_DAYS = 7;
/** The council's average score from which a proposal goes on to the management. */
export const PASS_SCORE = 5;

const inDays = (days: number) => new Date(Date.now() + days * 86400_000).toISOString();

/**
 * A new or resubmitted proposal is confirmed into the council at once; earlier ratings no longer count. A council
 * member who wrote it does not rate it, so the ratings awaited are those of the other members.
 */
export function enterCouncil(db: Db, offer: Rec): Row<Offer> {
  sql(db, 'DELETE FROM rateDetails WHERE offerId = ?').run(offer['id']);
  sql(db, 'DELETE FROM ratings WHERE offerId = ?').run(offer['id']);
  const raters = companyUsers(db, String(offer['companyId']), 'Councilor').filter((u) => u.id !== offer['userId']);
  return {
    ...offer,
    state: OfferState.CouncilWaiting,
    rateCount: 0,
    totalRateCount: raters.length,
    dueDate: inDays(COUNCIL_DAYS),
  } as Row<Offer>;
}

/** Once every council member has rated, the proposal leaves the council by its average score. */
export function closeCouncilIfDone(db: Db, offerId: string): void {
  const offer = byId(db, T.offers, offerId);
  if (!offer || offer['state'] !== OfferState.CouncilWaiting) return;
  const rated = (sql(db, 'SELECT COUNT(*) AS n FROM ratings WHERE offerId = ?').get(offerId) as { n: number }).n;
  offer['rateCount'] = rated;
  if (rated >= Number(offer['totalRateCount'])) {
    const { avg } = sql(db, 'SELECT AVG(rate) AS avg FROM rateDetails WHERE offerId = ?').get(offerId) as {
      avg: number | null;
    };
    offer['state'] = (avg ?? 0) >= PASS_SCORE ? OfferState.LegationWaiting : OfferState.CouncilReject;
    offer['dueDate'] = now();
  }
  update(db, T.offers, offer);
}

/** Server command: sends a proposal that waits for the council back to its owner, with the reason as a comment. */
export function returnToOwner(db: Db, offerId: string, reason: string, byUserId: string | null = null): boolean {
  const offer = byId(db, T.offers, offerId);
  const states: unknown[] = [OfferState.ConfirmWaiting, OfferState.CouncilWaiting];
  if (!offer || !states.includes(offer['state'])) return false;
  db.transaction(() => {
    update(db, T.offers, { ...offer, state: OfferState.ConfirmReject, rateCount: 0, dueDate: now() });
    insert(db, T.comments, {
      id: randomUUID(),
      offerId,
      userId: byUserId,
      commentText: reason,
      state: OfferState.ConfirmReject,
      createDate: now(),
    });
  })();
  return true;
}
