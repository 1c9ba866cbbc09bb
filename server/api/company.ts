import { randomUUID } from 'node:crypto';
import { T } from '../db';
import { hasRole, mustBeMe, mustBeMyCompany, now, ok, paged, post, refuse } from '../http';
import { byId, extras, insert, select } from '../store';
import { OfferState } from '../types';
import type { Comment } from '../../src/app/models/comment';
import type { Company } from '../../src/app/models/company';
import type { CategoryListFilter } from '../../src/app/models/filter/category-list-filter';
import type { CommentListFilter } from '../../src/app/models/filter/comment-list-filter';
import type { ConstitutionFilter } from '../../src/app/models/filter/constitution-filter';
import { arr, bodyOf, bool, id, int, page, parse, str } from '../validate';
import { requireOffer } from './offers';

export const companyActions = [
  post('Company/GetByFilterAsync', (ctx) => {
    const b = parse(bodyOf<Company>()({ id }), ctx.body);
    mustBeMyCompany(ctx.me, b.id);
    return ok(byId(ctx.app.db, T.companies, b.id) ?? null);
  }),

  post('Constitution/GetByFilterAsync', (ctx) => {
    const b = parse(bodyOf<ConstitutionFilter>()({ companyId: id.optional() }), ctx.body);
    mustBeMyCompany(ctx.me, b.companyId);
    return ok(select(ctx.app.db, T.constitutions, 'companyId = ?', ctx.me.user.companyId)[0] ?? null);
  }),

  post('Category/GetListByFilterAsync', (ctx) => {
    const b = parse(
      bodyOf<CategoryListFilter>()({
        ...page,
        companyId: id.optional(),
        categoryName: str.optional().nullable(),
        userId: str.optional(),
        isEmptyCategory: bool.optional(),
      }),
      ctx.body,
    );
    mustBeMyCompany(ctx.me, b.companyId);
    mustBeMe(ctx.me, b.userId);
    const name = b.categoryName?.trim().toLocaleLowerCase('tr') ?? '';
    const all = select(ctx.app.db, T.categories, 'companyId = ? ORDER BY rowid', ctx.me.user.companyId);
    return paged(
      all.filter((c) => String(c['categoryName']).toLocaleLowerCase('tr').includes(name)),
      b,
    );
  }),

  post('Comment/Create', (ctx) => {
    const b = parse(bodyOf<Comment>()({ offerId: id, commentText: str, userId: id, state: int }), ctx.body);
    mustBeMe(ctx.me, b.userId);
    const offer = requireOffer(ctx.app.db, ctx.me, b.offerId);
    // Explanations are the coordinators'; return reasons come only with the server's return command.
    if (b.state !== OfferState.CoordinatorProcess) throw refuse('Bu türde yorum eklenemez.');
    if (!hasRole(ctx.me, 'Coordinator')) throw refuse('Açıklamaları yalnızca koordinatörler ekler.');
    const comment = {
      ...extras(T.comments, b),
      id: randomUUID(),
      offerId: offer['id'],
      userId: ctx.me.user.id,
      commentText: b.commentText,
      state: b.state,
      createDate: now(),
    };
    insert(ctx.app.db, T.comments, comment);
    return ok(comment, 'Açıklama eklendi.');
  }),

  post('Comment/GetListByFilterAsync', (ctx) => {
    const b = parse(bodyOf<CommentListFilter>()({ ...page, offerId: id, states: arr(int, 20).optional() }), ctx.body);
    requireOffer(ctx.app.db, ctx.me, b.offerId);
    const states = b.states ?? [];
    const where = states.length ? `AND state IN (${states.map(() => '?').join(', ')})` : '';
    return paged(
      select(ctx.app.db, T.comments, `offerId = ? ${where} ORDER BY createDate, rowid`, b.offerId, ...states),
      b,
    );
  }),
];
