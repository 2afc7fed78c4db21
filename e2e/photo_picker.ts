import type { Page } from 'playwright-core';
import { generatedPng } from '../mock-server/media.ts';

/** Generated PNG photos, one per name ("name.png"), as the browser's file picker hands them. */
export function pngPhotos(names: readonly string[], width = 600, height = 400) {
  return names.map((name) => ({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: generatedPng(name, width, height),
  }));
}

/**
 * Chooses `files` in the browser's file picker that a button of the open photo sheet opens
 * ("相册" unless given).
 */
export async function chooseInFilePicker(
  page: Page,
  files: ReturnType<typeof pngPhotos>,
  button: '相册' | '拍照' = '相册',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}
