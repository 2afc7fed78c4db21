import type { ReactNode } from 'react';
import { OverlayKind, presentOverlay } from './overlay/overlay_stack.ts';
import { SimpleDialogContent } from './simple_dialog_content.tsx';
import { BottomOptionsSheet } from './bottom_options_sheet.tsx';

/**
 * Opens `view` centred on a transparent surface. A tap beside the view closes the dialog without
 * a result; the view closes it with one through `useOverlayClose()`. Resolves when it closes.
 */
export function showCustomSizeDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return presentOverlay<T>(OverlayKind.dialog, view);
}

/**
 * The confirm dialog "提示" with `message`. Without `cancelText` there is no cancel button; the
 * OK button reads `okText` or "确认" and runs `okAction` after closing. Resolves when it closes.
 * A second call while the same alert is opening or shown (a double tap) opens none: the overlay
 * stack keeps one overlay of a view at a time.
 */
export async function showAlertDialog(
  message: string,
  okAction?: () => void,
  options: { cancelText?: string; okText?: string } = {},
): Promise<void> {
  await showCustomSizeDialog(
    <SimpleDialogContent
      title="提示"
      message={message}
      cancelText={options.cancelText}
      okText={options.okText || '确认'}
      okAction={okAction}
    />,
  );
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
