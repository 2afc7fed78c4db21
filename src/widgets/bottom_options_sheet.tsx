/*
 * Shows a titled list of option buttons in an overlay and closes that overlay with the text of the
 * one tapped.
 */
import { Fragment } from 'react';
import { useOverlayClose } from './overlay/overlay_close_context.ts';
import './bottom_options_sheet.css';

/**
 * An empty title also falls back to the default. The result is the option's text, not its index,
 * so equal options give equal results.
 */
export function BottomOptionsSheet(props: { options: readonly string[]; title?: string }) {
  const close = useOverlayClose<string>();
  return (
    <div className="options-sheet">
      <div className="options-sheet__title">{props.title || '请选择'}</div>
      <hr className="app-divider" />
      {props.options.map((option, index) => (
        <Fragment key={index}>
          <button type="button" className="options-sheet__option" onClick={() => close(option)}>
            {option}
          </button>
          <hr className="app-divider options-sheet__divider" />
        </Fragment>
      ))}
      <div className="options-sheet__bottom" />
    </div>
  );
}
