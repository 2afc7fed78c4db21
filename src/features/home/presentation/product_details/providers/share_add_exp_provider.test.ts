// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MEMBER_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { Log } from '../../../../../core/log.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { shareAddExpProvider } from './share_add_exp_provider.ts';

/**
 * Checks when a share is reported to the service: not for a guest, once for a member under that
 * member's code, and without throwing when the request breaks.
 */
const fx = setupServiceFixture();

describe('the share report', () => {
  it('a guest reports nothing; a member reports once with the member’s own code', async () => {
    await shareAddExpProvider();
    expect(fx.requests).toEqual([]);
    await signInMember(fx);
    // Signing in may send requests of its own, so the record is emptied in place before the call
    // under test.
    fx.requests.length = 0;
    await shareAddExpProvider();
    expect(fx.requests).toEqual(['/shareAddExp']);
    expect(fx.server.state.seed.shareExperience).toEqual([MEMBER_CODE]);
  });

  it('a failure is logged, never thrown', async () => {
    await signInMember(fx);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    fx.server.faults.set('/shareAddExp', { kind: 'abort' }, 1);
    // The promise must resolve, since callers start the report without handling a rejection.
    await expect(shareAddExpProvider()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      'shareAddExpProvider',
      'shareAddExp error',
      expect.anything(),
    );
  });
});
