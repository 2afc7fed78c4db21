import { Palette } from '../../../../core/theme/colors.ts';
import { ElevatedStadiumButton } from '../../../../widgets/elevated_stadium_button.tsx';
import './trip_details_bottom.css';

/** The share payload of a detail screen; absent while the item loads. */
export interface TripSharePayload {
  readonly title: string | null;
  readonly description: string | null;
  readonly img: string | null;
}

/**
 * The bottom bar of the trip, base service and base activity details until the shop's shared
 * detail bar is in place: only the caller's action button (favourite, like and share come with
 * the shared bar).
 */
export function TripDetailsBottom(props: {
  readonly shareProduct: () => TripSharePayload | null;
  readonly itemCode: string;
  readonly actionText: string;
  readonly onAction: () => void;
}) {
  return (
    <div className="trip-details-bottom">
      <span className="trip-details-bottom__space" />
      <ElevatedStadiumButton
        onPressed={props.onAction}
        backgroundColor={Palette.orange}
        padding={{ left: 24, top: 10, right: 24, bottom: 10 }}
        child={props.actionText}
      />
    </div>
  );
}
