import { atom } from 'jotai';

/** The selected tab of the main screen; 0 (home) at start. */
export const mainTabIndexProvider = atom(0);
