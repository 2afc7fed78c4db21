import loglevel from 'loglevel';
import { isDebugBuild } from '../constants/build.ts';

let logger: loglevel.Logger | undefined;

/** Tagged console logging; silent outside debug builds. Never pass secrets or whole records. */
export const Log = {
  get logger(): loglevel.Logger {
    if (!logger) {
      logger = loglevel.getLogger('app');
      logger.setLevel(isDebugBuild ? 'debug' : 'silent');
    }
    return logger;
  },

  formatTag(tag: string): string {
    return tag === '' ? '' : `[${tag}]:`;
  },

  d(tag: string, message: string): void {
    Log.logger.debug(Log.formatTag(tag) + message);
  },

  w(tag: string, message: string): void {
    Log.logger.warn(Log.formatTag(tag) + message);
  },

  e(tag: string, message: string, error?: unknown): void {
    if (error === undefined) Log.logger.error(Log.formatTag(tag) + message);
    else Log.logger.error(Log.formatTag(tag) + message, error);
  },
};

/**
 * Plain console lines (lifecycle, the WeChat check, the chat socket's state lines); like `Log`
 * they print only in debug builds.
 */
export function consolePrint(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (isDebugBuild) console.log(...parts);
}
