/*
 * Checks the token extraction and path building behind the sign-in calls as pure functions, with
 * no server or session involved.
 */
import { describe, expect, it } from 'vitest';
import { _getToken, sessionTokenOf, UserPath } from './login_register_repository.ts';

describe('_getToken', () => {
  it.each([
    ['ZK=tk1ab==; Path=/; HttpOnly', 'tk1ab=='],
    ['ZK=a=b=c', 'a=b=c'],
    ['ZK=', ''],
    ['JSESSIONID=1; ZK=tk', ''],
    ['zk=tk; Path=/', ''],
    ['ZK', ''],
    ['', ''],
  ])('%j gives %j', (line, token) => {
    expect(_getToken(line)).toBe(token);
  });
});

describe('sessionTokenOf', () => {
  // In the second call ZK stands after the first semicolon, where cookie attributes go. Only the
  // name before the first equals sign is compared, so the line counts as a lang cookie.
  it('takes the first ZK cookie with a value among the lines; none gives null', () => {
    expect(sessionTokenOf(['lang=zh', 'ZK=; Path=/', 'ZK=tk2; Path=/'])).toBe('tk2');
    expect(sessionTokenOf(['lang=zh; ZK=tk'])).toBeNull();
    expect(sessionTokenOf([])).toBeNull();
  });
});

describe('UserPath', () => {
  it('percent-encodes phone and code, with type 0 and appLogin 1', () => {
    expect(UserPath.verificationCode('13800138000')).toBe('/verify?phone=13800138000');
    expect(UserPath.login('+86 138', '12&3')).toBe(
      '/registVerify?phone=%2B86%20138&verify=12%263&type=0&appLogin=1',
    );
  });
});
