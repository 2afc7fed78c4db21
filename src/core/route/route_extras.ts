/**
 * Readers for the one extra argument a route is pushed with. A required value that is missing or
 * of the wrong type means the screen cannot be built: the reader throws `RouteExtraError` and the
 * route shows the error page instead.
 */
export class RouteExtraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteExtraError';
  }
}

/** A model or enumeration value handed over as it is; its own feature gives it a precise type. */
export type RouteModel = object;

export type ExtraMap = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is ExtraMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The extra as a map; a route whose map is optional gets `{}` when nothing was passed. */
export function extraMap(extra: unknown, required = true): ExtraMap {
  if (isPlainMap(extra)) return extra;
  if (!required && (extra === undefined || extra === null)) return {};
  throw new RouteExtraError('the extra must be a map');
}

function missing(key: string, kind: string): never {
  throw new RouteExtraError(`"${key}" must be ${kind}`);
}

function present(map: ExtraMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export const readExtra = {
  /** The extra itself as a text (a code). */
  code(extra: unknown): string {
    if (typeof extra !== 'string') throw new RouteExtraError('the extra must be a text');
    return extra;
  },

  /** The extra itself as a model object. */
  model<T extends RouteModel = RouteModel>(extra: unknown): T {
    if (typeof extra !== 'object' || extra === null) {
      throw new RouteExtraError('the extra must be a model');
    }
    return extra as T;
  },

  optModel<T extends RouteModel = RouteModel>(extra: unknown): T | undefined {
    return extra === undefined || extra === null ? undefined : readExtra.model<T>(extra);
  },

  text(map: ExtraMap, key: string): string {
    const value = map[key];
    return typeof value === 'string' ? value : missing(key, 'a text');
  },

  optText(map: ExtraMap, key: string): string | undefined {
    return present(map, key) ? readExtra.text(map, key) : undefined;
  },

  int(map: ExtraMap, key: string): number {
    const value = map[key];
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : missing(key, 'an integer');
  },

  optInt(map: ExtraMap, key: string): number | undefined {
    return present(map, key) ? readExtra.int(map, key) : undefined;
  },

  real(map: ExtraMap, key: string): number {
    const value = map[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : missing(key, 'a number');
  },

  optReal(map: ExtraMap, key: string): number | undefined {
    return present(map, key) ? readExtra.real(map, key) : undefined;
  },

  bool(map: ExtraMap, key: string): boolean {
    const value = map[key];
    return typeof value === 'boolean' ? value : missing(key, 'true or false');
  },

  optBool(map: ExtraMap, key: string): boolean | undefined {
    return present(map, key) ? readExtra.bool(map, key) : undefined;
  },

  /** A model object under a key. */
  object<T extends RouteModel = RouteModel>(map: ExtraMap, key: string): T {
    const value = map[key];
    return typeof value === 'object' && value !== null ? (value as T) : missing(key, 'a model');
  },

  optObject<T extends RouteModel = RouteModel>(map: ExtraMap, key: string): T | undefined {
    return present(map, key) ? readExtra.object<T>(map, key) : undefined;
  },

  /** An enumeration member or another value whose own feature checks it: anything present. */
  value<T>(map: ExtraMap, key: string): T {
    return present(map, key) ? (map[key] as T) : missing(key, 'present');
  },

  optValue<T>(map: ExtraMap, key: string): T | undefined {
    return present(map, key) ? (map[key] as T) : undefined;
  },

  list<T>(map: ExtraMap, key: string): readonly T[] {
    const value = map[key];
    return Array.isArray(value) ? (value as T[]) : missing(key, 'a list');
  },

  optList<T>(map: ExtraMap, key: string): readonly T[] | undefined {
    return present(map, key) ? readExtra.list<T>(map, key) : undefined;
  },

  /** A map from texts to values (e.g. questions grouped by a text key). */
  map<T>(map: ExtraMap, key: string): Readonly<Record<string, T>> {
    const value = map[key];
    return isPlainMap(value) ? (value as Record<string, T>) : missing(key, 'a map');
  },
};
