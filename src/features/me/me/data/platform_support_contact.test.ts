// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import {
  lastNotice,
  loadingOverlayState,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { MessageRepository } from '../../../chat/data/message_repository.ts';
import { fetchPlatformSupportContactId } from './platform_support_contact.ts';

const fx = setupServiceFixture();
let router: RecordingRouter;

// The router, the last notice and the overlay live in modules and outlast a test, so the router is
// replaced and the notice cleared here. The requests are emptied last, to leave out those of the
// sign-in.
beforeEach(async () => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
  await signInMember(fx);
  fx.requests.length = 0;
});

describe('fetchPlatformSupportContactId', () => {
  it('is busy while it asks, then opens the customer-service chat', async () => {
    // Not awaited yet: the overlay is shown before the function's first `await`, so the busy state
    // can be seen as soon as the call returns its promise.
    const done = fetchPlatformSupportContactId();
    expect(loadingOverlayState.get()).toMatchObject({ kind: 'busy', mask: 'clear' });
    await done;
    expect(fx.requests).toEqual(['/getChatContact']);
    expect(router.pushed).toEqual([{ path: '/chatPage', extra: { id: 'CSM0001', title: '客服' } }]);
    expect(loadingOverlayState.get().kind).toBe('idle');
  });

  it('a failure stays on screen as the overlay error and opens nothing', async () => {
    fx.server.faults.set('/getChatContact', { kind: 'code', code: 1001, msg: '客服不在线' }, 1);
    await fetchPlatformSupportContactId();
    expect(router.pushed).toEqual([]);
    // The function returns from its `catch` before reaching `dismiss`, which is why the error is
    // still up after it has finished.
    expect(loadingOverlayState.get()).toMatchObject({ kind: 'error', text: '客服不在线' });
  });

  it('no conversation opens nothing and leaves no overlay', async () => {
    // Patched on the prototype because the repository instance is made out of the test's reach. A
    // reply of 1000 with null data leads to a null id: the overlay is dismissed and nothing is
    // pushed.
    vi.spyOn(MessageRepository.prototype, 'fetchChatContact').mockResolvedValue({
      code: 1000,
      msg: null,
      data: null,
    });
    await fetchPlatformSupportContactId();
    expect(router.pushed).toEqual([]);
    expect(loadingOverlayState.get().kind).toBe('idle');
  });
});
