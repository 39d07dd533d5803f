import { fail, ok } from './envelope';
import type { Reply } from './envelope';

/** The page size of a list request that names none. */
export const DEFAULT_LIMIT = 10;

/** A positive whole number, sent as a number or as decimal text; absent and null take the default. */
function count(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The page of `items` that the request's "page" (from 1) and "limit" ask for, as a list endpoint answers. */
export function paged(items: readonly unknown[], data: Readonly<Record<string, unknown>>): Reply {
  const page = count(data.page, 1);
  const limit = count(data.limit, DEFAULT_LIMIT);
  if (page === null || limit === null) return fail(40001, '分页参数错误');
  return ok(items.slice((page - 1) * limit, page * limit));
}
