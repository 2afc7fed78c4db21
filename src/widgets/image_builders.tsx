import { IonIcon } from '@ionic/react';
import { LineIcons } from './line_icons.ts';
import './image_builders.css';

/** How far a picture's download has come, when the platform tells it. */
export interface ImageLoadProgress {
  readonly loaded: number;
  /** Null when the size is not known. */
  readonly total: number | null;
}

/** The share of a download done, or null when it cannot be told (no total, or a wrong one). */
export function progressValue(progress: ImageLoadProgress | undefined): number | null {
  if (!progress || progress.total === null || progress.total <= 0) return null;
  if (progress.total < progress.loaded) return null;
  return progress.loaded / progress.total;
}

/**
 * The loading view of a network picture: a centred ring filled to the share downloaded, or a
 * spinning one while that cannot be told (a browser's image never tells it).
 */
export function imageProgressBuilder(progress?: ImageLoadProgress) {
  const value = progressValue(progress);
  return (
    <span className="image-progress">
      {value === null ? (
        <span
          className="image-progress__ring image-progress__ring--spinning"
          role="progressbar"
          aria-label="图片加载中"
        />
      ) : (
        <span
          className="image-progress__ring"
          role="progressbar"
          aria-label="图片加载中"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          style={{ ['--image-progress' as string]: `${value * 360}deg` }}
        />
      )}
    </span>
  );
}

/** The error view of a network picture: the error icon, centred. */
export function imageErrorBuilder() {
  return (
    <span className="image-progress image-progress--failed">
      <IonIcon icon={LineIcons.alert} role="img" aria-label="图片加载失败" />
    </span>
  );
}
