import { withQuery } from '../../../core/utils/query.ts';

/**
 * The terms page's address: the site root + "/agreement.html?t=" + the current UTC time as
 * "yyyy-MM-dd HH:mm:ss.SSSZ", percent-encoded, so every opening asks for a fresh page.
 */
export function termsOfUseAddress(siteRoot: string, now: Date = new Date()): string {
  return withQuery(`${siteRoot}/agreement.html`, { t: now.toISOString().replace('T', ' ') });
}
