import { useEffect, useRef } from 'react';
import {
  amapSdkProvider,
  type AmapView,
  type AmapViewOptions,
  type LatLng,
} from '../../../../platform/amap_sdk.ts';
import { hasAgreedToTerms } from '../../../login/presentation/terms_consent.ts';

/** The map of a base: its position at zoom 10 with one marker there. */
export function baseMapOptions(position: LatLng, agreed: boolean): AmapViewOptions {
  return {
    // The app's privacy terms contain the map provider's and were shown; the answer is the
    // member's own.
    privacy: { containsProviderTerms: true, shown: true, agreed },
    camera: { target: position, zoom: 10, bearing: 0, tilt: 0 },
    markers: [position],
    mapType: 'normal',
    buildingsEnabled: true,
    labelsEnabled: true,
    scaleEnabled: true,
    poiTapEnabled: true,
    compassEnabled: false,
    trafficEnabled: false,
    gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
  };
}

/**
 * The map view of the base dialog, 200 high. The map starts only for a member who agreed to the
 * terms of use (which hold the map provider's); otherwise the box stays empty.
 */
export function BaseMapView(props: { readonly position: LatLng }) {
  const box = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = props.position;
  const agreed = hasAgreedToTerms();

  useEffect(() => {
    const element = box.current;
    if (!element || !agreed) return;
    let disposed = false;
    let view: AmapView | null = null;
    amapSdkProvider
      .get()
      .createMap(element, baseMapOptions({ latitude, longitude }, agreed))
      .then(
        (made) => {
          if (disposed) void made.destroy();
          else view = made;
        },
        () => {
          // No map can be shown (the SDK refused): the box stays empty.
        },
      );
    return () => {
      disposed = true;
      void view?.destroy();
    };
  }, [latitude, longitude, agreed]);

  return (
    <div
      ref={box}
      className="base-map"
      data-testid="base-map"
      data-map={agreed ? 'started' : 'no-consent'}
    />
  );
}
