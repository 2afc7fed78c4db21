import { z } from 'zod';
import { deepEqual } from './deep_equal.ts';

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

export interface ModelDefinition<Shape extends z.ZodRawShape> {
  readonly name: string;
  readonly schema: z.ZodObject<Shape>;
  /** Reads the model from decoded JSON by the reading rules; throws `ResponseFormatError`. */
  fromJson(json: unknown): Readonly<z.output<z.ZodObject<Shape>>>;
  /** The JSON object with every key in declaration order, nothing written as null. */
  toJson(model: Readonly<z.output<z.ZodObject<Shape>>>): Record<string, unknown>;
  /** Value equality (lists and maps compared element by element). */
  equals(
    a: Readonly<z.output<z.ZodObject<Shape>>>,
    b: Readonly<z.output<z.ZodObject<Shape>>>,
  ): boolean;
  /** The readable text form: the model's name and each field, in order. */
  toText(model: Readonly<z.output<z.ZodObject<Shape>>>): string;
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
export function defineModel<Shape extends z.ZodRawShape>(
  name: string,
  shape: Shape,
): ModelDefinition<Shape> {
  const schema = z.object(shape);
  const keys = Object.keys(shape);
  const definition: ModelDefinition<Shape> = {
    name,
    schema,
    fromJson(json: unknown) {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new ResponseFormatError(name, 'expected a JSON object');
      }
      const parsed = schema.safeParse(json);
      if (!parsed.success) {
        const detail = parsed.error.issues
          .map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`)
          .join('; ');
        throw new ResponseFormatError(name, detail);
      }
      return Object.freeze(parsed.data);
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
