/*
 * Drives the photo picker through its add tile and remove marks, with the bottom sheet and the
 * media platform replaced by fakes. Each test sets the sheet's answer, clicks, and then checks the
 * pictures shown and the limits the album was asked for. The recorded values are shared by all
 * tests and are cleared before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntry } from '../../../../../core/route/route_context.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import {
  mediaPlatformProvider,
  PermissionStatus,
  type MediaPlatform,
  type PickedMedia,
} from '../../../../../platform/media_platform.ts';
import { AfterSalesPhotoPicker } from './after_sales_photo_picker.tsx';

/**
 * Hoisted because vi.mock is moved above the other declarations, and its factory needs this
 * object.
 */
const sheet = vi.hoisted(() => ({
  choice: undefined as string | undefined,
  asked: [] as string[][],
}));
// No sheet is drawn: the fake records the options offered and answers at once with the choice the
// test has set.
vi.mock('../../../../../widgets/app_dialog.tsx', () => ({
  showBottomMultiOptionsSheet: (options: string[]) => {
    sheet.asked.push(options);
    return Promise.resolve(sheet.choice);
  },
}));

let serial = 0;
/**
 * Each picture gets the next number, so the tests can tell which pick it came from.
 */
const media = (): PickedMedia => ({ webPath: `blob:p${++serial}`, width: 400, height: 300 });
const picks: number[] = [];
/**
 * What the camera gives back; null stands for a cancelled shot.
 */
let taken: PickedMedia | null;

const platform: MediaPlatform = {
  androidApiLevel: () => Promise.resolve(34),
  checkPermission: () => Promise.resolve(PermissionStatus.granted),
  requestPermission: () => Promise.resolve(PermissionStatus.granted),
  openAppSettings: () => Promise.resolve(),
  // The system picker gives at most the number asked for.
  pickImages: (limit) => {
    // Records the limit, then returns exactly that many pictures, so a limit set too high would
    // show as too many photos.
    picks.push(limit);
    return Promise.resolve(Array.from({ length: limit }, media));
  },
  takePhoto: () => Promise.resolve(taken),
  readFile: () => Promise.resolve(new Blob(['jpeg'])),
};

/**
 * The picker keeps no list of its own, so this parent holds it. The route entry reports the screen
 * as being on top.
 */
function Picker() {
  const [photos, setPhotos] = useState<ImageAsset[]>([]);
  return (
    <RouteEntry.Provider value={{ isTop: () => true, close: () => {} }}>
      <AfterSalesPhotoPicker photos={photos} onChange={setPhotos} />
    </RouteEntry.Provider>
  );
}

const shown = () => screen.queryAllByRole('img').map((img) => img.getAttribute('src'));
const add = () => fireEvent.click(screen.getByRole('button', { name: '添加照片' }));

beforeEach(() => {
  serial = 0;
  // Emptied in place, since the fakes hold on to these same arrays.
  picks.length = 0;
  sheet.asked.length = 0;
  taken = { webPath: 'blob:camera', width: 300, height: 400 };
  mediaPlatformProvider.override(platform);
});
afterEach(() => mediaPlatformProvider.reset());

describe('the photos of an after-sales request', () => {
  it('takes one from the camera, then fills the rest from the album; no add tile at three', async () => {
    render(<Picker />);
    sheet.choice = '拍照';
    add();
    await waitFor(() => expect(shown()).toEqual(['blob:camera']));
    expect(sheet.asked).toEqual([['相册', '拍照', '取消']]);

    sheet.choice = '相册';
    add();
    await waitFor(() => expect(shown()).toEqual(['blob:camera', 'blob:p1', 'blob:p2']));
    // One camera photo leaves room for 3 - 1 = 2, and the album is asked for just that.
    expect(picks).toEqual([2]);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
  });

  it('a removed photo goes, and its room can be filled again', async () => {
    render(<Picker />);
    sheet.choice = '相册';
    add();
    await waitFor(() => expect(shown()).toHaveLength(3));
    // The labels count from 1, so this removes blob:p2. One place is free again, the album is
    // asked for 1, and the numbering goes on with p4.
    fireEvent.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(shown()).toEqual(['blob:p1', 'blob:p3']);
    add();
    await waitFor(() => expect(shown()).toEqual(['blob:p1', 'blob:p3', 'blob:p4']));
    expect(picks).toEqual([3, 1]);
  });

  it.each([
    ['a cancelled camera', '拍照'],
    ['取消', '取消'],
    ['a sheet closed without a choice', undefined],
  ])('%s changes nothing', async (_case, choice) => {
    taken = null;
    sheet.choice = choice;
    render(<Picker />);
    add();
    await waitFor(() => expect(sheet.asked).toHaveLength(1));
    // The sheet is recorded before its answer is acted on, so a short pause gives an unwanted
    // change time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown()).toEqual([]);
    expect(picks).toEqual([]);
  });
});
