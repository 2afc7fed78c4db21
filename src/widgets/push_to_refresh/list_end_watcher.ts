/**
 * Tells when the member's scroll brings a list's footer within `thresholdPx` of the bottom of its
 * scrolling area. Ionic's infinite scroll measures the page on every scroll event, which forces a
 * layout each frame of a fling over a virtualised list; here an IntersectionObserver follows the
 * footer from the layout the browser makes anyway, and a scroll event only reads that answer.
 *
 * As with Ionic's, only a scroll reaches the end: a footer that is already in sight when the list
 * is drawn, or after a page came in, asks for nothing until the member scrolls. After reporting
 * the end it waits for `complete()`.
 */
export class ListEndWatcher {
  private near = false;
  private fired = false;
  private lastScrollAt = Number.NEGATIVE_INFINITY;
  private readonly observer: IntersectionObserver | null = null;
  private lastTop = 0;
  private readonly onScroll = () => {
    this.lastScrollAt = performance.now();
    if (!this.observer) this.near = this.measureNear();
    // Reading scrollTop lays out what the rows just drawn left dirty: far from the end no
    // direction matters, so the scroll event reads nothing there.
    else if (!this.near) return;
    // The observer's answer is from the last frame: a scroll back up from the end, with the
    // footer still reported in sight, is no scroll to the end.
    const top = this.scrollElement.scrollTop;
    const towardEnd = top >= this.lastTop;
    this.lastTop = top;
    if (this.near && towardEnd) this.fire();
  };

  private readonly scrollElement: HTMLElement;
  private readonly footer: Element;
  private readonly thresholdPx: number;
  private readonly onEnd: () => void;

  constructor(scrollElement: HTMLElement, footer: Element, thresholdPx: number, onEnd: () => void) {
    this.scrollElement = scrollElement;
    this.footer = footer;
    this.thresholdPx = thresholdPx;
    this.onEnd = onEnd;
    scrollElement.addEventListener('scroll', this.onScroll, { passive: true });
    // Without an observer (a test's DOM), each scroll measures.
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        // The scroll events far from the end read no position: the direction of the next one
        // is judged from where the footer came near.
        if (last.isIntersecting && !this.near) this.lastTop = this.scrollElement.scrollTop;
        this.near = last.isIntersecting;
        // The observer answers after the frame that moved the footer: a scroll that has just
        // stopped there still counts.
        if (this.near && performance.now() - this.lastScrollAt < SCROLL_GRACE_MS) this.fire();
      },
      { root: scrollElement, rootMargin: `0px 0px ${thresholdPx}px 0px` },
    );
    this.observer.observe(footer);
  }

  /** The load the end started has ended: the next scroll to the end reports again. */
  complete(): void {
    this.fired = false;
  }

  dispose(): void {
    this.observer?.disconnect();
    this.scrollElement.removeEventListener('scroll', this.onScroll);
  }

  private measureNear(): boolean {
    const bottom = this.scrollElement.getBoundingClientRect().bottom;
    return this.footer.getBoundingClientRect().top - bottom < this.thresholdPx;
  }

  private fire(): void {
    if (this.fired) return;
    this.fired = true;
    this.onEnd();
  }
}

/**
 * How long after the last scroll event the footer coming in sight still counts as reached: the
 * observer answers after the next frame, which a busy phone can hold back a good while.
 */
const SCROLL_GRACE_MS = 1000;
