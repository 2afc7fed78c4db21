import AMapLoader from '@amap/amap-jsapi-loader';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { basePosition } from '../features/community/domain/base_position.ts';
import { baseMapOptions } from '../features/community/presentation/widgets/base_map_view.tsx';
import { amapScripts, answerAmapScript, fakeAmapGlobal } from './amap_js_fake.ts';
import {
  AMAP_LOAD_TIMEOUT_MS,
  jsApiAmapSdk,
  webStandInAmapSdk,
  type AmapLoader,
  type AmapViewOptions,
  type AmapWebKeys,
} from './amap_sdk.ts';

const options = {
  camera: { target: { latitude: 30.5, longitude: -120.25 }, zoom: 10, bearing: 0, tilt: 0 },
  markers: [{ latitude: 30.5, longitude: -120.25 }],
} as unknown as AmapViewOptions;

function placedElement(rect: { x: number; y: number; width: number; height: number }) {
  const element = document.createElement('div');
  document.body.append(element);
  element.getBoundingClientRect = () =>
    ({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }) as DOMRect;
  return { element, rect };
}

/**
 * The tests' SDKs get this same object through `make`, so a reset here also clears the load state
 * they see.
 */
const loader = AMapLoader as unknown as AmapLoader;

// Runs after a failed test too, so fake timers and a half-finished load don't leak onward. Without
// the reset, a later test would meet the earlier load's result instead of a fresh script.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  loader.reset();
  delete (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig;
});

describe('webStandInAmapSdk', () => {
  it('draws a card at the camera position with one marker, removed on destroy', async () => {
    const { element } = placedElement({ x: 0, y: 0, width: 400, height: 200 });
    const view = await webStandInAmapSdk().createMap(element, options);
    const card = element.querySelector<HTMLElement>('.amap-stand-in')!;
    expect(card.dataset).toMatchObject({ latitude: '30.5', longitude: '-120.25', zoom: '10' });
    expect(element.querySelectorAll('.amap-stand-in__marker')).toHaveLength(1);
    // The sign turns into the letter and four decimals are kept: -120.25 reads 120.2500°W.
    expect(card.textContent).toBe('30.5000°N 120.2500°W');
    await view.destroy();
    expect(element.childElementCount).toBe(0);
  });
});

describe('jsApiAmapSdk', () => {
  const KEYS: AmapWebKeys = { webKey: 'k'.repeat(32), securityCode: 's'.repeat(32) };
  const mapOptions = (latitude: string | null, longitude: string | null, agreed = true) =>
    baseMapOptions(basePosition(latitude, longitude), agreed);
  // Each call builds an SDK with its own memory of a failed load, so tests that open two dialogs
  // must use one SDK for both.
  const make = (keys: AmapWebKeys = KEYS) =>
    jsApiAmapSdk({ keys, loader: () => Promise.resolve(loader) });
  const box = () => placedElement({ x: 0, y: 0, width: 400, height: 200 }).element;
  // Advancing by 0 ms lets pending promise steps run without using up the load timeout. It needs
  // fake timers to be on.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const card = (element: HTMLElement) => element.querySelector('.amap-stand-in');

  it('shows the card at once, then the map at the base with its marker once the script is there', async () => {
    vi.useFakeTimers();
    const element = box();
    // `createMap` resolves with the card in place and doesn't wait for the script, which is why
    // the script is looked up only after settling.
    const view = await make().createMap(element, mapOptions('30.6058', '119.8745'));
    expect(card(element)).not.toBeNull();
    await settle();
    const [script] = amapScripts();
    const url = new URL(script!.src);
    expect(url.searchParams.get('key')).toBe(KEYS.webKey);
    expect(url.searchParams.get('v')).toBe('2.0');
    expect(window).toHaveProperty('_AMapSecurityConfig', { securityJsCode: KEYS.securityCode });

    const AMap = fakeAmapGlobal();
    answerAmapScript(script!, AMap);
    await settle();
    const [map] = AMap.maps;
    // AMap takes longitude first, so latitude 30.6058 and longitude 119.8745 swap places here.
    expect(map!.options).toMatchObject({
      center: [119.8745, 30.6058],
      zoom: 10,
      pitch: 0,
      rotation: 0,
    });
    expect(map!.overlays).toEqual([{ position: [119.8745, 30.6058] }]);
    expect(map!.controls).toHaveLength(1); // the scale bar; no compass, no traffic
    expect(element.contains(map!.container)).toBe(true);
    expect(card(element)).toBeNull();
    expect(element.dataset.amap).toBe('map');

    // The view was handed out before the map existed, yet its `destroy` must reach the map drawn
    // since.
    await view.destroy();
    expect(map!.destroyed).toBe(true);
  });

  it('a base without coordinates shows the map at the default position with the marker there', async () => {
    vi.useFakeTimers();
    const AMap = fakeAmapGlobal();
    await make().createMap(box(), mapOptions(null, null));
    await settle();
    answerAmapScript(amapScripts()[0]!, AMap);
    await settle();
    expect(AMap.maps[0]!.options.center).toEqual([116.41, 39.88]);
    expect(AMap.maps[0]!.overlays).toEqual([{ position: [116.41, 39.88] }]);
  });

  it('a script that cannot load keeps the card; the next dialog tries once more and can succeed', async () => {
    vi.useFakeTimers();
    const sdk = make();
    const first = box();
    await sdk.createMap(first, mapOptions('30', '120'));
    await settle();
    expect(first.dataset.amap).toBe('loading');
    answerAmapScript(amapScripts()[0]!, new Error('offline'));
    await settle();
    expect(card(first)).not.toBeNull();
    expect(first.dataset.amap).toBe('card');
    // Once per dialog: no retry of its own.
    await vi.advanceTimersByTimeAsync(AMAP_LOAD_TIMEOUT_MS * 2);
    expect(amapScripts()).toHaveLength(1);

    const second = box();
    await sdk.createMap(second, mapOptions('31', '121'));
    await settle();
    // The failed script element stays in the page, so the second attempt makes two. It happens
    // because the SDK remembers the failure and resets the loader before loading again.
    expect(amapScripts()).toHaveLength(2);
    const AMap = fakeAmapGlobal();
    answerAmapScript(amapScripts()[1]!, AMap);
    await settle();
    expect(AMap.maps).toHaveLength(1);
    expect(card(second)).toBeNull();
  });

  it('a script that does not answer in time keeps the card, also when it comes late; the next dialog uses it', async () => {
    vi.useFakeTimers();
    const sdk = make();
    const first = box();
    await sdk.createMap(first, mapOptions('30', '120'));
    // Reaches the 10,000 ms limit exactly, so the timeout wins the race while the script itself is
    // still pending and not counted as failed.
    await vi.advanceTimersByTimeAsync(AMAP_LOAD_TIMEOUT_MS);
    const AMap = fakeAmapGlobal();
    answerAmapScript(amapScripts()[0]!, AMap);
    await settle();
    expect(AMap.maps).toHaveLength(0);
    expect(card(first)).not.toBeNull();
    expect(first.dataset.amap).toBe('card');

    const second = box();
    await sdk.createMap(second, mapOptions('31', '121'));
    await settle();
    // The late answer completed the loader's first load, so the second dialog gets that API
    // without another script.
    expect(amapScripts()).toHaveLength(1);
    expect(AMap.maps).toHaveLength(1);
    expect(AMap.maps[0]!.container.parentElement).toBe(second);
  });

  // Real timers are used here: waiting one timer turn gives an unwanted load the chance to add its
  // script before the count.
  it.each([
    ['no web key', { webKey: '', securityCode: '' }, true],
    ['no consent', KEYS, false],
  ])('%s: only the card, and no script is asked for', async (_name, keys, agreed) => {
    const element = box();
    await make(keys).createMap(element, mapOptions('30', '120', agreed));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(card(element)).not.toBeNull();
    expect(amapScripts()).toHaveLength(0);
  });

  it('a dialog closed before the script is there draws no map into it', async () => {
    vi.useFakeTimers();
    const element = box();
    const view = await make().createMap(element, mapOptions('30', '120'));
    await settle();
    // Closing doesn't cancel the load; the script can still be answered, and the view's ended flag
    // is what stops the drawing.
    await view.destroy();
    const AMap = fakeAmapGlobal();
    answerAmapScript(amapScripts()[0]!, AMap);
    await settle();
    expect(AMap.maps).toHaveLength(0);
    expect(element.childElementCount).toBe(0);
  });

  it('an API that cannot draw here (no WebGL) leaves the card', async () => {
    vi.useFakeTimers();
    const element = box();
    await make().createMap(element, mapOptions('30', '120'));
    await settle();
    const AMap = fakeAmapGlobal();
    // Drawing swaps the card for the map's container before the constructor throws, so the card
    // found at the end is a second one, made on the way back.
    AMap.Map = class {
      constructor() {
        throw new Error('WebGL unavailable');
      }
    } as unknown as typeof AMap.Map;
    answerAmapScript(amapScripts()[0]!, AMap);
    await settle();
    expect(card(element)).not.toBeNull();
  });
});
