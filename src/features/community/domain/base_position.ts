import type { LatLng } from '../../../platform/amap_sdk.ts';

/** Where the map stands for a base without a usable latitude or longitude. */
export const DEFAULT_BASE_LATITUDE = 39.88;
export const DEFAULT_BASE_LONGITUDE = 116.41;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; null for an absent text or one that is not a decimal number. */
function decimalOf(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The map position of a base: both coordinates read as decimal numbers; when either is absent or
 * not a number, both take the default, since half a position puts the marker where no base is.
 * The latitude is limited to −90..90, the longitude brought into −180..180.
 */
export function basePosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng {
  const readLat = decimalOf(latitude);
  const readLng = decimalOf(longitude);
  const whole = readLat !== null && readLng !== null;
  const lat = whole ? readLat : DEFAULT_BASE_LATITUDE;
  const lng = whole ? readLng : DEFAULT_BASE_LONGITUDE;
  return {
    latitude: Math.min(90, Math.max(-90, lat)),
    // Only a longitude outside the range is moved, so one inside keeps its exact digits.
    longitude: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}
