import { Endpoints } from '../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';

/** The relative paths of a comma-separated image field; none for an absent or empty one. */
export function imagePaths(img: string | null | undefined): string[] {
  return (img ?? '').split(',').filter((path) => path !== '');
}

/** Every picture of an image field, full width, in order. */
export function DetailImages(props: { readonly img: string | null | undefined }) {
  return (
    <div className="community-detail__images">
      {imagePaths(props.img).map((path, index) => (
        <CachedImage
          key={`${index}:${path}`}
          className="community-detail__image"
          imageUrl={`${Endpoints.baseMediaUrl}/${path}`}
          width="100%"
        />
      ))}
    </div>
  );
}
