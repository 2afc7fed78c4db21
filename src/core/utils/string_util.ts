/** True when the text exists and has at least one character (" " counts). */
export function isNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/**
 * The service's message for the member, or a fixed text when it sent none: an empty message
 * counts as none, so no blank toast is ever shown.
 */
export function messageOr(msg: string | null | undefined, fallback: string): string {
  return isNotEmpty(msg) ? msg : fallback;
}

/** True when the list exists and has at least one element. */
export function isNotEmptyList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list !== null && list !== undefined && list.length > 0;
}

/** True when the list is absent or has no element. */
export function isEmptyList<T>(list: readonly T[] | null | undefined): boolean {
  return !isNotEmptyList(list);
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland China mobile number: 11 digits, 1 then 3 to 9; no blanks, signs or country code. */
export function isValidPhoneNumber(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/**
 * Fills each "%s" of a pattern, in order, with the text of the next value (an absent value prints
 * "null"); a "%" not followed by "s" stays as it is.
 */
export function sprintf(pattern: string, ...values: readonly unknown[]): string {
  let next = 0;
  return pattern.replace(/%s/g, () => {
    const value = next < values.length ? values[next] : undefined;
    next += 1;
    return value === null || value === undefined ? 'null' : String(value);
  });
}
