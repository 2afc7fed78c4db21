// Test support: what the toasts were asked to show, recorded instead of shown.
import { beforeEach, vi } from 'vitest';
import { WSToast } from '../widgets/toast.tsx';

/** The texts toasted in the current test (the list starts empty before each test). */
export function recordToasts(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    vi.spyOn(WSToast, 'show').mockImplementation((text) => void shown.push(text));
  });
  return shown;
}

/** The toasts of the current test, each with its gravity ("bottom" and the like). */
export function recordToastsWithGravity(): Array<[string, string | undefined]> {
  const shown: Array<[string, string | undefined]> = [];
  beforeEach(() => {
    shown.length = 0;
    vi.spyOn(WSToast, 'show').mockImplementation(
      (text, gravity) => void shown.push([text, gravity]),
    );
  });
  return shown;
}
