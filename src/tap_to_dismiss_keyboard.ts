/*
 * Keeps one click listener on the document while the calling component is mounted, and blurs the
 * focused field when a click lands outside the listed controls.
 */
import { useEffect } from 'react';

const editable = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const controls = `${editable}, button, a, label, [role="button"], [role="checkbox"], ion-button`;

/** A tap that no control takes closes the keyboard. */
export function useTapToDismissKeyboard(): void {
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !focused.matches(editable)) return;
      const target = event.target instanceof Element ? event.target : null;
      // `closest` also climbs the ancestors, so an icon inside a button counts as the button.
      if (target?.closest(controls)) return;
      focused.blur();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
}
