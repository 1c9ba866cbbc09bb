/**
 * The empty root of the server's entity records.
 *
 * Across the records, fields without a default are `declare`d: a new record then has no such member at all, so a
 * body carries exactly what a caller set (a member set to null goes out as null, one never set stays out).
 */
export class Base {}
