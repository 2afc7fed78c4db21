import type { AsyncState } from '../../../../core/common/async_value.ts';

/** One state per key, made on first use and kept; the key is a text built from the parameter. */
export function asyncStateFamily<P, T>(
  keyOf: (param: P) => string,
  make: (param: P) => AsyncState<T>,
): (param: P) => AsyncState<T> {
  const states = new Map<string, AsyncState<T>>();
  return (param) => {
    const key = keyOf(param);
    let state = states.get(key);
    if (!state) {
      state = make(param);
      states.set(key, state);
    }
    return state;
  };
}
