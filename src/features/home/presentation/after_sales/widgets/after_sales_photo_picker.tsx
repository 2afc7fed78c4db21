/*
 * Shows the picked photos with a remove mark on each and offers the album or the camera while
 * there is room. The list belongs to the parent: adding and removing both hand a new list to
 * onChange, and the tiles follow from the photos passed back in.
 */
import { useIsTopRoute } from '../../../../../core/route/route_context.ts';
import { ImageUtil, type ImageAsset } from '../../../../../core/utils/image_util.ts';
import { showBottomMultiOptionsSheet } from '../../../../../widgets/app_dialog.tsx';
import './after_sales_photo_picker.css';

/** Up to three photos of an after-sales request. */
export const MAX_AFTER_SALES_PHOTOS = 3;

/**
 * Both the labels on the sheet and the values its answer is compared with, so the two uses must
 * stay the same text.
 */
const ALBUM = '相册';
const CAMERA = '拍照';

function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The photos of an after-sales request: thumbnails with a remove mark and, while fewer than three
 * are picked, a tile that offers the album (adding up to three in all) or the camera (one more).
 */
export function AfterSalesPhotoPicker(props: {
  readonly photos: readonly ImageAsset[];
  readonly onChange: (photos: ImageAsset[]) => void;
}) {
  const { photos, onChange } = props;
  const isShown = useIsTopRoute();

  // Cancelling, or closing the sheet without a choice, matches neither branch and leaves the
  // photos as they are.
  const add = async () => {
    hideKeyboard();
    const choice = await showBottomMultiOptionsSheet([ALBUM, CAMERA, '取消']);
    if (choice === ALBUM) {
      // The limit counts the photos already picked, passed as selectedAssets: with one picked, the
      // album offers two more.
      await ImageUtil.pickFromAlbum(isShown, MAX_AFTER_SALES_PHOTOS, onChange, {
        selectedAssets: photos,
      });
    } else if (choice === CAMERA) {
      // A cancelled shot gives no photo and changes nothing. The slice keeps the list within the
      // limit.
      await ImageUtil.pickFromCamera(isShown, (photo) => {
        if (photo) onChange([...photos, photo].slice(0, MAX_AFTER_SALES_PHOTOS));
      });
    }
  };

  // The index in the tile keys keeps them distinct even if two photos share a path. Removal
  // filters by position, so just the tapped photo goes, and it builds a new list rather than
  // changing the parent's.
  return (
    <section className="app-card after-sales-photos" data-testid="after-sales-photos">
      <p className="after-sales-photos__title">上传照片(最多三张)</p>
      <div className="after-sales-photos__grid">
        {photos.map((photo, index) => (
          <span className="after-sales-photos__tile" key={`${photo.webPath}#${index}`}>
            <img src={photo.webPath} alt={`照片${index + 1}`} />
            <button
              type="button"
              className="after-sales-photos__remove"
              aria-label={`删除照片${index + 1}`}
              onClick={() => onChange(photos.filter((_, i) => i !== index))}
            >
              ×
            </button>
          </span>
        ))}
        {photos.length < MAX_AFTER_SALES_PHOTOS && (
          <button
            type="button"
            className="after-sales-photos__add"
            aria-label="添加照片"
            onClick={() => void add()}
          >
            +
          </button>
        )}
      </div>
    </section>
  );
}
