/*
 * Adds coordinators' explanations to a proposal that has become a project, and lists a proposal's
 * comments in the order they were written. Both actions go through requireOffer first, so a caller
 * who cannot get the proposal cannot reach its comments either.
 */
import { randomUUID } from 'node:crypto';
import { T } from '../db';
import { hasRole, mustBeMe, now, ok, paged, post, refuse } from '../http';
import { extras, insert, selectPage } from '../store';
import { OfferState } from '../types';
import type { Comment } from '../../src/app/models/comment';
import type { CommentListFilter } from '../../src/app/models/filter/comment-list-filter';
import { arr, bodyOf, freeText, id, int, page, parse } from '../validate';
import { requireOffer } from './offers';

export const commentActions = [
  post('Comment/Create', (ctx) => {
    const b = parse(
      bodyOf<Comment>()({ offerId: id, commentText: freeText, userId: id, state: int }),
      ctx.body,
      ctx.app.settings,
    );
    mustBeMe(ctx.me, b.userId);
    const offer = requireOffer(ctx.app.db, ctx.me, b.offerId);
    // Explanations are the coordinators'; return reasons come only with the server's return command.
    if (b.state !== OfferState.CoordinatorProcess) throw refuse('Bu türde yorum eklenemez.');
    if (!hasRole(ctx.me, 'Coordinator')) throw refuse('Açıklamaları yalnızca koordinatörler ekler.');
    // The thread of explanations belongs to a project, as long as it is one.
    if (offer['state'] !== OfferState.CoordinatorProcess)
      throw refuse('Açıklama yalnızca projelendirilmiş bir öneriye eklenir.');
    // The author and proposal ids come from the session and the loaded row, placed after extras so
    // that they win. state can only be CoordinatorProcess by now.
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
    return ok<Comment>(comment, 'Açıklama eklendi.');
  }),

  post('Comment/GetListByFilterAsync', (ctx) => {
    const b = parse(bodyOf<CommentListFilter>()({ ...page, offerId: id, states: arr(int, 20).optional() }), ctx.body);
    // Called only for its refusal; the returned proposal is not needed.
    requireOffer(ctx.app.db, ctx.me, b.offerId);
    const states = b.states ?? [];
    // One placeholder per state: [2, 4] gives "AND state IN (?, ?)" with offerId, 2, 4 bound in
    // that order. No states means no filter, since an empty IN list would match nothing.
    const where = states.length ? `AND state IN (${states.map(() => '?').join(', ')})` : '';
    const found = selectPage(
      ctx.app.db,
      T.comments,
      `offerId = ? ${where}`,
      'createDate, rowid',
      [b.offerId, ...states],
      b,
    );
    return paged<Comment>(found.rows, found);
  }),
];
