/*
 * Runs the repair on a hand-built document under fake timers. Each case puts overlays up, lets
 * some leave in one tick, runs the delayed check and reads both lock marks: they must stay while a
 * locking overlay remains and go otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRootLockRepair } from './root_lock_repair.ts';

describe('installRootLockRepair', () => {
  let uninstall: () => void;
  let outlet: HTMLElement;

  const overlay = (tag: string, shown: boolean) => {
    const el = document.createElement(tag) as HTMLElement & { overlayIndex: number };
    // The check skips elements whose index is not above 0, which a plain element would be.
    el.overlayIndex = 1;
    if (!shown) el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  };
  const left = (el: HTMLElement) => {
    el.classList.add('overlay-hidden');
    // The repair listens on the document, so the event has to bubble up from the overlay.
    el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Both marks are set by hand, so a case expecting them gone proves the repair removed them.
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    uninstall = installRootLockRepair();
  });
  afterEach(() => {
    uninstall();
    vi.useRealTimers();
  });

  it.each([
    ['the busy mask and a sheet gone in the same tick', ['ion-loading', 'ion-modal'], [], false],
    ['a form gone while a dialog stays', ['ion-modal'], ['ion-alert'], true],
    ['a toast gone under a sheet that stays', ['ion-toast'], ['ion-modal'], true],
  ])('%s', (_name, leaving, staying, hidden) => {
    const gone = leaving.map((tag) => overlay(tag, true));
    staying.forEach((tag) => overlay(tag, true));
    gone.forEach(left);
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });
});
