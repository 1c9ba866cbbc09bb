/*
 * Lists the categories of the caller's own company, a page at a time. The company bound into the
 * query comes from the session, and the body's companyId only goes through a check.
 */
import { T } from '../db';
import { mustBeMe, mustBeMyCompany, paged, post } from '../http';
import { selectPage } from '../store';
import type { Category } from '../../src/app/models/category';
import type { CategoryListFilter } from '../../src/app/models/filter/category-list-filter';
import { bodyOf, bool, id, page, parse, str } from '../validate';

export const categoryActions = [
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
    // Lowercased by Turkish rules to match tr_lower on the column: " IŞIK " becomes "ışık", where
    // default lowercasing would give "işik". instr takes % and _ literally, unlike LIKE.
    const name = b.categoryName?.trim().toLocaleLowerCase('tr') ?? '';
    const found = selectPage(
      ctx.app.db,
      T.categories,
      'companyId = ? AND instr(tr_lower(categoryName), ?) > 0',
      'rowid',
      [ctx.me.user.companyId, name],
      b,
    );
    return paged<Category>(found.rows, found);
  }),
];
