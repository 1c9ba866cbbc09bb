/*
 * Answers with the constitution of the caller's company.
 */
import { T } from '../db';
import { mustBeMyCompany, ok, post } from '../http';
import { select } from '../store';
import type { Constitution } from '../../src/app/models/constitution';
import type { ConstitutionFilter } from '../../src/app/models/filter/constitution-filter';
import { bodyOf, id, parse } from '../validate';

export const constitutionActions = [
  post('Constitution/GetByFilterAsync', (ctx) => {
    const b = parse(bodyOf<ConstitutionFilter>()({ companyId: id.optional() }), ctx.body);
    mustBeMyCompany(ctx.me, b.companyId);
    // Looked up by the session's company, so the body may omit companyId. A company without a row
    // gets null, not an error.
    return ok<Constitution | null>(
      select(ctx.app.db, T.constitutions, 'companyId = ?', ctx.me.user.companyId)[0] ?? null,
    );
  }),
];
