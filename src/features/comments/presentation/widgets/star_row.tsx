/*
 * Draws a rating as five icons and speaks it as one label, the icons themselves being hidden from
 * screen readers.
 */
import { IonIcon } from '@ionic/react';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import './comment_widgets.css';

/** Five amber stars, `value` of them lit; it takes no touch. */
export function StarRow(props: { readonly value: number | null; readonly size?: number }) {
  // Fractions are cut, not rounded, then held to 0..5: 4.7 lights 4, 7 lights 5, -1 and null none.
  const lit = Math.max(0, Math.min(5, Math.trunc(props.value ?? 0)));
  return (
    <span className="comment-stars" role="img" aria-label={`${lit}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <IonIcon
          key={i}
          aria-hidden="true"
          className={
            i < lit ? 'comment-stars__star comment-stars__star--lit' : 'comment-stars__star'
          }
          icon={i < lit ? LineIcons.starFilled : LineIcons.star}
          style={props.size ? { fontSize: props.size } : undefined}
        />
      ))}
    </span>
  );
}
