import { AppLauncher } from '@capacitor/app-launcher';
import {
  Camera,
  MediaTypeSelection,
  type CameraPermissionState,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { lazyProvider } from '../core/common/lazy_provider.ts';

/** The runtime permissions the app asks for. */
export const Permission = Object.freeze({
  camera: 'camera',
  photos: 'photos',
  storage: 'storage',
} as const);
export type Permission = (typeof Permission)[keyof typeof Permission];

/** A permission's state; granted and limited count as allowed. */
export const PermissionStatus = Object.freeze({
  granted: 'granted',
  limited: 'limited',
  denied: 'denied',
  restricted: 'restricted',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const);
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** One photo the member picked or took. */
export interface PickedMedia {
  /** An address the web view can load (and read the bytes from). */
  readonly webPath: string;
  /** Pixel size as the platform reports it, when it does. */
  readonly width: number | null;
  readonly height: number | null;
}

/** What image picking needs of the platform. */
export interface MediaPlatform {
  /** The Android API level; null off Android. */
  androidApiLevel(): Promise<number | null>;
  checkPermission(permission: Permission): Promise<PermissionStatus>;
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
  /** Up to `limit` photos from the album; none when the member cancels. */
  pickImages(limit: number): Promise<PickedMedia[]>;
  /** One photo from the camera; null when the member cancels. */
  takePhoto(): Promise<PickedMedia | null>;
  /** The bytes of a picked photo; fails when they cannot be read. */
  readFile(media: PickedMedia): Promise<Blob>;
}

/**
 * Capacitor's states: "prompt" and "prompt-with-rationale" can still be asked; "denied" means
 * the member refused for good (Android stops showing the system dialog).
 */
export function fromCapacitorState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/** "1920x1080" as the platform writes a resolution. */
export function parseResolution(
  text: string | undefined,
): { width: number; height: number } | null {
  const match = /^(\d+)x(\d+)$/.exec(text ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function toPicked(result: MediaResult): PickedMedia {
  const size = parseResolution(result.metadata?.resolution);
  const webPath = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : '');
  return { webPath, width: size?.width ?? null, height: size?.height ?? null };
}

/** Camera alias of a permission: the plugin resolves photos and storage by Android version. */
function aliasOf(permission: Permission): 'camera' | 'photos' {
  return permission === Permission.camera ? 'camera' : 'photos';
}

export function capacitorMediaPlatform(): MediaPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    async androidApiLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
    },
    async checkPermission(permission) {
      // The browser's file picker needs no runtime permission.
      if (!native) return PermissionStatus.granted;
      const states = await Camera.checkPermissions();
      return fromCapacitorState(states[aliasOf(permission)]);
    },
    async requestPermission(permission) {
      if (!native) return PermissionStatus.granted;
      const alias = aliasOf(permission);
      const states = await Camera.requestPermissions({ permissions: [alias] });
      return fromCapacitorState(states[alias]);
    },
    async openAppSettings() {
      // Capacitor has no call for the app's own settings page; the system settings open instead.
      if (native) await AppLauncher.openUrl({ url: 'android.settings.SETTINGS' });
    },
    async pickImages(limit) {
      try {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: limit > 1,
          limit,
          includeMetadata: true,
        });
        return picked.results.map(toPicked).slice(0, limit);
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
    async takePhoto() {
      try {
        return toPicked(await Camera.takePhoto({ includeMetadata: true, webUseInput: true }));
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    async readFile(media) {
      const response = await fetch(media.webPath);
      if (!response.ok) throw new Error(`photo unreadable (${response.status})`);
      return response.blob();
    },
  };
}

export const mediaPlatformProvider = lazyProvider<MediaPlatform>(capacitorMediaPlatform);
