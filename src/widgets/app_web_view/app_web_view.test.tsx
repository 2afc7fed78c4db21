/*
 * Renders AppWebView and plays the frame's part by hand, dispatching its messages and load event
 * from the test instead of waiting for the embedded page. The nonce ties the steps together: it is
 * read back from the rendered srcdoc and sent along by default, because a message counts only when
 * both its source window and its nonce match.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppWebView, AppWebViewController } from './app_web_view.tsx';

/** The nonce the frame's own script carries. */
function frameNonce(frame: HTMLIFrameElement): string {
  // The frame element has no attribute for the nonce, so it is parsed out of the first script in
  // the srcdoc.
  const page = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
  return page.querySelector('script')!.getAttribute('nonce')!;
}

/**
 * `data` is spread after the nonce, so a caller can override it, even with undefined. Leaving out
 * `source` means the frame's own window; an explicit null stays null. The origin is 'null' because
 * a sandbox without allow-same-origin gives the page an opaque origin.
 */
function postFromFrame(frame: HTMLIFrameElement, data: object, source?: Window | null) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { nonce: frameNonce(frame), ...data },
        origin: 'null',
        source: source === undefined ? frame.contentWindow : source,
      }),
    );
  });
}

describe('AppWebView', () => {
  it('shows the page in a sandboxed frame without same-origin access', () => {
    const { container } = render(<AppWebView html="<p>详情</p>" height={800} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>详情</p>');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('takes the height the frame reports, and ignores other windows, other nonces and zero heights', () => {
    const { container } = render(<AppWebView html="<p>详情</p>" height={800} />);
    const frame = container.querySelector('iframe')!;
    const box = container.querySelector('.app-web-view') as HTMLElement;
    // Nothing has been reported yet, so the `height` prop applies.
    expect(box.style.height).toBe('800px');

    postFromFrame(frame, { channel: '_appSizeUpdate', message: '{"pageHeight":2400}' });
    expect(box.style.height).toBe('2400px');
    expect(frame.style.height).toBe('2400px');

    postFromFrame(frame, { channel: '_appSizeUpdate', message: '{"pageHeight":1}' }, window);
    postFromFrame(frame, { channel: '_appSizeUpdate', message: '{"pageHeight":0}' });
    postFromFrame(frame, { channel: '_appSizeUpdate', message: 'garbage' });
    // What a page the frame was navigated to would send: right window, no nonce of ours.
    postFromFrame(frame, {
      channel: '_appSizeUpdate',
      message: '{"pageHeight":7777}',
      nonce: undefined,
    });
    // One check covers all four messages: an accepted height would have replaced 2400, since the
    // latest report wins.
    expect(box.style.height).toBe('2400px');
  });

  it('gives every page a fresh nonce', () => {
    const first = render(<AppWebView html="<p>详情</p>" height={800} />);
    const second = render(<AppWebView html="<p>详情</p>" height={800} />);
    const nonce = (view: typeof first) => frameNonce(view.container.querySelector('iframe')!);
    expect(nonce(first)).toMatch(/^[0-9a-f]{32}$/);
    expect(nonce(first)).not.toBe(nonce(second));
  });

  it('stops the spinner when the page has loaded', () => {
    const { container } = render(<AppWebView html="<p>详情</p>" height={800} />);
    act(() => {
      // The load event clears the loading state; act flushes the re-render before the spinner is
      // looked up.
      container.querySelector('iframe')!.dispatchEvent(new Event('load'));
    });
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('an empty fragment loads nothing and shows no endless spinner', () => {
    const { container } = render(<AppWebView html="" height={800} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('attaches to its controller while shown', () => {
    const controller = new AppWebViewController();
    const { unmount } = render(<AppWebView html="<p>x</p>" height={100} controller={controller} />);
    expect(controller.isAttached).toBe(true);
    controller.updatePosition();
    unmount();
    expect(controller.isAttached).toBe(false);
    // Unmounting runs the effect cleanup, which attaches null, so a late scroll report does
    // nothing.
    expect(() => controller.updatePosition()).not.toThrow();
  });
});
