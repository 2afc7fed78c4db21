/*
 * Checks which handler the viewer registers for the system back and which slide it opens on. The
 * first suite fires `ionBackButton` on the document by hand, so no Ionic app has to run; the
 * second reads the lightbox's own markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageViewer } from './image_viewer.tsx';

/** Fires the system back as Ionic does: every listener registers a handler with a priority. */
function systemBack() {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // Dispatch calls its listeners synchronously, so the list is complete by the time it is
        // returned.
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  return handlers;
}

describe('the picture viewer and the system back', () => {
  it('takes the back while open, above the screen below, and closes; closed, it leaves the back alone', () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <ImageViewer src="https://m.example.com/a.jpg" onClose={onClose} />,
    );
    const taken = systemBack();
    expect(taken).toHaveLength(1);
    // Above the screens' own back, at 0 and below; under the dialogs', at 101.
    expect(taken[0]!.priority).toBeGreaterThan(0);
    expect(taken[0]!.priority).toBeLessThan(101);
    taken[0]!.handler();
    expect(onClose).toHaveBeenCalledTimes(1);

    // A null `src` makes `open` false, and the effect's cleanup removes the document listener.
    rerender(<ImageViewer src={null} onClose={onClose} />);
    expect(systemBack()).toEqual([]);
  });
});

describe('the picture viewer with pictures to swipe through', () => {
  it('opens on the picture given, not the first', () => {
    render(
      <ImageViewer src="blob:b" pictures={['blob:a', 'blob:b', 'blob:c']} onClose={() => {}} />,
    );
    // 'blob:b' is at place 1 of `pictures`, which goes to the lightbox as `index`.
    const current = document.querySelector('.yarl__slide_current img');
    expect(current?.getAttribute('src')).toBe('blob:b');
  });
});
