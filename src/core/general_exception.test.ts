/*
 * Checks the text a screen gets for each kind of failure, and that an AppException keeps its raw
 * message separately.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception.ts';
import { errorText, GeneralException, getErrorMessage } from './general_exception.ts';
import { RequestTimeoutError } from './network/request_timeout_error.ts';

describe('failure texts', () => {
  it.each([
    [new GeneralException(), '服务器故障，请联系管理员'],
    [new AppException('库存不足'), '库存不足'],
    [new AppException(null), '未知错误'],
    [new AppException(undefined), '未知错误'],
    [new AppException(''), '未知错误'],
    [new RequestTimeoutError(120_000), '请求超时，请稍后重试'],
    [new Error('plain'), 'plain'],
    ['text', 'text'],
  ])('the text form of %s is %s', (failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('keeps the server message apart from the text form', () => {
    // `msg` stays null although the text form of the same exception falls back to "未知错误".
    expect(new AppException(null).msg).toBeNull();
    expect(new AppException('x').msg).toBe('x');
    expect(getErrorMessage()).toBe('服务器故障，请联系管理员');
    // A template literal calls `toString`, whose override leaves out the "GeneralException: "
    // prefix a plain Error would add.
    expect(`${new GeneralException()}`).toBe('服务器故障，请联系管理员');
  });
});
