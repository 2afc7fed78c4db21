import type { AmapSdk, AmapView, AmapViewOptions } from './amap_sdk.ts';

/** A map SDK for tests: records every map made and whether it is still shown. */
export class FakeAmapSdk implements AmapSdk {
  readonly maps: Array<{ element: HTMLElement; options: AmapViewOptions; destroyed: boolean }> = [];

  createMap(element: HTMLElement, options: AmapViewOptions): Promise<AmapView> {
    const entry = { element, options, destroyed: false };
    this.maps.push(entry);
    return Promise.resolve({
      destroy() {
        entry.destroyed = true;
        return Promise.resolve();
      },
    });
  }
}
