// The entry's first import. What the first screen waits for starts here, before the rest of the
// start-up code runs: the stored preferences (the session's token among them) are read, and on
// the home tab its calls go out. The browser's preferences come with the entry, not as a chunk
// fetched once the first read asks for it.
import '@capacitor/preferences/dist/esm/web.js';
import { SpUtil } from './core/utils/sp_util.ts';
import { startHomeLoads } from './features/home/presentation/home/home_screen.tsx';

/** The app opens on the main screen, whose home tab is selected at start. */
export const opensOnHome = location.pathname === import.meta.env.BASE_URL;

/** The preferences read into memory; everything after it reads them synchronously. */
export const storedPreferences = SpUtil.getInstance();

/**
 * The home's calls: the banners, the masters and the trips' catalogue need no session, and the
 * member's tagged trips wait for the preferences themselves. Settles once the first screen's
 * content has answered.
 */
export const homeContent = opensOnHome ? startHomeLoads() : undefined;
