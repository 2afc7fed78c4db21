/** A value that may go into a query string; `undefined` leaves the key out. */
export type QueryValue = string | number | boolean | bigint | null | undefined;

/**
 * The one builder of query strings: every key and value is percent-encoded, so nothing a member
 * types (or the service sends) can add parameters or change the path. `null` travels as an empty
 * value; `undefined` leaves the key out. Key order is the object's order.
 */
export function queryString(params: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const text = value === null ? '' : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** A relative path with its query: `withQuery('/listValue', { code })` gives "/listValue?code=…". */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = queryString(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
