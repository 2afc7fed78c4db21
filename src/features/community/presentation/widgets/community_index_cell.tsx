/*
 * Draws one tappable card, a picture above a name and an address, as a single button, so a tap
 * anywhere on it calls the parent's onTap.
 */
import { BaseImage } from './base_image.tsx';

/** One card of the bases grid. */
export function CommunityIndexCell(props: {
  readonly imageUrl: string;
  readonly name: string;
  readonly address: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="community-cell"
      data-testid="community-cell"
      onClick={props.onTap}
    >
      <BaseImage className="community-cell__image" url={props.imageUrl} />
      <span className="community-cell__name">{props.name}</span>
      <span className="community-cell__address">{props.address}</span>
    </button>
  );
}
