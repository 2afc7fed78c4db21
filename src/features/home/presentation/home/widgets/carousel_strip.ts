import { CAROUSEL_AUTOPLAY } from './carousel_timing.ts';

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The banners' scroller: the browser's own, with snap points, so a finger drags it natively.
 * With the loop the strip holds a copy of the last page before the first and of the first after
 * the last; a scroll that settles on a copy jumps to its original. The turn slides to the next
 * page every 3 s in 300 ms, only while `setTurning(true)`.
 */
export class CarouselStrip {
  private readonly strip: HTMLElement;
  private readonly count: number;
  private readonly onActive: (index: number) => void;
  private readonly loop: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private placing: number | undefined;
  private turning = false;

  constructor(strip: HTMLElement, count: number, onActive: (index: number) => void) {
    this.strip = strip;
    this.count = count;
    this.onActive = onActive;
    this.loop = count > 1;
    // In the frame's own layout, not a layout forced while the screen is being drawn.
    this.placing = requestAnimationFrame(() => {
      this.placing = undefined;
      strip.scrollLeft = this.first * strip.clientWidth;
    });
    if ('onscrollend' in window) strip.addEventListener('scrollend', this.settle);
    else strip.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The strip position of the first page. */
  private get first(): number {
    return this.loop ? 1 : 0;
  }

  private readonly onScroll = () => {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, 120);
  };

  /** A scroll came to rest, the finger's or the turn's: a copy jumps to its page. */
  private readonly settle = () => {
    const width = this.strip.clientWidth;
    if (this.frame !== undefined || width === 0) return;
    const position = Math.round(this.strip.scrollLeft / width);
    let page = position - this.first;
    if (this.loop && position === 0) page = this.count - 1;
    if (this.loop && position === this.count + 1) page = 0;
    if (page + this.first !== position) this.strip.scrollLeft = (page + this.first) * width;
    this.onActive(Math.min(Math.max(page, 0), this.count - 1));
    this.schedule();
  };

  /** Turns only while shown and untouched; a covered home turns nothing and keeps no timer. */
  setTurning(on: boolean): void {
    this.turning = on && this.loop;
    if (!this.turning) this.halt();
    else this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.turning) this.timer = setTimeout(this.turn, CAROUSEL_AUTOPLAY.delayMs);
  }

  private readonly turn = () => {
    this.timer = undefined;
    const width = this.strip.clientWidth;
    if (width === 0) return;
    const from = this.strip.scrollLeft;
    const to = (Math.round(from / width) + 1) * width;
    const start = performance.now();
    this.strip.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min((now - start) / CAROUSEL_AUTOPLAY.slideMs, 1);
      this.strip.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.endSlide();
    };
    this.frame = requestAnimationFrame(step);
  };

  private endSlide(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.strip.style.scrollSnapType = '';
    this.settle();
  }

  private halt(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.frame !== undefined) this.endSlide();
  }

  dispose(): void {
    if (this.placing !== undefined) cancelAnimationFrame(this.placing);
    this.turning = false;
    this.halt();
    clearTimeout(this.settleTimer);
    this.strip.removeEventListener('scrollend', this.settle);
    this.strip.removeEventListener('scroll', this.onScroll);
  }
}
