/*
 * Feeds handleUncaughtError one sample per outcome while spies stand in for Log.w and Log.e, so
 * the chosen route is read from the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../log.ts';
import { handleUncaughtError } from './app_error_handler.ts';

describe('uncaught error handler', () => {
  it('logs connection failures as warnings, programming errors as errors, drops the rest', () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const error = vi.spyOn(Log, 'e').mockImplementation(() => {});

    handleUncaughtError(new TypeError('Failed to fetch'));
    expect(warn).toHaveBeenCalledWith(
      'App on SocketException',
      expect.stringMatching(/^ignoring internet connection error TypeError: Failed to fetch, /),
    );

    // Shares its class with the failed fetch above, so only the message, which matches no
    // connection phrase, sends it to Log.e.
    const bug = new TypeError("Cannot read properties of undefined (reading 'x')");
    handleUncaughtError(bug);
    expect(error).toHaveBeenCalledWith('App Error', `TypeError: ${bug.message}`, bug);

    // The calls recorded above would otherwise fail the two negative checks below.
    warn.mockClear();
    error.mockClear();
    handleUncaughtError(new Error('Set-Cookie must be not null'));
    handleUncaughtError('a string');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
