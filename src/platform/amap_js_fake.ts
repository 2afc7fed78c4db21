import type { AmapJsApi, AmapJsMap } from './amap_sdk.ts';

export class FakeJsMap implements AmapJsMap {
  readonly overlays: unknown[] = [];
  readonly controls: unknown[] = [];
  destroyed = false;
  readonly container: HTMLElement;
  readonly options: Record<string, unknown>;

  constructor(container: HTMLElement, options: Record<string, unknown>) {
    this.container = container;
    this.options = options;
  }

  add(overlay: unknown): void {
    this.overlays.push(overlay);
  }

  addControl(control: unknown): void {
    this.controls.push(control);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMarker {
  readonly position: [number, number];

  constructor(options: { position: [number, number] }) {
    this.position = options.position;
  }
}

export class FakeScale {}

/** The `AMap` global that AMap's script defines, recording the maps drawn on it. */
export function fakeAmapGlobal(): AmapJsApi & {
  maps: FakeJsMap[];
  plugin(names: string[], done: () => void): void;
} {
  const maps: FakeJsMap[] = [];
  return {
    maps,
    Map: class extends FakeJsMap {
      constructor(container: HTMLElement, options: Record<string, unknown>) {
        super(container, options);
        maps.push(this);
      }
    },
    Marker: FakeMarker,
    Scale: FakeScale,
    ControlBar: class {},
    TileLayer: { Traffic: class {} },
    // The loader asks for plugins it has not loaded yet through the loaded API.
    plugin: (_names, done) => done(),
  };
}

/** The map scripts the loader has put into the page, oldest first. */
export function amapScripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[src*="webapi.amap.com/maps"]')];
}

/**
 * Answers a map script as the network and the script would: an `Error` fails its load (no
 * network); an API defines the `AMap` global and calls the callback the script's address names.
 */
export function answerAmapScript(script: HTMLScriptElement, answer: AmapJsApi | Error): void {
  if (answer instanceof Error) {
    script.dispatchEvent(new Event('error'));
    return;
  }
  const callback = new URL(script.src).searchParams.get('callback');
  (window as unknown as { AMap: AmapJsApi }).AMap = answer;
  (window as unknown as Record<string, () => void>)[callback!]!();
}
