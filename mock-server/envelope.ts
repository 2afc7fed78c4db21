/** The service's reply envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string | null;
  data: T | null;
}

export const SUCCESS = 1000;
export const SESSION_ENDED = 3110;

export function ok<T>(data: T, msg: string | null = '操作成功'): Envelope<T> {
  return { code: SUCCESS, msg, data };
}

export function fail(msg: string, code = 1001): Envelope<null> {
  return { code, msg, data: null };
}

/** A paged list as every list call of the service returns it. */
export function page<T>(all: readonly T[], current: number, size: number) {
  const pages = size > 0 ? Math.max(1, Math.ceil(all.length / size)) : 1;
  const start = size > 0 ? (current - 1) * size : 0;
  const records = size > 0 ? all.slice(start, start + size) : [...all];
  return { records, total: all.length, size, current, pages };
}

/** A page as most list calls answer it, with the echo fields the service adds to `page`. */
export function listPage<T>(all: readonly T[], current: number, size: number) {
  return {
    ...page(all, current, size),
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    maxLimit: null,
    countId: null,
  };
}
