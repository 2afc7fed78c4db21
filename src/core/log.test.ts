/*
 * Checks how Log builds its tag prefix and what it passes on to its logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from './log.ts';

describe('Log', () => {
  it('puts "[tag]:" before a message, and nothing for an empty tag', () => {
    expect(Log.formatTag('ApiClient')).toBe('[ApiClient]:');
    expect(Log.formatTag('')).toBe('');
    // The logger's methods are replaced, so calls are recorded without running them.
    const debug = vi.spyOn(Log.logger, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(Log.logger, 'error').mockImplementation(() => undefined);
    Log.d('', 'plain');
    Log.d('T', 'msg');
    const cause = new Error('x');
    Log.e('T', 'failed', cause);
    expect(debug.mock.calls).toEqual([['plain'], ['[T]:msg']]);
    // The error travels as a separate second argument and is not merged into the text.
    expect(error.mock.calls).toEqual([['[T]:failed', cause]]);
  });
});
