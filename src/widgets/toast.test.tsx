/*
 * Drives WSToast through the rendered overlay host and reads the outcome back from the `ion-toast`
 * elements, or from the page for views. The toasts live in module-level stores that outlast a
 * render, so the overlays are reset and real timers restored after each test. Tests about time
 * install fake timers before anything is shown, so the closing timeouts are theirs to advance.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlayHost, resetOverlays } from './overlay/overlay_test_utils.tsx';
import { SimpleDialogContent } from './simple_dialog_content.tsx';
import { WSToast, toastLongDurationMs } from './toast.tsx';

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

/**
 * View toasts are plain divs, so this finds only the text slots, open or closed; tests must look
 * at `isOpen` as well.
 */
const toasts = () =>
  Array.from(document.querySelectorAll('ion-toast')).filter((t) => t.cssClass === 'ws-toast');
/** The toast element at an Ionic position (three exist, one per position). */
const toast = (position = 'middle') => toasts().find((t) => t.position === position)!;
const openToasts = () => toasts().filter((t) => t.isOpen);

describe('WSToast', () => {
  it('shows the text for the long duration, centred by default', async () => {
    vi.useFakeTimers();
    renderWithOverlayHost();
    act(() => WSToast.show('请输入手机号'));
    expect(toast().message).toBe('请输入手机号');
    expect(toast().isOpen).toBe(true);
    expect(toast().position).toBe('middle');
    // Stops 1 ms short of the limit and then crosses it, so both a shorter and a longer duration
    // fail.
    act(() => vi.advanceTimersByTime(toastLongDurationMs - 1));
    expect(toast().isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(toast().isOpen).toBe(false);
  });

  it.each([
    ['top', 'top'],
    ['bottom', 'bottom'],
  ] as const)('gravity %s puts it at the %s', async (gravity, position) => {
    renderWithOverlayHost();
    act(() => WSToast.show('已复制', gravity));
    await waitFor(() => expect(toast(position).isOpen).toBe(true));
    expect(toast(position).message).toBe('已复制');
    expect(toast('middle').isOpen).toBe(false);
  });

  it('a newer text replaces the one on screen and gets its own full time', () => {
    vi.useFakeTimers();
    renderWithOverlayHost();
    act(() => WSToast.show('一'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => WSToast.show('二'));
    expect(toast().message).toBe('二');
    expect(openToasts()).toHaveLength(1);
    // 6000 ms after the first text but 3000 after the second: a timer kept from the first would
    // have fired at 3500.
    act(() => vi.advanceTimersByTime(3000));
    expect(toast().isOpen).toBe(true);
  });

  it('a toast at another position stands beside the centred one instead of replacing it', () => {
    vi.useFakeTimers();
    renderWithOverlayHost();
    act(() => WSToast.show('验证码错误'));
    act(() => WSToast.show('注册失败', 'bottom'));
    // The order is that of the slots in ToastHost (top, centre, bottom), not the order of the
    // calls.
    expect(openToasts().map((t) => [t.position, t.message])).toEqual([
      ['middle', '验证码错误'],
      ['bottom', '注册失败'],
    ]);
    act(() => vi.advanceTimersByTime(toastLongDurationMs));
    expect(openToasts()).toHaveLength(0);
  });

  it('shows a view at the top until removed, or until its time is up', () => {
    vi.useFakeTimers();
    renderWithOverlayHost();
    let remove!: () => void;
    act(() => {
      remove = WSToast.showView(<SimpleDialogContent message="请授权相机权限" hideButtons />);
    });
    expect(screen.getByTestId('view-toast')).toHaveClass('ws-view-toast--top');
    expect(screen.getByText('请授权相机权限')).toBeInTheDocument();
    act(() => remove());
    expect(screen.queryByTestId('view-toast')).toBeNull();

    // The returned function is left unused here: the timeout alone must take the view away.
    act(() => {
      WSToast.showView(<span>临时</span>, { durationMs: 1000 });
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('临时')).toBeNull();
  });
});
