/*
 * Answers with the caller's own company record, or with null in a normal ok reply when the id has
 * no row.
 */
import { T } from '../db';
import { mustBeMyCompany, ok, post } from '../http';
import { byId } from '../store';
import type { Company } from '../../src/app/models/company';
import { bodyOf, id, parse } from '../validate';

export const companyActions = [
  post('Company/GetByFilterAsync', (ctx) => {
    const b = parse(bodyOf<Company>()({ id }), ctx.body);
    mustBeMyCompany(ctx.me, b.id);
    return ok<Company | null>(byId(ctx.app.db, T.companies, b.id) ?? null);
  }),
];
