/*
 * Drives the loading overlay through its public object and checks it at two levels. The display
 * tests mount the host and wait until Ionic's elements show the state; the timer tests read the
 * store alone under a fake clock. That store is shared by the whole module, so it is reset after
 * each test.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlayHost, resetOverlays } from '../overlay/overlay_test_utils.tsx';
import { AppLoadingOverlay, loadingOverlayState, noticeDurationMs } from './app_loading_overlay.ts';

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

const loading = () => document.querySelector('ion-loading') as HTMLIonLoadingElement;
/**
 * The class prefix tells the notice from other toasts. Until it is drawn this gives undefined, and
 * reading `message` throws, which `waitFor` takes as a reason to try again.
 */
const notice = () =>
  Array.from(document.querySelectorAll('ion-toast')).find((t) =>
    String(t.cssClass).startsWith('app-loading-notice'),
  )!;

describe('AppLoadingOverlay', () => {
  it('busy display blocks touches: a backdrop that cannot be dismissed, clear unless asked', async () => {
    renderWithOverlayHost();
    act(() => AppLoadingOverlay.show('Loading'));
    await waitFor(() => expect(loading().isOpen).toBe(true));
    expect(loading().message).toBe('Loading');
    expect(loading().backdropDismiss).toBe(false);
    expect(loading().showBackdrop).toBe(true);
    expect(loading()).toHaveClass('app-loading-overlay--clear');
    expect(AppLoadingOverlay.isBusy).toBe(true);

    act(() => AppLoadingOverlay.show(undefined, { mask: 'black' }));
    await waitFor(() => expect(loading()).toHaveClass('app-loading-overlay--black'));

    act(() => AppLoadingOverlay.dismiss());
    await waitFor(() => expect(loading().isOpen).toBe(false));
    expect(AppLoadingOverlay.isBusy).toBe(false);
  });

  it.each([
    ['showSuccess', '提交成功!'],
    ['showInfo', '支付未成功'],
    ['showError', '未知错误'],
  ] as const)('%s replaces the busy display with a notice', async (method, text) => {
    renderWithOverlayHost();
    act(() => AppLoadingOverlay.show());
    // No dismiss is needed in between: busy and notice are kinds of one state, so setting the
    // notice ends the busy display.
    act(() => AppLoadingOverlay[method](text));
    await waitFor(() => expect(notice().message).toBe(text));
    expect(notice().isOpen).toBe(true);
    await waitFor(() => expect(loading().isOpen).toBe(false));
    expect(notice().position).toBe('middle');
  });

  it('a notice goes by itself after its time; dismiss removes it at once', () => {
    vi.useFakeTimers();
    AppLoadingOverlay.showError('服务器故障，请联系管理员');
    vi.advanceTimersByTime(noticeDurationMs - 1);
    expect(loadingOverlayState.get().kind).toBe('error');
    vi.advanceTimersByTime(1);
    expect(loadingOverlayState.get().kind).toBe('idle');

    AppLoadingOverlay.showError('A');
    AppLoadingOverlay.dismiss();
    expect(loadingOverlayState.get().kind).toBe('idle');
  });

  it("an older notice's timer does not take down a newer one or a busy display", () => {
    vi.useFakeTimers();
    AppLoadingOverlay.showError('A');
    vi.advanceTimersByTime(noticeDurationMs - 500);
    AppLoadingOverlay.showSuccess('B');
    // The first notice was due to end at 2000 ms and the second began at 1500, so at 2100 the
    // first one's time is past while the second has until 3500.
    vi.advanceTimersByTime(600);
    expect(loadingOverlayState.get()).toMatchObject({ kind: 'success', text: 'B' });
    AppLoadingOverlay.show();
    // `show` cancels the notice's timer and sets none of its own, so busy lasts until something
    // replaces it.
    vi.advanceTimersByTime(noticeDurationMs * 2);
    expect(loadingOverlayState.get().kind).toBe('busy');
  });
});
