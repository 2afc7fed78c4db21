import { deepEqual } from './deep_equal.ts';
import { FieldFormatError, isJsonObject, type FieldReader, type ReadOf } from './json_fields.ts';

/** A reply that the models cannot read (a field of the wrong kind). */
export class ResponseFormatError extends Error {
  /** What did not fit, for logs; never shown to the member. */
  readonly detail: string;

  constructor(model: string, detail: string) {
    super('数据格式错误');
    this.name = 'ResponseFormatError';
    this.detail = `${model}: ${detail}`;
  }

  override toString(): string {
    return this.message;
  }
}

/** The fields of a model, each with its reader from json_fields.ts. */
export type ModelShape = Readonly<Record<string, FieldReader<unknown>>>;

/** The value a shape reads to. */
export type ShapeOutput<Shape extends ModelShape> = {
  [K in keyof Shape]: ReadOf<Shape[K]>;
};

/** Reads a model's fields from a JSON object; nests with `objectField` and `listField`. */
export interface ModelSchema<Shape extends ModelShape> extends FieldReader<ShapeOutput<Shape>> {
  /** The field readers by key, in declaration order. */
  readonly shape: Shape;
}

export interface ModelDefinition<Shape extends ModelShape> {
  readonly name: string;
  readonly schema: ModelSchema<Shape>;
  /** Reads the model from decoded JSON by the reading rules; throws `ResponseFormatError`. */
  fromJson(json: unknown): Readonly<ShapeOutput<Shape>>;
  /** The JSON object with every key in declaration order, nothing written as null. */
  toJson(model: Readonly<ShapeOutput<Shape>>): Record<string, unknown>;
  /** Value equality (lists and maps compared element by element). */
  equals(a: Readonly<ShapeOutput<Shape>>, b: Readonly<ShapeOutput<Shape>>): boolean;
  /** The readable text form: the model's name and each field, in order. */
  toText(model: Readonly<ShapeOutput<Shape>>): string;
}

/** The read-only value type of a model: `export type XModel = ModelOf<typeof XModel>`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelOf<D extends ModelDefinition<any>> = ReturnType<D['fromJson']>;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * One model: its schema (unknown keys are dropped), reading and writing. Models are plain
 * read-only objects; "copy-with" is object spread.
 */
export function defineModel<Shape extends ModelShape>(
  name: string,
  shape: Shape,
): ModelDefinition<Shape> {
  const keys = Object.keys(shape);
  const fields = keys.map((key) => [key, shape[key]!] as const);
  const schema = Object.freeze({
    shape,
    read(value, path) {
      const json = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, field] of fields) {
        // Own keys only: a JSON object has no "constructor" of its own.
        const raw = Object.hasOwn(json, key) ? json[key] : undefined;
        out[key] = field.read(raw, path ? `${path}.${key}` : key);
      }
      return out as ShapeOutput<Shape>;
    },
  } satisfies ModelSchema<Shape>);
  const definition: ModelDefinition<Shape> = {
    name,
    schema,
    fromJson(json: unknown) {
      if (!isJsonObject(json)) throw new ResponseFormatError(name, 'expected a JSON object');
      try {
        return Object.freeze(schema.read(json, ''));
      } catch (error) {
        if (error instanceof FieldFormatError) throw new ResponseFormatError(name, error.message);
        throw error;
      }
    },
    toJson(model) {
      const record = model as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = record[key] ?? null;
      return out;
    },
    equals(a, b) {
      return deepEqual(a, b);
    },
    toText(model) {
      const record = model as Record<string, unknown>;
      return `${name}(${keys.map((k) => `${k}: ${textOf(record[k])}`).join(', ')})`;
    },
  };
  return Object.freeze(definition);
}
