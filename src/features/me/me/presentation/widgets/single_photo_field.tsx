import { lazy, Suspense, useState } from 'react';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import {
  selectPhotoSource,
  type ImageAsset,
  type ScreenContext,
} from '../../../../../core/utils/image_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { usePhotoThumbnail } from '../../../help_center/presentation/widget/photo_thumbnail.ts';
import './single_photo_field.css';

const ImageViewer = lazy(() =>
  import('../../../../../widgets/image_viewer.tsx').then((m) => ({ default: m.ImageViewer })),
);

function Thumbnail(props: {
  photo: ImageAsset;
  label: string;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const src = usePhotoThumbnail(props.photo);
  return (
    <span className="photo-field__tile">
      <button
        type="button"
        className="photo-field__open"
        aria-label={`查看${props.label}`}
        onClick={props.onOpen}
      >
        {src !== null && <img src={src} alt="" />}
      </button>
      <button
        type="button"
        className="photo-field__remove"
        aria-label={`删除${props.label}`}
        onClick={props.onRemove}
      >
        ×
      </button>
    </span>
  );
}

/**
 * One picture of a form (an avatar, a portrait): the one on record while it is kept, with a mark
 * that lets it go; otherwise the picked photo as a thumbnail that opens full screen, or the add
 * tile that offers the album and the camera.
 */
export function SinglePhotoField(props: {
  /** What the picture is, for its buttons' names ("头像"). */
  readonly label: string;
  /** The media path on record while it is kept; null once it is let go. */
  readonly keptPath: string | null;
  readonly onRemoveKept: () => void;
  readonly photos: readonly ImageAsset[];
  readonly onPhotosChange: (photos: ImageAsset[]) => void;
  readonly isShown: ScreenContext;
}) {
  const { label, keptPath, photos, onPhotosChange, isShown } = props;
  const [viewing, setViewing] = useState<string | null>(null);

  if (keptPath !== null) {
    return (
      <span className="photo-field__tile" data-testid="photo-field-kept">
        <CachedImage
          className="photo-field__kept"
          imageUrl={buildImageUrl(keptPath)}
          fit="cover"
          alt={label}
          errorWidget={
            <span className="photo-field__error" role="img" aria-label={`${label}加载失败`}>
              !
            </span>
          }
        />
        <button
          type="button"
          className="photo-field__remove"
          aria-label={`删除${label}`}
          onClick={props.onRemoveKept}
        >
          ×
        </button>
      </span>
    );
  }

  return (
    <div className="photo-field">
      {photos.map((photo, index) => (
        <Thumbnail
          key={`${photo.webPath}#${index}`}
          photo={photo}
          label={label}
          onOpen={() => setViewing(photo.webPath)}
          onRemove={() => onPhotosChange(photos.filter((_, i) => i !== index))}
        />
      ))}
      {photos.length === 0 && (
        <button
          type="button"
          className="photo-field__add"
          aria-label={`添加${label}`}
          onClick={() => void selectPhotoSource({ isShown, photos, onChange: onPhotosChange })}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.6-2h5.4l1.6 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z" />
            <circle cx="12" cy="12.8" r="3.2" />
            <path d="M19 2.5v4M17 4.5h4" />
          </svg>
        </button>
      )}
      {viewing !== null && (
        <Suspense fallback={null}>
          <ImageViewer src={viewing} onClose={() => setViewing(null)} />
        </Suspense>
      )}
    </div>
  );
}
