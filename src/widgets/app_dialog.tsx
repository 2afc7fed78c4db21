import type { ReactNode } from 'react';
import { OverlayKind, overlayStack, presentOverlay } from './overlay/overlay_stack.ts';
import { SimpleDialogContent } from './simple_dialog_content.tsx';
import { BottomOptionsSheet } from './bottom_options_sheet.tsx';

/**
 * Opens `view` centred on a transparent surface. A tap beside the view closes the dialog without
 * a result; the view closes it with one through `useOverlayClose()`. Resolves when it closes.
 */
export function showCustomSizeDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return presentOverlay<T>(OverlayKind.dialog, view);
}

interface OpenAlert {
  readonly view: ReactNode;
  readonly closed: Promise<void>;
}

// The alerts opening or shown, by what they say: a second tap on what opens one finds it here.
const openAlerts = new Map<string, OpenAlert>();

/**
 * The confirm dialog "提示" with `message`. Without `cancelText` there is no cancel button; the
 * OK button reads `okText` or "确认" and runs `okAction` after closing. Resolves when it closes.
 *
 * One alert of a text at a time: a call while an alert of the same message and buttons is
 * opening or shown (a double tap) opens none and resolves when that one closes, without its own
 * `okAction`. Other alerts stack, and an OK action may open the same alert again.
 */
export function showAlertDialog(
  message: string,
  okAction?: () => void,
  options: { cancelText?: string; okText?: string } = {},
): Promise<void> {
  const okText = options.okText || '确认';
  const key = JSON.stringify([message, options.cancelText ?? '', okText]);
  const open = openAlerts.get(key);
  // An alert taken off the stack without closing (the overlays cleared) no longer counts.
  if (open && overlayStack.get().some((entry) => entry.view === open.view)) return open.closed;
  const view = (
    <SimpleDialogContent
      title="提示"
      message={message}
      cancelText={options.cancelText}
      okText={okText}
      okAction={() => {
        release();
        okAction?.();
      }}
    />
  );
  const release = () => {
    if (openAlerts.get(key)?.view === view) openAlerts.delete(key);
  };
  const closed = showCustomSizeDialog(view).then(release);
  openAlerts.set(key, { view, closed });
  return closed;
}

/** Slides `view` down from above over a barrier that does not close it; the view closes itself. */
export async function showTopDialog(view: ReactNode): Promise<void> {
  await presentOverlay(OverlayKind.top, view);
}

/**
 * Grows `view` in from the centre over a barrier that does not close it, unless
 * `barrierDismissible` lets a tap beside the view close it.
 */
export async function showEaseInDialog(
  view: ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  await presentOverlay(OverlayKind.easeIn, view, options);
}

/**
 * A bottom sheet holding `view`, as tall as its content. A tap on the dim area or a swipe down
 * closes it without a result; the view closes it with its text through `useOverlayClose()`.
 */
export function showBottomWidget<T = string>(
  view: ReactNode,
  options: { className?: string } = {},
): Promise<T | undefined> {
  return presentOverlay<T>(OverlayKind.sheet, view, options);
}

/**
 * Opens `view` as a full-screen page above the current screen, for pages that have no route path.
 * The view brings its own header and content and closes itself with its result through
 * `useOverlayClose()`; the system back closes it without one. Resolves when it closes.
 */
export function showOverlayPage<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return presentOverlay<T>(OverlayKind.page, view);
}

/** A sheet of options (titled "请选择" unless given); resolves with the chosen text, or none. */
export function showBottomMultiOptionsSheet(
  options: readonly string[],
  settings: { title?: string } = {},
): Promise<string | undefined> {
  return showBottomWidget<string>(<BottomOptionsSheet options={options} title={settings.title} />);
}
