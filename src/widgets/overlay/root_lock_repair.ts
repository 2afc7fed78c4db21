/** The overlays that hide the app's views from screen readers while they are shown. */
const LOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** Whether an overlay that hides the views is still shown (presented or on its way in or out). */
function lockingOverlayShown(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(LOCKING_OVERLAYS)).some(
    (el) =>
      ((el as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Gives the views back to screen readers once the last overlay has gone. Ionic takes the hiding
 * off when it dismisses the last overlay it counts as shown; two overlays dismissed in the same
 * tick (the busy mask and a sheet or form) each still count the other, so neither takes it off
 * and the whole app, tab bar included, stays `aria-hidden`. Checked a task after each overlay has
 * gone, when Ionic has marked it hidden. Returns the uninstaller.
 */
export function installRootLockRepair(doc: Document = document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (lockingOverlayShown(doc)) return;
      const root = doc.querySelector('ion-app') ?? doc.body;
      const views = root.querySelector('ion-router-outlet, #ion-view-container-root');
      views?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    }, 0);
  };
  // Every Ionic overlay sends "didDismiss" (bubbling, composed) once it has left.
  doc.addEventListener('didDismiss', check);
  return () => {
    doc.removeEventListener('didDismiss', check);
    if (timer !== undefined) clearTimeout(timer);
  };
}
