/*
 * Hands out the active criteria as blank rows, takes them back as one council member's rating of a
 * proposal, and reports the averages and reasons. A rating is one ratings row plus one rateDetails
 * row per criterion, written together. The checks in CreateRate run from the caller's role through
 * the proposal's state to the scores, and nothing is stored until all have passed. Storing a
 * rating may also move the proposal on, through closeCouncilIfDone.
 */
import { randomUUID } from 'node:crypto';
import { T } from '../db';
import { ApiError, fail, hasRole, mustBeMe, mustBeMyCompany, now, ok, paged, post, refuse } from '../http';
import { ratedBy } from '../access';
import { closeCouncilIfDone } from '../moves';
import { extras, insert, select, selectPage, sql, type Db, type Rec } from '../store';
import { OfferState } from '../types';
import type { EvaluationCriteriaRate } from '../../src/app/models/evaluation-criteria-rate';
import type { CriteriaCouncilorFilter } from '../../src/app/models/filter/criteria-councilor-filter';
import type { EvaluationCriteriaListFilter } from '../../src/app/models/filter/evaluation-criteria-list-filter';
import type { CriteriaAvg, CriteriaCouncilorResponse } from '../../src/app/models/response/criteria-councilor-response';
import type {
  EvaluationCriteriaRateDetail,
  EvaluationCriteriaRateResponse,
} from '../../src/app/models/response/evaluation-criteria-rate-response';
import { arr, bodyOf, bool, freeText, id, int, obj, page, parse, str } from '../validate';
import { requireOffer } from './offers';

/**
 * Shared by the list handed out and by the completeness check in CreateRate, so both mean the same
 * criteria; changing one alone would make complete forms fail. It takes one bound value, the
 * company id.
 */
const ACTIVE = 'companyId = ? AND status = 1';
const activeCriteria = (db: Db, companyId: string) => select(db, T.criteria, `${ACTIVE} ORDER BY rowid`, companyId);

export const criteriaActions = [
  post('EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync', (ctx) => {
    const b = parse(
      bodyOf<EvaluationCriteriaListFilter>()({
        ...page,
        companyId: id.optional(),
        status: bool.optional(),
      }),
      ctx.body,
    );
    mustBeMyCompany(ctx.me, b.companyId);
    // One row to rate per active criterion; the client sends the rows back with their scores.
    const found = selectPage(ctx.app.db, T.criteria, ACTIVE, 'rowid', [ctx.me.user.companyId], b);
    const rows = found.rows.map((c) => ({
      evaluationCriteriaId: c['id'],
      evaluationCriteria: c,
      rate: 0,
      offerId: null,
    }));
    return paged<EvaluationCriteriaRateDetail>(rows, found);
  }),

  post('EvaluationCriteria/CreateRate', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<EvaluationCriteriaRateResponse>()({
        companyId: id.optional(),
        evaluationCriteriaRate: obj(
          bodyOf<EvaluationCriteriaRate>()({ offerId: id, reason: freeText.optional().nullable(), userId: id }),
        ),
        // `evaluationCriteria.id` is the server's own member of the rows it gave out.
        details: arr(
          obj(
            bodyOf<EvaluationCriteriaRateDetail>()({
              evaluationCriteria: obj({ id }),
              rate: int,
              offerId: str.optional().nullable(),
            }),
          ),
          50,
        ),
      }),
      ctx.body,
      ctx.app.settings,
    );
    const head = b.evaluationCriteriaRate;
    mustBeMyCompany(ctx.me, b.companyId);
    mustBeMe(ctx.me, head.userId);
    if (!hasRole(ctx.me, 'Councilor')) throw refuse('Önerileri yalnızca meclis üyeleri puanlar.');
    const offer = requireOffer(db, ctx.me, head.offerId);
    if (offer['state'] !== OfferState.CouncilWaiting) throw refuse('Öneri puanlanabilecek durumda değil.');
    if (offer['userId'] === ctx.me.user.id) throw refuse('Kendi önerinizi puanlayamazsınız.');
    // Read anew at submission: a form fetched before a criterion was added or deactivated no
    // longer matches and is refused.
    const criteria = new Set(activeCriteria(db, ctx.me.user.companyId).map((c) => c['id']));
    const seen = new Set<string>();
    for (const d of b.details) {
      const cid = d.evaluationCriteria.id;
      // Rejecting unknown and repeated ids here is what lets the size comparison after the loop
      // prove completeness.
      if (!criteria.has(cid) || seen.has(cid))
        throw new ApiError(400, 'Geçersiz istek: değerlendirme kriteri tanınmadı.');
      if (d.rate < 0 || d.rate > 10) throw new ApiError(400, 'Geçersiz istek: puan 0 ile 10 arasında olmalı.');
      // The blank rows go out with offerId null, so a missing id is accepted; only a different one
      // is refused.
      if (d.offerId && d.offerId !== head.offerId)
        throw new ApiError(400, 'Geçersiz istek: puanlar aynı öneriye ait olmalı.');
      seen.add(cid);
    }
    // seen holds distinct active ids only, so equal sizes mean equal sets. With three active
    // criteria, two scored rows give 2 against 3 and are refused.
    if (seen.size !== criteria.size)
      throw new ApiError(400, 'Geçersiz istek: her değerlendirme kriterine bir puan verilmeli.');
    // One rating per member and proposal; a repeat is answered with fail instead of a thrown
    // error.
    const already = sql(db, 'SELECT 1 FROM ratings WHERE offerId = ? AND userId = ?').get(head.offerId, ctx.me.user.id);
    if (already) return fail('Bu öneriyi daha önce puanladınız.');
    const rating: Rec = {
      ...extras(T.ratings, head),
      id: randomUUID(),
      offerId: head.offerId,
      userId: ctx.me.user.id,
      companyId: ctx.me.user.companyId,
      reason: head.reason ?? '',
      createDate: now(),
    };
    const details = b.details.map((d) => ({
      ...extras(T.rateDetails, d),
      id: randomUUID(),
      ratingId: rating['id'],
      offerId: head.offerId,
      criteriaId: d.evaluationCriteria.id,
      rate: d.rate,
    }));
    // closeCouncilIfDone runs after the inserts so that this rating counts, and inside the
    // transaction so that an error there also undoes the rating.
    db.transaction(() => {
      insert(db, T.ratings, rating);
      for (const d of details) insert(db, T.rateDetails, d);
      closeCouncilIfDone(db, head.offerId);
    })();
    return ok<EvaluationCriteriaRateResponse>(
      { evaluationCriteriaRate: rating, details, companyId: ctx.me.user.companyId },
      'Değerlendirmeniz kaydedildi.',
    );
  }),

  post('EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync', (ctx) => {
    const b = parse(bodyOf<CriteriaCouncilorFilter>()({ companyId: id.optional(), offerId: id }), ctx.body);
    mustBeMyCompany(ctx.me, b.companyId);
    const offer = requireOffer(ctx.app.db, ctx.me, b.offerId);
    // A council member forms its own judgement first: the others' reasons and scores come after its rating. The
    // owner does not rate its proposal, so it reads them as any owner does.
    const judging = hasRole(ctx.me, 'Councilor') && offer['userId'] !== ctx.me.user.id;
    // The empty lists look the same as those of a proposal nobody has rated, so the reply does not
    // tell the member that other ratings exist.
    if (judging && !ratedBy(ctx.app.db, offer['id'], ctx.me.user.id))
      return ok<CriteriaCouncilorResponse>({ comments: [], criteriaAvgs: [] });
    const reasons = sql(ctx.app.db, 'SELECT reason FROM ratings WHERE offerId = ? ORDER BY createDate').all(
      offer['id'],
    ) as {
      reason: string | null;
    }[];
    // Scores of 6 and 9 for one criterion give 7.5. Grouping by id keeps criteria with equal
    // titles apart, and as status is not tested, a criterion deactivated later still shows its
    // average.
    const avgs = sql(
      ctx.app.db,
      `SELECT c.title AS criteria, AVG(d.rate) AS avg FROM rateDetails d JOIN criteria c ON c.id = d.criteriaId
       WHERE d.offerId = ? GROUP BY c.id ORDER BY c.rowid`,
    ).all(offer['id']) as CriteriaAvg[];
    return ok<CriteriaCouncilorResponse>({
      comments: reasons.map((r) => r.reason ?? '').filter((r) => r !== ''),
      criteriaAvgs: avgs,
    });
  }),
];
