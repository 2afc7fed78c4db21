import { IonIcon } from '@ionic/react';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';

/**
 * The address of the first of comma-separated relative image paths; "" when there is none, so
 * the picture shows its error icon instead of asking the media base for nothing.
 */
export function firstImageUrl(paths: string | null | undefined): string {
  const first = (paths ?? '').split(',')[0]!.trim();
  return first === '' ? '' : buildImageUrl(first);
}

/** A base picture: a spinner while it downloads, an error icon when it cannot be loaded. */
export function BaseImage(props: { readonly url: string; readonly className: string }) {
  return (
    <CachedImage
      className={props.className}
      imageUrl={props.url}
      fit="cover"
      errorWidget={
        <IonIcon
          className="base-image__error"
          icon={LineIcons.alert}
          aria-label="图片加载失败"
          data-testid="image-error"
        />
      }
    />
  );
}
