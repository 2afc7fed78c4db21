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

export function isRawJson(value: unknown): value is RawJson {
  return json.isRawJSON?.(value) ?? false;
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

/**
 * A `JSON.parse` reviver that keeps integers beyond the exact range of a JS number as raw JSON
 * values (their source digits), which `JSON.stringify` writes back unchanged.
 */
export function losslessReviver(): Reviver {
  const rawJSON = json.rawJSON;
  return (_key, value, context) => {
    if (
      rawJSON &&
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

/** Decodes a JSON text without letting big integers lose digits. */
export function decodeJson(text: string): unknown {
  const reviver = losslessReviver();
  return JSON.parse(text, function (
    this: unknown,
    key: string,
    value: unknown,
    context?: { source?: string },
  ) {
    return reviver(key, value, context);
  } as (this: unknown, key: string, value: unknown) => unknown);
}

/**
 * Writes JSON with big integers exact: a `bigint` (for example a 19-digit module id sent as a
 * JSON number) goes out as its digits.
 */
export function encodeJson(value: unknown): string {
  const rawJSON = json.rawJSON;
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    if (rawJSON) return rawJSON(v.toString());
    // Without raw JSON support the number cannot be written exactly.
    throw new TypeError('cannot write a big integer as JSON on this platform');
  });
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
