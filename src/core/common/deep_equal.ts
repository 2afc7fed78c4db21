/*
 * Compares decoded values by content and recursively, ignoring the order of object keys but not of
 * list elements.
 */
import { isRawJson } from './json_fields.ts';

/** Value equality of models and decoded JSON: lists and maps element by element. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // A raw big number is an object, so its digits must decide before keys are compared; against an
  // ordinary number it is unequal.
  if (isRawJson(a) || isRawJson(b)) {
    return isRawJson(a) && isRawJson(b) && a.rawJSON === b.rawJSON;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}
