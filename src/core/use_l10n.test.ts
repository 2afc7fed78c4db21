/*
 * Checks that Chinese is the default and that loading `en` throws, quoting the code.
 */
import { describe, expect, it } from 'vitest';
import { L10n, useL10n } from './use_l10n.ts';

describe('L10n', () => {
  it('has the Chinese texts only', () => {
    expect(useL10n().point).toBe('积分');
    expect(L10n.load('zh_CN').point).toBe('积分');
    expect(() => L10n.load('en')).toThrow(/"en"/);
  });
});
