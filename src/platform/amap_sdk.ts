import { BuildSettings } from '../constants/environment.ts';
import { lazyProvider } from '../core/common/lazy_provider.ts';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The privacy answers the map SDK insists on before it starts: the app's privacy terms include
 * the map provider's, they were shown, and the member agreed.
 */
export interface AmapPrivacyConsent {
  readonly containsProviderTerms: boolean;
  readonly shown: boolean;
  readonly agreed: boolean;
}

/** The JavaScript API's web key and its security code, both from the build's settings. */
export interface AmapWebKeys {
  readonly webKey: string;
  readonly securityCode: string;
}

export interface AmapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** What the app asks of one map view; the app handles no map event. */
export interface AmapViewOptions {
  readonly privacy: AmapPrivacyConsent;
  readonly camera: AmapCamera;
  /** Markers in the map's default look. */
  readonly markers: readonly LatLng[];
  readonly mapType: 'normal';
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly poiTapEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly gestures: {
    readonly scroll: boolean;
    readonly zoom: boolean;
    readonly rotate: boolean;
    readonly tilt: boolean;
  };
}

/** One map on screen; `destroy` takes it away and releases what it holds. */
export interface AmapView {
  destroy(): Promise<void>;
}

/** What the app needs of the map SDK: a map over a page element. */
export interface AmapSdk {
  createMap(element: HTMLElement, options: AmapViewOptions): Promise<AmapView>;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function markerPin(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 32');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '32');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute(
    'd',
    'M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z',
  );
  path.setAttribute('fill', '#3D7DFF');
  const dot = document.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '12');
  dot.setAttribute('r', '4.5');
  dot.setAttribute('fill', '#FFFFFF');
  svg.append(path, dot);
  return svg;
}

function degrees(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(4)}°${value < 0 ? negative : positive}`;
}

/**
 * A plain card in place of the map, with the camera's position under a marker at its centre,
 * where the map would put it: what shows while the map's script loads and when it cannot.
 */
export function webStandInAmapSdk(): AmapSdk {
  return {
    createMap(element, options) {
      const { target, zoom } = options.camera;
      const card = document.createElement('div');
      card.className = 'amap-stand-in';
      card.setAttribute('role', 'img');
      card.dataset.latitude = String(target.latitude);
      card.dataset.longitude = String(target.longitude);
      card.dataset.zoom = String(zoom);
      card.dataset.markers = String(options.markers.length);
      const position = `${degrees(target.latitude, 'N', 'S')} ${degrees(target.longitude, 'E', 'W')}`;
      card.setAttribute('aria-label', `地图 ${position}`);
      Object.assign(card.style, {
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background:
          'linear-gradient(#dfe9d8 1px, transparent 1px) 0 0 / 32px 32px, ' +
          'linear-gradient(90deg, #dfe9d8 1px, transparent 1px) 0 0 / 32px 32px, #f3f6ee',
      });
      for (const marker of options.markers) {
        const pin = markerPin();
        pin.classList.add('amap-stand-in__marker');
        pin.dataset.latitude = String(marker.latitude);
        pin.dataset.longitude = String(marker.longitude);
        Object.assign(pin.style, {
          position: 'absolute',
          left: 'calc(50% - 12px)',
          top: 'calc(50% - 32px)',
        });
        card.append(pin);
      }
      const caption = document.createElement('span');
      caption.className = 'amap-stand-in__position';
      caption.textContent = position;
      Object.assign(caption.style, {
        position: 'absolute',
        left: '8px',
        bottom: '6px',
        fontSize: '12px',
        color: 'rgba(0, 0, 0, 0.6)',
      });
      card.append(caption);
      element.replaceChildren(card);
      return Promise.resolve({
        destroy() {
          card.remove();
          return Promise.resolve();
        },
      });
    },
  };
}

/** The shape of AMap's JavaScript API that the map below uses (version 2.0). */
export interface AmapJsApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AmapJsMap;
  Marker: new (options: { position: [number, number] }) => unknown;
  Scale: new () => unknown;
  ControlBar: new () => unknown;
  TileLayer: { Traffic: new () => unknown };
}

export interface AmapJsMap {
  add(overlay: unknown): void;
  addControl(control: unknown): void;
  destroy(): void;
}

/** `@amap/amap-jsapi-loader`: one script for the page, loaded once; `reset` forgets a failure. */
export interface AmapLoader {
  load(options: { key: string; version: string; plugins: string[] }): Promise<unknown>;
  reset(): void;
}

const loadAmapLoader = (): Promise<AmapLoader> =>
  // The package's types leave out `reset`, which its script has.
  import('@amap/amap-jsapi-loader').then((m) => m.default as unknown as AmapLoader);

/** How long a dialog waits for the script before it keeps the stand-in card. */
export const AMAP_LOAD_TIMEOUT_MS = 10_000;

const JS_API_VERSION = '2.0';

function consented(privacy: AmapPrivacyConsent): boolean {
  return privacy.containsProviderTerms && privacy.shown && privacy.agreed;
}

function lngLat(position: LatLng): [number, number] {
  return [position.longitude, position.latitude];
}

function drawJsMap(AMap: AmapJsApi, element: HTMLElement, options: AmapViewOptions): AmapJsMap {
  const container = document.createElement('div');
  container.className = 'amap-js-map';
  Object.assign(container.style, { width: '100%', height: '100%' });
  element.replaceChildren(container);
  const { camera, gestures } = options;
  const map: AmapJsMap = new AMap.Map(container, {
    // Tilting needs the 3D view.
    viewMode: '3D',
    center: lngLat(camera.target),
    zoom: camera.zoom,
    rotation: camera.bearing,
    pitch: camera.tilt,
    mapStyle: 'amap://styles/normal',
    showBuildingBlock: options.buildingsEnabled,
    showLabel: options.labelsEnabled,
    isHotspot: options.poiTapEnabled,
    dragEnable: gestures.scroll,
    zoomEnable: gestures.zoom,
    touchZoom: gestures.zoom,
    doubleClickZoom: gestures.zoom,
    rotateEnable: gestures.rotate,
    pitchEnable: gestures.tilt,
  });
  try {
    for (const marker of options.markers) map.add(new AMap.Marker({ position: lngLat(marker) }));
    if (options.scaleEnabled) map.addControl(new AMap.Scale());
    if (options.compassEnabled) map.addControl(new AMap.ControlBar());
    if (options.trafficEnabled) map.add(new AMap.TileLayer.Traffic());
  } catch (error) {
    map.destroy();
    throw error;
  }
  return map;
}

export interface JsApiAmapDeps {
  readonly keys: AmapWebKeys;
  readonly loader?: () => Promise<AmapLoader>;
  readonly timeoutMs?: number;
  /** What shows until the map is drawn, and instead of it when the script cannot load. */
  readonly standIn?: AmapSdk;
}

/**
 * The map through AMap's JavaScript API in the web view. Each map starts as the stand-in card and
 * tries the script once: the map replaces the card when the script is there in time, and the card
 * stays when there is no key or consent, the script fails (no network) or it is late. Nothing
 * waits for the script, and a script that failed is tried afresh by the next map.
 */
export function jsApiAmapSdk(deps: JsApiAmapDeps): AmapSdk {
  const getLoader = deps.loader ?? loadAmapLoader;
  const timeoutMs = deps.timeoutMs ?? AMAP_LOAD_TIMEOUT_MS;
  const standIn = deps.standIn ?? webStandInAmapSdk();
  let lastLoadFailed = false;

  async function loadApi(options: AmapViewOptions): Promise<AmapJsApi> {
    const loader = await getLoader();
    // The loader refuses every load after a failed one until it is reset.
    if (lastLoadFailed) loader.reset();
    lastLoadFailed = false;
    if (deps.keys.securityCode) {
      (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig = {
        securityJsCode: deps.keys.securityCode,
      };
    }
    try {
      return (await loader.load({
        key: deps.keys.webKey,
        version: JS_API_VERSION,
        plugins: [
          ...(options.scaleEnabled ? ['AMap.Scale'] : []),
          ...(options.compassEnabled ? ['AMap.ControlBar'] : []),
        ],
      })) as AmapJsApi;
    } catch (error) {
      lastLoadFailed = true;
      throw error;
    }
  }

  return {
    async createMap(element, options) {
      let card = await standIn.createMap(element, options);
      // What the box shows, for tests and for anyone looking at the page: the card for now,
      // the card for good, or the map.
      const show = (state: 'loading' | 'card' | 'map') => (element.dataset.amap = state);
      if (!deps.keys.webKey || !consented(options.privacy)) {
        show('card');
        return card;
      }
      show('loading');
      let ended = false;
      let map: AmapJsMap | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('AMap script timed out')), timeoutMs);
      });
      void Promise.race([loadApi(options), late])
        .then(async (AMap) => {
          if (ended) return;
          try {
            map = drawJsMap(AMap, element, options);
            show('map');
          } catch {
            // An API that cannot draw here (no WebGL): back to the card.
            card = await standIn.createMap(element, options);
            show('card');
          }
        })
        .catch(() => {
          // No script: the card stays.
          if (!ended) show('card');
        })
        .finally(() => clearTimeout(timer));
      return {
        async destroy() {
          if (ended) return;
          ended = true;
          clearTimeout(timer);
          map?.destroy();
          map = null;
          await card.destroy();
        },
      };
    },
  };
}

export const amapSdkProvider = lazyProvider<AmapSdk>(() => jsApiAmapSdk({ keys: amapWebKeys() }));

/** The keys of this build. */
export function amapWebKeys(): AmapWebKeys {
  return { webKey: BuildSettings.amapWebKey, securityCode: BuildSettings.amapSecurityCode };
}
