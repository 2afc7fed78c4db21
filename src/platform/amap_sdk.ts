import { Capacitor, registerPlugin } from '@capacitor/core';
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

/** The API keys, one per platform (32 lowercase hexadecimal digits each). */
export interface AmapApiKeys {
  readonly android: string;
  readonly ios: string;
}

export interface AmapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** What the app asks of one map view; the app handles no map event. */
export interface AmapViewOptions {
  readonly apiKeys: AmapApiKeys;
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

/** A map's place on screen in CSS pixels of the web view. */
export interface AmapBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The Android side, a Capacitor plugin registered as "AMap": the native map view is laid over
 * the web view at the element's place, so the element's bounds follow it while the page scrolls
 * or its size changes.
 */
export interface AmapPlugin {
  create(args: { id: string; bounds: AmapBounds; options: AmapViewOptions }): Promise<void>;
  setBounds(args: { id: string; bounds: AmapBounds }): Promise<void>;
  destroy(args: { id: string }): Promise<void>;
}

function boundsOf(element: HTMLElement): AmapBounds {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function sameBounds(a: AmapBounds, b: AmapBounds): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

let nextMapId = 1;

export function capacitorAmapSdk(plugin: AmapPlugin = registerPlugin<AmapPlugin>('AMap')): AmapSdk {
  return {
    async createMap(element, options) {
      const id = `map${nextMapId++}`;
      let last = boundsOf(element);
      await plugin.create({ id, bounds: last, options });
      let frame: number | null = null;
      const follow = () => {
        if (frame !== null) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          const now = boundsOf(element);
          if (sameBounds(now, last)) return;
          last = now;
          void plugin.setBounds({ id, bounds: now });
        });
      };
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
      resize?.observe(element);
      // Capture: any scrolling ancestor moves the element.
      window.addEventListener('scroll', follow, true);
      window.addEventListener('resize', follow);
      let destroyed = false;
      return {
        async destroy() {
          if (destroyed) return;
          destroyed = true;
          resize?.disconnect();
          window.removeEventListener('scroll', follow, true);
          window.removeEventListener('resize', follow);
          if (frame !== null) cancelAnimationFrame(frame);
          await plugin.destroy({ id });
        },
      };
    },
  };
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
 * The browser build: no map SDK exists, so a plain card stands in for the map, with the camera's
 * position under a marker at its centre, where the map would put it.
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

export function platformAmapSdk(): AmapSdk {
  return Capacitor.isNativePlatform() ? capacitorAmapSdk() : webStandInAmapSdk();
}

export const amapSdkProvider = lazyProvider<AmapSdk>(platformAmapSdk);

/** The keys of this build. */
export function amapApiKeys(): AmapApiKeys {
  return { android: BuildSettings.amapAndroidKey, ios: BuildSettings.amapIosKey };
}
