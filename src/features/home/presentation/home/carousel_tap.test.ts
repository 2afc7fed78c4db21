/*
 * Checks where a tap on a banner leads and that the click is reported. The tap handler gets fake
 * dependencies, so its cases send no request and open no page; a table pairs banner fields with
 * the expected exit. The last case leaves the handler aside and runs the real link opener against
 * a spied window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarouselModel } from '../../domain/home/carousel_model.ts';
import { openExternalLink } from '../../../../widgets/app_web_view/open_external_link.ts';
import { onCarouselTap, type CarouselTapDeps } from './carousel_tap.ts';

const master = { code: 'IH0001', inheritProfileUrl: 'p.png', inheritContentUrl: 'c.png' };
/**
 * The fields in over are spread last, so a row can add to or replace the defaults.
 */
const banner = (over: Record<string, unknown>) =>
  CarouselModel.fromJson({ code: 'BN1', imageUrl: 'b.png', ...over });

/**
 * The parameter lets a test make the click report fail; by default it resolves.
 */
function fakes(click: () => Promise<void> = () => Promise.resolve()) {
  const deps = {
    api: { click: vi.fn(click) },
    router: { push: vi.fn(() => Promise.resolve(undefined)) },
    openLink: vi.fn(() => Promise.resolve(true)),
  };
  // The cast keeps the mock types for the assertions while also fitting the handler's parameter.
  return deps as typeof deps & CarouselTapDeps;
}

describe('a tap on a banner', () => {
  // The third column names the exit: 'link' for openLink, a path for router.push, null for
  // neither.
  it.each([
    ['a link opens outside', { jumpType: 0, jumpUrl: 'https://x.example/a' }, 'link'],
    ['a link without its address opens nothing', { jumpType: 0 }, null],
    ['a product opens its details', { jumpType: 1, jumpName: 'P0001' }, '/productDetails'],
    ['a product without its code opens nothing', { jumpType: 1 }, null],
    ['a master opens its page', { jumpType: 2, jumpName: 'IH', inherit: master }, '/masterDetail'],
    ['a master without jumpName opens nothing', { jumpType: 2, inherit: master }, null],
    ['a master without the master opens nothing', { jumpType: 2, jumpName: 'IH' }, null],
    ['an unknown kind opens nothing', { jumpType: 7, jumpName: 'P0001' }, null],
    ['no kind opens nothing', { jumpName: 'P0001', jumpUrl: 'https://x.example' }, null],
  ])('%s, and the click is reported', (_name, over, opens) => {
    const deps = fakes();
    const tapped = banner(over);
    // The handler starts its calls synchronously, so the assertions can follow without waiting.
    onCarouselTap(tapped, deps);
    expect(deps.api.click).toHaveBeenCalledExactlyOnceWith('BN1');
    if (opens === 'link') expect(deps.openLink).toHaveBeenCalledWith(tapped.jumpUrl);
    else expect(deps.openLink).not.toHaveBeenCalled();
    if (opens === '/productDetails') {
      expect(deps.router.push).toHaveBeenCalledWith('/productDetails', 'P0001');
    } else if (opens === '/masterDetail') {
      // Compared with the parsed model on the banner, not with the raw JSON it was built from.
      expect(deps.router.push).toHaveBeenCalledWith('/masterDetail', tapped.inherit);
    } else {
      expect(deps.router.push).not.toHaveBeenCalled();
    }
  });

  it('a failed click report changes nothing', async () => {
    const deps = fakes(() => Promise.reject(new Error('down')));
    onCarouselTap(banner({ jumpType: 1, jumpName: 'P0001' }), deps);
    // Gives the rejected report a turn to reach its catch before the check; the push itself has
    // already happened.
    await Promise.resolve();
    expect(deps.router.push).toHaveBeenCalledOnce();
  });

  it('only http and https links leave the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The last entry is no URL at all and must give false instead of throwing.
    for (const href of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url']) {
      expect(await openExternalLink(href)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    await openExternalLink('https://x.example/a');
    expect(open).toHaveBeenCalledWith('https://x.example/a', '_blank', 'noopener,noreferrer');
    // The spy replaces a global, so it is put back for whatever runs next.
    open.mockRestore();
  });
});
