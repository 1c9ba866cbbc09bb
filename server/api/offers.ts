import { randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { fullName, getUser } from '../accounts';
import { T } from '../db';
import {
  ApiError,
  get,
  hasPermission,
  hasRole,
  mustBeMe,
  mustBeMyCompany,
  notFound,
  now,
  ok,
  paged,
  post,
  refuse,
  type Caller,
  type Ctx,
} from '../http';
import { hideOwnerIn, isHiddenOwner, mayRead, reviewListCondition, shownOffer, stateIn, statesOf } from '../access';
import { enterCouncil } from '../moves';
import { tallied } from '../offer-index';
import { listPage, searchPage, type ProposalList } from '../offer-pages';
import { askerOf, readerOf, type Asker } from '../reader';
import { byId, extras, insert, sql, update, type Db, type Rec, type Row } from '../store';
import { OFFER_STATES, OfferState } from '../types';
import type { OfferCategoryDto } from '../../src/app/models/dto/offer-category-dto';
import type { OfferCouncilorFilter } from '../../src/app/models/filter/offer-councilor-filter';
import type { OfferFilter } from '../../src/app/models/filter/offer-filter';
import type { OfferListFilter } from '../../src/app/models/filter/offer-list-filter';
import type { OfferStaticsFilter } from '../../src/app/models/filter/offer-statics-filter';
import type { Offer } from '../../src/app/models/offer';
import type { OfferCategory } from '../../src/app/models/offer-category';
import type { OfferFile } from '../../src/app/models/offer-file';
import type { OfferLeaderDataResponse } from '../../src/app/models/response/offer-leader-data-response';
import type { OfferResponse } from '../../src/app/models/response/offer-response';
import type { OfferStaticsResponse } from '../../src/app/models/response/offer-statics-response';
import { arr, bodyOf, bool, freeText, id, int, obj, page, parse, str, text, title } from '../validate';

const HIDE_FLAGS = [
  'deleteEmployee',
  'deleteConcilor',
  'deleteLegation',
  'deleteCoordinator',
  'deleteManager',
] as const;
type HideFlag = (typeof HIDE_FLAGS)[number];

/** Who may set each hide flag: the owner its own, every reviewing role its one. */
const mayHide: Record<HideFlag, (me: Caller, offer: Rec) => boolean> = {
  deleteEmployee: (me, offer) => offer['userId'] === me.user.id,
  deleteConcilor: (me) => hasRole(me, 'Councilor'),
  deleteLegation: (me) => hasRole(me, 'Legation'),
  deleteCoordinator: (me) => hasRole(me, 'Coordinator'),
  deleteManager: (me) => hasRole(me, 'Manager'),
};
/** The decisions this client makes: by whom, from which state, to which states, with which reason. */
const decisions = [
  {
    role: 'Legation',
    from: OfferState.LegationWaiting,
    to: [OfferState.CoordinatorProcess, OfferState.LegationReject],
    reason: 'legationReason',
  },
  {
    role: 'Coordinator',
    from: OfferState.CoordinatorProcess,
    to: [OfferState.CoordinatorCompleted, OfferState.CoordinatorReject],
    reason: 'coordinatorReason',
  },
] as const;

/** The owner, and the role whose decision the proposal waits for. */
const mayChange = (me: Caller, offer: Rec) =>
  offer['userId'] === me.user.id || decisions.some((d) => d.from === offer['state'] && hasRole(me, d.role));

/** A proposal of the caller's company; another company's reads as no proposal at all. */
export function companyOffer(db: Db, me: Caller, offerId: string): Row<Offer> | undefined {
  const offer = byId(db, T.offers, offerId);
  return offer && offer['companyId'] === me.user.companyId ? offer : undefined;
}

/** A proposal the caller may read; any other reads as no proposal at all. */
export function findOffer(db: Db, me: Caller, offerId: string): Row<Offer> | undefined {
  const offer = companyOffer(db, me, offerId);
  return offer && mayRead(db, me, offer) ? offer : undefined;
}
export function requireOffer(db: Db, me: Caller, offerId: string): Row<Offer> {
  const offer = companyOffer(db, me, offerId);
  if (!offer) throw notFound('Öneri bulunamadı.');
  if (!mayRead(db, me, offer)) throw refuse('Bu öneriyi görme yetkiniz yok.');
  return offer;
}

const offerBody = bodyOf<Offer>()({
  title,
  description: freeText,
  contribution: freeText,
  isAnonymous: bool.optional(),
  userId: id,
  companyId: id,
});
const created = bodyOf<OfferCategoryDto>()({ categorys: arr(id, 10), offer: obj(offerBody) });
const resubmitted = bodyOf<OfferCategoryDto>()({ categorys: arr(id, 10), offer: obj({ ...offerBody, id }) });

function checkCategories(db: Db, me: Caller, ids: string[]): void {
  for (const c of ids) {
    const cat = byId(db, T.categories, c);
    if (!cat || cat['companyId'] !== me.user.companyId) throw new ApiError(400, 'Geçersiz kategori.');
  }
}

function setCategories(db: Db, offerId: string, ids: string[]): void {
  sql(db, 'DELETE FROM offerCategories WHERE offerId = ?').run(offerId);
  for (const c of new Set(ids))
    sql(db, 'INSERT INTO offerCategories (offerId, categoryId) VALUES (?, ?)').run(offerId, c);
}

function ownerNameFor(me: Caller, isAnonymous: boolean): string {
  return isAnonymous ? 'Anonim' : fullName(me.user);
}

interface ListFilter {
  pageNumber?: number;
  pageSize?: number;
  states?: number[];
  searchParams?: string | null;
}
const listFilter = bodyOf<OfferListFilter & OfferCouncilorFilter>()({
  ...page,
  states: arr(int, 20).optional(),
  companyId: id.optional(),
  userId: str.optional(),
  councilorId: str.optional(),
  searchParams: text(200).optional().nullable(),
  isEvaluated: bool.optional(),
});

function parseListFilter(ctx: Ctx) {
  const f = parse(listFilter, ctx.body);
  mustBeMyCompany(ctx.me, f.companyId);
  mustBeMe(ctx.me, f.userId);
  mustBeMe(ctx.me, f.councilorId, 'councilorId');
  return f;
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLocaleLowerCase('tr') : '');

/** A page of a list, or of its proposals that the filter's search text finds, each as the caller may see it. */
async function listOffers(ctx: Ctx, f: ListFilter, list: ProposalList) {
  const { db } = ctx.app;
  const text = lower(f.searchParams?.trim());
  const found = text
    ? await searchPage(db, ctx.me.user.companyId, list, text, f, askerOf(ctx))
    : await listPage(db, ctx.me.user.companyId, list, f, askerOf(ctx));
  return paged<Offer>(
    found.rows.map((o) => shownOffer(ctx.app.db, ctx.me, o)),
    found,
  );
}

/** The states in which the screens attach files: while the proposal is written, and as it is sent again. */
const WITH_FILES: number[] = [OfferState.ConfirmReject, OfferState.ConfirmWaiting, OfferState.CouncilWaiting];

/** Up to this many rated proposals are found through the member's ratings and sorted; more are walked in order. */
const FEW_RATED = 1000;

/**
 * The proposals in `states` that the council member `me` rated (or, `rated` false, did not), `also` holding too:
 * `also` is written over the proposal's columns and counted in the raters' tally by the same columns.
 */
function councilList(db: Db, me: Caller, states: number[], rated: boolean, also = '1'): ProposalList {
  const rule = stateIn(states);
  const inStates = `${rule.where} AND ${also}`;
  const walk = { index: states.length === 1 ? ('offersInState' as const) : ('offersInOrder' as const) };
  const mine = [me.user.id];
  const byMe = {
    tally: 'raterTally' as const,
    where: `${inStates} AND raterId = ?`,
    params: [...rule.params, ...mine],
  };
  const ratedByMe = 'EXISTS (SELECT 1 FROM ratings r WHERE r.offerId = o.id AND r.userId = ?)';
  // A member does not rate its own proposals, so they never wait for its rating; what it rated of its own
  // before that rule is taken away once only.
  if (!rated)
    return {
      where: `${inStates} AND userId <> ? AND NOT ${ratedByMe}`,
      params: [...rule.params, ...mine, ...mine],
      counts: [
        { tally: 'offerTally', where: inStates, params: rule.params },
        { ...byMe, minus: true },
        { tally: 'ownerTally', where: `${inStates} AND userId = ?`, params: [...rule.params, ...mine], minus: true },
        {
          tally: 'raterTally',
          where: `${inStates} AND raterId = ? AND ownerId = ?`,
          params: [...rule.params, ...mine, ...mine],
        },
      ],
      read: walk,
    };
  const few = tallied(db, 'raterTally', me.user.companyId, 'raterId = ?', mine) <= FEW_RATED;
  return {
    where: `${inStates} AND ${ratedByMe}`,
    params: [...rule.params, ...mine],
    counts: [byMe],
    read: few
      ? {
          from: '(SELECT DISTINCT offerId FROM ratings WHERE userId = ?) r CROSS JOIN offers o ON o.id = r.offerId',
          params: mine,
        }
      : walk,
  };
}

function requireCouncilor(me: Caller): void {
  if (!hasRole(me, 'Councilor')) throw refuse('Bu liste yalnızca meclis üyelerine açıktır.');
}

function requireStatistics(me: Caller): void {
  if (!hasPermission(me, 'Statics') && !hasPermission(me, 'OfferLeader'))
    throw refuse('İstatistikleri görme yetkiniz yok.');
}

interface StatisticsRange {
  companyId: string;
  start: string;
  end: string;
}

function statisticsRange(ctx: Ctx): StatisticsRange {
  const b = parse(bodyOf<OfferStaticsFilter>()({ start: str, end: str, companyId: id.optional() }), ctx.body);
  mustBeMyCompany(ctx.me, b.companyId);
  const [start, end] = [Date.parse(b.start), Date.parse(b.end)];
  if (Number.isNaN(start) || Number.isNaN(end)) throw new ApiError(400, 'Geçersiz istek: tarih aralığı okunamadı.');
  // Stored dates are all ISO texts in UTC, which compare as their times do.
  return { companyId: ctx.me.user.companyId, start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

interface Counted {
  value: string | number | null;
  n: number;
}

/**
 * The company's proposals of the range counted per value of `column`, each value one run of `index` over the
 * range (the values are those `tally` holds), with `more` of each group; proposals without a value count under
 * null. Read off the server's thread: a wide range counts many proposals.
 */
async function countInRange<G extends Counted>(
  db: Db,
  asker: Asker,
  r: StatisticsRange,
  [column, index, tally]: ['state', 'offersInState', 'offerTally'] | ['userId', 'offersOfOwner', 'ownerTally'],
  more = '',
): Promise<G[]> {
  const counted = `SELECT ${column} AS value, COUNT(*) AS n${more} FROM offers INDEXED BY ${index}
    WHERE companyId = ? AND createDate >= ? AND createDate <= ?`;
  const params = [r.companyId, r.start, r.end];
  const valued = `${column} IN (SELECT ${column} FROM ${tally} WHERE companyId = ? AND n > 0)`;
  const [groups, unvalued] = await readerOf(db).read(
    [
      { sql: `${counted} AND ${valued} GROUP BY 1`, params: [...params, r.companyId] },
      { sql: `${counted} AND ${column} IS NULL`, params },
    ],
    asker,
  );
  return ([...groups!, ...unvalued!] as G[]).filter((g) => g.n > 0);
}

const STATE_GROUPS = {
  process: [
    OfferState.ConfirmReject,
    OfferState.ConfirmWaiting,
    OfferState.CouncilWaiting,
    OfferState.LegationWaiting,
    OfferState.LegationAccept,
    OfferState.CoordinatorProcess,
  ],
  rejectOffer: [OfferState.CouncilReject, OfferState.LegationReject, OfferState.CoordinatorReject],
  completed: [OfferState.CoordinatorCompleted],
};

export const offerActions = [
  post('Offer/Create', (ctx) => {
    const { db } = ctx.app;
    const b = parse(created, ctx.body, ctx.app.settings);
    mustBeMe(ctx.me, b.offer.userId);
    mustBeMyCompany(ctx.me, b.offer.companyId);
    checkCategories(db, ctx.me, b.categorys);
    const stored = db.transaction(() => {
      // The quota is counted here, not by the client.
      const taken = sql(db, 'UPDATE users SET offerRight = offerRight - 1 WHERE id = ? AND offerRight > 0').run(
        ctx.me.user.id,
      );
      if (taken.changes === 0) throw refuse('Öneri hakkınız kalmadı.');
      const isAnonymous = b.offer.isAnonymous === true;
      const offer = enterCouncil(db, {
        ...extras(T.offers, b.offer),
        id: randomUUID(),
        title: b.offer.title,
        description: b.offer.description,
        contribution: b.offer.contribution,
        isAnonymous,
        userId: ctx.me.user.id,
        companyId: ctx.me.user.companyId,
        ownerName: ownerNameFor(ctx.me, isAnonymous),
        state: OfferState.ConfirmWaiting,
        legationReason: null,
        coordinatorReason: null,
        createDate: now(),
        ...Object.fromEntries(HIDE_FLAGS.map((f) => [f, false])),
      });
      insert(db, T.offers, offer);
      setCategories(db, String(offer['id']), b.categorys);
      return offer;
    })();
    return ok<OfferCategoryDto>({ offer: stored, categorys: b.categorys }, 'Öneriniz gönderildi.');
  }),

  post('Offer/UpdateOffer', (ctx) => {
    const { db } = ctx.app;
    const b = parse(resubmitted, ctx.body, ctx.app.settings);
    const stored = requireOffer(db, ctx.me, b.offer.id);
    if (stored['userId'] !== ctx.me.user.id) throw refuse('Yalnızca kendi önerinizi yeniden gönderebilirsiniz.');
    if (stored['state'] !== OfferState.ConfirmReject)
      throw refuse('Yalnızca iade edilen öneriler yeniden gönderilebilir.');
    checkCategories(db, ctx.me, b.categorys);
    const isAnonymous = b.offer.isAnonymous === true;
    const offer = db.transaction(() => {
      const next = enterCouncil(db, {
        ...stored,
        ...extras(T.offers, b.offer),
        title: b.offer.title,
        description: b.offer.description,
        contribution: b.offer.contribution,
        isAnonymous,
        ownerName: ownerNameFor(ctx.me, isAnonymous),
        state: OfferState.ConfirmWaiting,
      });
      update(db, T.offers, next);
      setCategories(db, b.offer.id, b.categorys);
      return next;
    })();
    return ok<OfferCategoryDto>({ offer, categorys: b.categorys }, 'Öneriniz yeniden gönderildi.');
  }),

  post('Offer/Update', (ctx) => {
    const { db } = ctx.app;
    const b = parse(
      bodyOf<Offer>()({
        id,
        state: int.optional(),
        legationReason: freeText.optional().nullable(),
        coordinatorReason: freeText.optional().nullable(),
        deleteEmployee: bool.optional(),
        deleteConcilor: bool.optional(),
        deleteLegation: bool.optional(),
        deleteCoordinator: bool.optional(),
        deleteManager: bool.optional(),
      }),
      ctx.body,
      ctx.app.settings,
    );
    const stored = requireOffer(db, ctx.me, b.id);
    // Members the server owns come from the stored record; the caller changes only what its role may. Members the
    // server does not know come back as they were, or are written by one who may change the proposal.
    const unknown = extras(T.offers, b);
    if (Object.entries(unknown).some(([k, v]) => !isDeepStrictEqual(v, stored[k])) && !mayChange(ctx.me, stored))
      throw refuse('Bu öneriyi değiştirme yetkiniz yok.');
    const next: Row<Offer> = Object.assign({}, stored, unknown);
    for (const flag of HIDE_FLAGS) {
      if (b[flag] === undefined || b[flag] === stored[flag]) continue;
      if (!mayHide[flag](ctx.me, stored)) throw refuse('Bu öneriyi bu listeden kaldırma yetkiniz yok.');
      next[flag] = b[flag];
    }
    if (b.state !== undefined && b.state !== stored['state']) {
      const d = decisions.find((x) => x.from === stored['state'] && (x.to as readonly number[]).includes(b.state!));
      if (!d) throw refuse('Öneri bu durumdayken bu karar verilemez.');
      if (!hasRole(ctx.me, d.role)) throw refuse('Bu kararı verme yetkiniz yok.');
      next['state'] = b.state;
      next[d.reason] = (b[d.reason] as string | null | undefined) ?? stored[d.reason];
      next['dueDate'] = now();
    }
    update(db, T.offers, next);
    return ok<Offer>(shownOffer(ctx.app.db, ctx.me, next), 'Öneri kaydedildi.');
  }),

  post('Offer/createOfferFiles', (ctx) => {
    const { db } = ctx.app;
    if (!hasPermission(ctx.me, 'FileUpload')) throw refuse('Dosya ekleme yetkiniz yok.');
    const links = arr(obj(bodyOf<OfferFile>()({ offerId: id, filePath: str, fileName: id, userId: id })), 20)(
      ctx.body,
      'liste',
    );
    const added = new Map<string, Set<string>>();
    for (const link of links) {
      mustBeMe(ctx.me, link.userId);
      const offer = requireOffer(db, ctx.me, link.offerId);
      if (offer['userId'] !== ctx.me.user.id) throw refuse('Yalnızca kendi önerinize dosya ekleyebilirsiniz.');
      // The screens attach files as a proposal is written or sent again, never later.
      if (!WITH_FILES.includes(Number(offer['state']))) throw refuse('Bu durumdaki bir öneriye dosya eklenemez.');
      const file = sql(db, 'SELECT name FROM files WHERE name = ? AND companyId = ? AND userId = ?').get(
        link.fileName,
        ctx.me.user.companyId,
        ctx.me.user.id,
      );
      if (!file || link.filePath !== link.fileName) throw notFound('Dosya bulunamadı.');
      added.set(link.offerId, (added.get(link.offerId) ?? new Set()).add(link.fileName));
    }
    for (const [offerId, names] of added) {
      const held = sql(db, 'SELECT fileName FROM offerFiles WHERE offerId = ?').all(offerId) as { fileName: string }[];
      if (new Set([...held.map((f) => f.fileName), ...names]).size > ctx.app.settings.filesPerProposal)
        throw new ApiError(400, `Bir öneriye en fazla ${ctx.app.settings.filesPerProposal} dosya eklenebilir.`);
    }
    for (const link of links)
      sql(db, 'INSERT OR IGNORE INTO offerFiles (offerId, fileName, userId) VALUES (?, ?, ?)').run(
        link.offerId,
        link.fileName,
        ctx.me.user.id,
      );
    return ok<OfferFile[]>(links, 'Dosyalar eklendi.');
  }),

  get('Offer/GetOfferFiles/:id', (ctx) => {
    const offer = requireOffer(ctx.app.db, ctx.me, ctx.id);
    const rows = sql(ctx.app.db, 'SELECT offerId, fileName, userId FROM offerFiles WHERE offerId = ?').all(
      offer['id'],
    ) as Omit<OfferFile, 'filePath'>[];
    // The file's key is its path too: GetDocument takes the same key.
    return ok<OfferFile[]>(rows.map((r) => hideOwnerIn(ctx.me, offer, { ...r, filePath: r.fileName }, ['userId'])));
  }),

  get('Offer/GetCategoryByOfferAsync/:id', (ctx) => {
    const offer = requireOffer(ctx.app.db, ctx.me, ctx.id);
    const links = sql(ctx.app.db, 'SELECT offerId, categoryId FROM offerCategories WHERE offerId = ?').all(
      offer['id'],
    ) as { offerId: string; categoryId: string }[];
    return ok<OfferCategory[]>(links.map((l) => ({ ...l, category: byId(ctx.app.db, T.categories, l.categoryId) })));
  }),

  post('Offer/GetByFilterAsync', (ctx) => {
    const b = parse(
      // The rating dialog adds six states each time it is shown, so this list may grow long.
      bodyOf<OfferFilter>()({ id, states: arr(int, 5000).optional() }),
      ctx.body,
    );
    const offer = findOffer(ctx.app.db, ctx.me, b.id);
    const inStates = !b.states?.length || b.states.includes(Number(offer?.['state']));
    return ok<Offer | null>(offer && inStates ? shownOffer(ctx.app.db, ctx.me, offer) : null);
  }),

  get('Offer/GetOfferByUserAsync/:id', (ctx) => {
    const offer = requireOffer(ctx.app.db, ctx.me, ctx.id);
    const owner = getUser(ctx.app.db, String(offer['userId']));
    // An anonymous proposal names no owner to anyone but the owner.
    const user =
      owner && !isHiddenOwner(ctx.me, offer) ? { id: owner.id, name: owner.name, surname: owner.surname } : {};
    return ok<OfferResponse>({ offer: shownOffer(ctx.app.db, ctx.me, offer), user });
  }),

  post('Offer/GetOfferStaticsByFilterAsync', async (ctx) => {
    requireStatistics(ctx.me);
    const range = statisticsRange(ctx);
    const byState = new Map<number, number>();
    // A proposal without a state counts as state 0.
    for (const g of await countInRange(ctx.app.db, askerOf(ctx), range, ['state', 'offersInState', 'offerTally']))
      byState.set(Number(g.value), (byState.get(Number(g.value)) ?? 0) + g.n);
    const count = (states: number[]) => states.reduce((sum, s) => sum + (byState.get(s) ?? 0), 0);
    return ok<OfferStaticsResponse>({
      allOffer: count([...byState.keys()]),
      process: count(STATE_GROUPS.process),
      rejectOffer: count(STATE_GROUPS.rejectOffer),
      completed: count(STATE_GROUPS.completed),
      offers: [...byState].sort(([a], [b]) => a - b).map(([offerStatus, offerCount]) => ({ offerStatus, offerCount })),
    });
  }),

  post('Offer/GetOfferLeaderStaticsByFilterAsync', async (ctx) => {
    requireStatistics(ctx.me);
    const { db } = ctx.app;
    const range = statisticsRange(ctx);
    // Anonymous proposals count in the total only: a per-user count would name their owners.
    const groups = (
      await countInRange<Counted & { anonymous: number }>(
        db,
        askerOf(ctx),
        range,
        ['userId', 'offersOfOwner', 'ownerTally'],
        ', COUNT(*) FILTER (WHERE isAnonymous = 1) AS anonymous',
      )
    ).map((g) => ({ ...g, shown: g.n - g.anonymous, newest: '' }));
    // Equal counts keep the order of each owner's newest proposal.
    const tied = groups.filter((g) => g.value !== null && groups.some((h) => h !== g && h.shown === g.shown));
    const newest = await readerOf(db).read(
      tied.map((g) => ({
        sql: `SELECT createDate FROM offers INDEXED BY offersOfOwner WHERE companyId = ? AND userId = ?
          AND createDate >= ? AND createDate <= ? AND isAnonymous IS NOT 1 ORDER BY createDate DESC LIMIT 1`,
        params: [range.companyId, g.value, range.start, range.end],
      })),
      askerOf(ctx),
    );
    tied.forEach((g, i) => (g.newest = String(newest[i]![0]?.['createDate'] ?? '')));
    const data = groups
      .filter((g) => g.shown > 0)
      .sort((a, b) => b.shown - a.shown || (a.newest === b.newest ? 0 : a.newest < b.newest ? 1 : -1))
      .map((g) => {
        const u = g.value === null ? undefined : getUser(db, String(g.value));
        return { user: u && { id: u.id, name: u.name, surname: u.surname }, offerCount: g.shown };
      });
    return ok<OfferLeaderDataResponse>({ data, totalCount: groups.reduce((sum, g) => sum + g.n, 0) });
  }),

  post('Offer/GetListByFilterAsync', (ctx) => {
    const f = parseListFilter(ctx);
    // The lists that share this action all send their flags false: the caller's roles say which apply.
    const condition = reviewListCondition(ctx.me, f.states);
    if (!condition) throw refuse('Bu liste yalnızca yönetim temsilcisine, koordinatörlere ve yöneticilere açıktır.');
    const { where, params, oneState } = condition;
    return listOffers(ctx, f, {
      where,
      params,
      counts: [{ tally: 'offerTally', where, params }],
      read: { index: oneState ? 'offersInState' : 'offersInOrder' },
    });
  }),

  post('Offer/GetListMyOfferByFilterAsync', (ctx) => {
    const f = parseListFilter(ctx);
    const rule = stateIn(statesOf(f.states, OFFER_STATES));
    const where = `"deleteEmployee" = 0 AND userId = ? AND ${rule.where}`;
    const params = [ctx.me.user.id, ...rule.params];
    return listOffers(ctx, f, {
      where,
      params,
      counts: [{ tally: 'ownerTally', where, params }],
      read: { index: 'offersOfOwner' },
    });
  }),

  post('Offer/GetListProcessByCouncilorAsync', (ctx) => {
    requireCouncilor(ctx.me);
    const f = parseListFilter(ctx);
    const states = statesOf(f.states, OFFER_STATES);
    return listOffers(ctx, f, councilList(ctx.app.db, ctx.me, states, true, '"deleteConcilor" = 0'));
  }),

  post('Offer/GetListByCouncilorAsync', (ctx) => {
    requireCouncilor(ctx.me);
    const f = parseListFilter(ctx);
    if (f.isEvaluated)
      return listOffers(ctx, f, councilList(ctx.app.db, ctx.me, statesOf(f.states, OFFER_STATES), true));
    // Not yet rated means still in the council: what has left it without this member's rating is not theirs,
    // nor is a proposal of its own, which it does not rate.
    return listOffers(ctx, f, councilList(ctx.app.db, ctx.me, statesOf(f.states, [OfferState.CouncilWaiting]), false));
  }),
];
