/**
 * Field readers shared by every model, implementing the reading rules once:
 * - an absent key or JSON null gives null;
 * - an integer field takes any JSON number and keeps its whole part (cut toward zero);
 * - a real field takes any JSON number;
 * - a text field takes only a JSON string; anything else fails the whole reading.
 *
 * Integers too large for a JS number reach the models as raw JSON values (see `decodeJson`):
 * id fields read them back as their exact digits.
 *
 * The readers are plain functions rather than a schema library: they run at every start for every
 * model, and a library's schema objects cost time to build and bytes to load.
 */

/** How a model reads one field; `schema` of a model is one too, for nesting. */
export interface FieldReader<T> {
  /** Reads the value found at a key (undefined when absent); throws `FieldFormatError`. */
  readonly read: (value: unknown, path: string) => T;
}

/** The value a reader gives. */
export type ReadOf<R> = R extends FieldReader<infer T> ? T : never;

/** A field that does not follow its reading rule; `path` leads to it from the model's root. */
export class FieldFormatError extends Error {
  readonly path: string;

  constructor(path: string, reason: string) {
    super(`${path || '(root)'}: ${reason}`);
    this.name = 'FieldFormatError';
    this.path = path;
  }
}

interface RawJson {
  readonly rawJSON: string;
}

type JsonWithRaw = typeof JSON & {
  rawJSON?: (text: string) => RawJson;
  isRawJSON?: (value: unknown) => value is RawJson;
};

const json = JSON as JsonWithRaw;

/**
 * A big integer's digits where the platform has no raw JSON values (`JSON.rawJSON` and the
 * parse reviver's `context.source` came with Chromium 114; an Android 8 WebView may be older).
 * Written by `encodeJson` as the number it is; by a plain `JSON.stringify` as its digits' text,
 * which an id field reads back the same.
 */
class TextRawJson implements RawJson {
  readonly rawJSON: string;
  constructor(digits: string) {
    this.rawJSON = digits;
    Object.freeze(this);
  }
  toJSON(): string {
    return this.rawJSON;
  }
}

function detectRawJson(): boolean {
  if (typeof json.rawJSON !== 'function' || typeof json.isRawJSON !== 'function') return false;
  let source: string | undefined;
  JSON.parse('12345678901234567890', function (
    _k: string,
    v: unknown,
    context?: { source?: string },
  ) {
    source = context?.source;
    return v;
  } as (key: string, value: unknown) => unknown);
  return source === '12345678901234567890';
}

/**
 * Whether this platform keeps big integers exact by itself; else they are read and written at
 * text level. Tests may turn it off to take the older WebView's road.
 */
export const jsonPlatform = { hasRawJson: detectRawJson() };

export function isRawJson(value: unknown): value is RawJson {
  return value instanceof TextRawJson || (json.isRawJSON?.(value) ?? false);
}

function read<T>(
  what: string,
  convert: (value: unknown) => T | typeof INVALID,
): FieldReader<T | null> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return null;
      const result = convert(value);
      if (result === INVALID) throw mismatch(path, what, value);
      return result;
    },
  };
}

function mismatch(path: string, what: string, value: unknown): FieldFormatError {
  return new FieldFormatError(path, `expected ${what}, got ${describe(value)}`);
}

/** A JSON object: not null, not a list, not a raw big number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isRawJson(value);
}

const INVALID: unique symbol = Symbol('invalid');

function describe(value: unknown): string {
  if (isRawJson(value)) return 'number';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function numberOf(value: unknown): number | typeof INVALID {
  if (typeof value === 'number') return value;
  if (isRawJson(value)) return Number(value.rawJSON);
  return INVALID;
}

/** Text or null. */
export const textField = () => read<string>('text', (v) => (typeof v === 'string' ? v : INVALID));

/**
 * An id: a text, or a JSON number read as its exact digits, so a 19-digit id never passes
 * through a JS number.
 */
export const idField = () =>
  read<string>('id', (v) => {
    if (typeof v === 'string') return v;
    if (isRawJson(v)) return v.rawJSON;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return INVALID;
  });

/** Integer or null: any JSON number, cut toward zero. */
export const intField = () =>
  read<number>('integer', (v) => {
    const n = numberOf(v);
    return n === INVALID ? INVALID : Math.trunc(n);
  });

/** Real number or null: any JSON number. */
export const realField = () => read<number>('number', numberOf);

/** Boolean or null: only a JSON boolean. */
export const boolField = () =>
  read<boolean>('boolean', (v) => (typeof v === 'boolean' ? v : INVALID));

/** Any JSON value, kept as decoded, or null. */
export const jsonField = () => read<unknown>('JSON value', (v) => v);

/** A nested model read from a JSON object, or null. */
export function objectField<S extends FieldReader<unknown>>(
  schema: S,
): FieldReader<ReadOf<S> | null> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return null;
      if (!isJsonObject(value)) throw mismatch(path, 'object', value);
      return schema.read(value, path) as ReadOf<S>;
    },
  };
}

/** A read-only list of models, each read from a JSON object, or null. */
export function listField<S extends FieldReader<unknown>>(
  schema: S,
): FieldReader<ReadonlyArray<ReadOf<S>> | null> {
  const element = objectField(schema);
  return {
    read(value, path) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw mismatch(path, 'list', value);
      const out = value.map((item: unknown, index) => {
        const at = path ? `${path}.${index}` : String(index);
        const model = element.read(item, at);
        if (model === null) throw new FieldFormatError(at, `element ${index} is not an object`);
        return model;
      });
      return Object.freeze(out);
    },
  };
}

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Sees each value as `JSON.parse` gives it to a reviver, before big integers are kept exact. */
export type JsonVisitor = (
  holder: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
) => void;

/**
 * A `JSON.parse` reviver that keeps integers beyond the exact range of a JS number as raw JSON
 * values (their source digits), which `JSON.stringify` writes back unchanged.
 */
function nativeReviver(): Reviver {
  const rawJSON = json.rawJSON!;
  return (_key, value, context) => {
    if (
      typeof value === 'number' &&
      !Number.isSafeInteger(value) &&
      context?.source !== undefined &&
      /^-?\d+$/.test(context.source)
    ) {
      return rawJSON(context.source);
    }
    return value;
  };
}

/** A string literal, or a number, of a JSON text. */
const jsonToken = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** A marker no text of the service holds: a NUL and a fresh nonce. */
function newMarker(): string {
  return `\u0000${Math.random().toString(36).slice(2)}:`;
}

/** The marker as it stands inside a JSON string literal (the NUL escaped). */
function escapedMarker(marker: string): string {
  return JSON.stringify(marker).slice(1, -1);
}

/** A number token the text-level road marks: a big integer, or a whole number written as a real. */
function needsMark(token: string): boolean {
  if (token.startsWith('"')) return false;
  const value = Number(token);
  return /^-?\d+$/.test(token) ? !Number.isSafeInteger(value) : Number.isInteger(value);
}

/**
 * Decodes a JSON text without letting big integers lose digits. Without raw JSON support the
 * number tokens that need their source (a big integer; a whole number written as a real, such as
 * 3110.0, which is not the integer code 3110) are first turned into marked strings at text level,
 * outside string literals; the reviver gives a big integer back as its digits and the other as
 * its number, with its source for `visit`.
 */
export function decodeJson(text: string, visit?: JsonVisitor): unknown {
  if (jsonPlatform.hasRawJson) {
    const lossless = nativeReviver();
    return JSON.parse(text, function (
      this: unknown,
      key: string,
      value: unknown,
      context?: { source?: string },
    ) {
      visit?.(this, key, value, context);
      return lossless(key, value, context);
    } as (this: unknown, key: string, value: unknown) => unknown);
  }
  const marker = newMarker();
  const written = escapedMarker(marker);
  const marked = text.replace(jsonToken, (token) =>
    needsMark(token) ? `"${written}${token}"` : token,
  );
  return JSON.parse(marked, function (this: unknown, key: string, value: unknown) {
    if (typeof value === 'string' && value.startsWith(marker)) {
      const source = value.slice(marker.length);
      visit?.(this, key, Number(source), { source });
      return /^-?\d+$/.test(source) ? new TextRawJson(source) : Number(source);
    }
    visit?.(this, key, value);
    return value;
  });
}

/**
 * Writes JSON with big integers exact: a `bigint` (for example a 19-digit module id sent as a
 * JSON number) and a raw big number go out as their digits.
 */
export function encodeJson(value: unknown): string {
  if (jsonPlatform.hasRawJson) {
    const rawJSON = json.rawJSON!;
    return JSON.stringify(value, (_key, v: unknown) =>
      typeof v === 'bigint' ? rawJSON(v.toString()) : v,
    );
  }
  const marker = newMarker();
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, v: unknown) {
    // The holder's own value: a raw number has already been turned into text by its toJSON.
    const own = this[key];
    if (typeof own === 'bigint') return marker + own.toString();
    if (own instanceof TextRawJson) return marker + own.rawJSON;
    return v;
  });
  const written = escapedMarker(marker).replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  return text.replace(new RegExp(`"${written}(-?\\d+)"`, 'g'), '$1');
}

/** A read-only list of texts, or null; an element that is not a JSON string fails the reading. */
export const textListField = () =>
  read<readonly string[]>('list of texts', (v) => {
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) return INVALID;
    return Object.freeze([...(v as string[])]);
  });

/**
 * The same reader for a key the reply must carry: an absent key or JSON null fails the whole
 * reading instead of giving null.
 */
export function required<T>(field: FieldReader<T | null>): FieldReader<T> {
  return {
    read(value, path) {
      const read = field.read(value, path);
      if (read === null) throw new FieldFormatError(path, 'required, got nothing');
      return read;
    },
  };
}

/**
 * A JSON object read as a read-only map whose every value follows `value`'s rule (a map from
 * conversation ids to counts), or null.
 */
export function mapField<T>(
  value: FieldReader<T>,
): FieldReader<Readonly<Record<string, T>> | null> {
  return {
    read(json, path) {
      if (json === undefined || json === null) return null;
      if (!isJsonObject(json)) throw mismatch(path, 'object', json);
      const entries = Object.entries(json).map(
        ([key, item]) => [key, value.read(item, path ? `${path}.${key}` : key)] as const,
      );
      return Object.freeze(Object.fromEntries(entries));
    },
  };
}
