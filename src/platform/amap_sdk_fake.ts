import type { AmapPlugin, AmapSdk, AmapView, AmapViewOptions } from './amap_sdk.ts';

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

/**
 * The native "AMap" plugin as the bridge presents it: every call answers asynchronously, and a
 * call for a map id it does not hold is refused, as the plugin refuses it.
 */
export class FakeAmapPlugin implements AmapPlugin {
  readonly calls: Array<{ method: keyof AmapPlugin; args: unknown }> = [];
  readonly live = new Set<string>();

  create(args: Parameters<AmapPlugin['create']>[0]): Promise<void> {
    this.calls.push({ method: 'create', args });
    this.live.add(args.id);
    return Promise.resolve();
  }

  setBounds(args: Parameters<AmapPlugin['setBounds']>[0]): Promise<void> {
    this.calls.push({ method: 'setBounds', args });
    return this.live.has(args.id) ? Promise.resolve() : Promise.reject(new Error('Map not found'));
  }

  destroy(args: Parameters<AmapPlugin['destroy']>[0]): Promise<void> {
    this.calls.push({ method: 'destroy', args });
    return this.live.delete(args.id)
      ? Promise.resolve()
      : Promise.reject(new Error('Map not found'));
  }
}
