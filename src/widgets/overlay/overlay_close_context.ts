import { createContext, useContext } from 'react';

type Close = (result?: unknown) => void;

const noop: Close = () => {};

export const OverlayCloseContext = createContext<Close>(noop);

/**
 * Inside a dialog or sheet: closes it, answering the opener's promise with `result`. Outside one
 * (a view shown inline) it does nothing.
 */
export function useOverlayClose<T = unknown>(): (result?: T) => void {
  return useContext(OverlayCloseContext) as (result?: T) => void;
}
