import { createElement } from 'react';
import {
  mediaPlatformProvider,
  Permission,
  PermissionStatus,
  type MediaPlatform,
} from '../../platform/media_platform.ts';
import { showCustomSizeDialog } from '../../widgets/app_dialog.tsx';
import { SimpleDialogContent } from '../../widgets/simple_dialog_content.tsx';
import { WSToast } from '../../widgets/toast.tsx';

export const CAMERA_PURPOSE_TEXT =
  '请授权相机权限以便获取您的照片上传头像、发送聊天内容、身份认证或上传为咨询问题描述等';
export const ALBUM_PURPOSE_TEXT =
  '请授权相册权限以便获取您的照片上传头像、发送聊天内容、身份认证或上传为咨询问题描述等';

/** The purpose text stays up while the system asks, at most this long. */
const PURPOSE_TOAST_MS = 2 * 60 * 60 * 1000;

/** From Android 13 (API 33) the album is the photos permission, before it the storage one. */
export function albumPermissionFor(apiLevel: number | null): Permission {
  return apiLevel !== null && apiLevel < 33 ? Permission.storage : Permission.photos;
}

function isAllowed(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.limited;
}

/** The dialog "取消" / "去设置" that leads to the app's settings. */
function showSettingsDialog(message: string, platform: MediaPlatform): void {
  void showCustomSizeDialog(
    createElement(SimpleDialogContent, {
      message,
      cancelText: '取消',
      okText: '去设置',
      okAction: () => void platform.openAppSettings(),
    }),
  );
}

/** Asks the system; a refusal for good shows the settings dialog with `text`. */
export async function requestPermission(
  permission: Permission,
  text?: string,
  platform: MediaPlatform = mediaPlatformProvider.get(),
): Promise<PermissionStatus> {
  const status = await platform.requestPermission(permission);
  if (status === PermissionStatus.permanentlyDenied) showSettingsDialog(text ?? '', platform);
  return status;
}

/**
 * Whether the app may go on with a permission: granted and limited go on; a refusal for good
 * shows the settings dialog; otherwise the system is asked, with the purpose shown at the top.
 */
export async function getPermissionStatus(
  asked: Permission,
  settingsText: string,
  platform: MediaPlatform = mediaPlatformProvider.get(),
): Promise<boolean> {
  const permission =
    asked === Permission.photos ? albumPermissionFor(await platform.androidApiLevel()) : asked;
  const purpose =
    asked === Permission.camera
      ? CAMERA_PURPOSE_TEXT
      : asked === Permission.photos
        ? ALBUM_PURPOSE_TEXT
        : null;
  const status = await platform.checkPermission(permission);
  switch (status) {
    case PermissionStatus.granted:
    case PermissionStatus.limited:
      return true;
    case PermissionStatus.permanentlyDenied:
      setTimeout(() => showSettingsDialog(settingsText, platform), 0);
      return false;
    case PermissionStatus.denied:
    case PermissionStatus.restricted: {
      const removePurpose = purpose
        ? WSToast.showView(
            createElement(SimpleDialogContent, { message: purpose, hideButtons: true }),
            {
              durationMs: PURPOSE_TOAST_MS,
            },
          )
        : null;
      try {
        // A refusal for good right now leads to the settings too, with the same explanation.
        return isAllowed(await requestPermission(permission, settingsText, platform));
      } finally {
        removePurpose?.();
      }
    }
    default:
      return false;
  }
}
