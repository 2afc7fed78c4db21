/*
 * Exercises the feedback card from the outside: it types, taps and picks photos, then reads what
 * the card reported to its host. A tap on the add tile passes through the mocked option sheet to a
 * fake media platform, and the resulting photos come back through `onContentChanged`. The sheet's
 * choice, the camera's result and the recorded limits are module variables, so a test sets them
 * before the tap and `beforeEach` resets most of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntry } from '../../../../../core/route/route_context.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import {
  mediaPlatformProvider,
  PermissionStatus,
  type MediaPlatform,
  type PickedMedia,
} from '../../../../../platform/media_platform.ts';
import { HelpCenterType } from '../help_center_type.ts';
import { FeedbackContentCard, type FeedbackContentCardProps } from './feedback_content_card.tsx';

/**
 * `vi.mock` is moved above the imports and ordinary constants, so the state its factory uses has
 * to be hoisted too. `choice` is the answer of the next sheet, and `asked` keeps the options of
 * each one shown.
 */
const sheet = vi.hoisted(() => ({
  choice: undefined as string | undefined,
  asked: [] as string[][],
}));
vi.mock('../../../../../widgets/app_dialog.tsx', () => ({
  showBottomMultiOptionsSheet: (options: string[]) => {
    sheet.asked.push(options);
    return Promise.resolve(sheet.choice);
  },
}));

let serial = 0;
/**
 * Every photo gets a new path, blob:p1, blob:p2 and so on, so the reports show which photos were
 * kept and in what order.
 */
const media = (): PickedMedia => ({ webPath: `blob:p${++serial}`, width: 400, height: 300 });
const picks: number[] = [];
/**
 * What the camera returns; null stands for a cancelled shot.
 */
let taken: PickedMedia | null;

const platform: MediaPlatform = {
  androidApiLevel: () => Promise.resolve(34),
  checkPermission: () => Promise.resolve(PermissionStatus.granted),
  requestPermission: () => Promise.resolve(PermissionStatus.granted),
  openAppSettings: () => Promise.resolve(),
  // The system picker gives at most the number asked for.
  pickImages: (limit) => {
    // Recording the limit shows how much room the card believed it had when it opened the album.
    picks.push(limit);
    return Promise.resolve(Array.from({ length: limit }, media));
  },
  takePhoto: () => Promise.resolve(taken),
  readFile: () => Promise.resolve(new Blob(['jpeg'])),
};

type Reported = Array<[string[], string]>;

/**
 * Returns the array while it is still empty; later reports are appended to it, so a test can keep
 * reading the same reference. The route entry says the card is on top, and `props` come last so
 * that they can replace the defaults.
 */
function show(props: Partial<FeedbackContentCardProps> = {}) {
  const reported: Reported = [];
  render(
    <RouteEntry.Provider value={{ isTop: () => true, close: () => {} }}>
      <FeedbackContentCard
        helpCenterType={HelpCenterType.addComment}
        onContentChanged={(photos: readonly ImageAsset[], text: string) =>
          reported.push([photos.map((p) => p.webPath), text])
        }
        {...props}
      />
    </RouteEntry.Provider>,
  );
  return reported;
}

const add = () => fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const tiles = () => screen.queryAllByTestId('feedback-photo').length;

beforeEach(() => {
  serial = 0;
  picks.length = 0;
  sheet.asked.length = 0;
  taken = { webPath: 'blob:camera', width: 300, height: 400 };
  mediaPlatformProvider.override(platform);
});
afterEach(() => mediaPlatformProvider.reset());

describe('the feedback card by kind', () => {
  // The rating shows for comments alone. The switch is absent in each row because `show` passes no
  // `onAnonymousChanged` unless a test adds it.
  it.each([
    [HelpCenterType.helpFeedback, '问题描述', '请描述您的问题或建议', false],
    [HelpCenterType.complaintFeedback, '投诉描述', '请输入您的投诉描述', false],
    [HelpCenterType.demandFeedback, '需求描述', '请输入您的需求描述', false],
    [HelpCenterType.addComment, '评价', '请输入您的服务体验', true],
    [HelpCenterType.afterSales, '售后', '请输入您的售后问题', false],
  ])('%s: %s, %s, stars %s', (kind, title, hint, stars) => {
    show({ helpCenterType: kind });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup', { name: '商品评分' }) !== null).toBe(stars);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('what the card reports', () => {
  it('the text and photos after each change, the text kept to 200 characters', async () => {
    const reported = show();
    type('好');
    // A change event fired by script is not held back by the field's `maxLength`, so it is the
    // card's own cut that turns 250 characters into 200.
    type('x'.repeat(250));
    expect(reported).toEqual([
      [[], '好'],
      [[], 'x'.repeat(200)],
    ]);
    sheet.choice = '拍照';
    add();
    await waitFor(() => expect(reported).toHaveLength(3));
    // The photo arrives after the text was entered, and its report must still carry the latest
    // text and not the one from when the card was first drawn.
    expect(reported[2]).toEqual([['blob:camera'], 'x'.repeat(200)]);
  });

  it('camera then album fill three photos; no add tile at three; a removed one frees its room', async () => {
    const reported = show();
    sheet.choice = '拍照';
    add();
    await waitFor(() => expect(tiles()).toBe(1));
    sheet.choice = '相册';
    add();
    await waitFor(() => expect(tiles()).toBe(3));
    expect(reported.at(-1)?.[0]).toEqual(['blob:camera', 'blob:p1', 'blob:p2']);
    // One camera photo leaves room for 3 - 1 = 2, so the album is asked for two and returns p1 and
    // p2.
    expect(picks).toEqual([2]);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();

    const field = screen.getByRole('textbox');
    // A fired click does not move the focus by itself, so the field loses it only if the card
    // takes it away on removal.
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(document.activeElement).not.toBe(field);
    expect(reported.at(-1)).toEqual([['blob:camera', 'blob:p2'], '']);
    add();
    await waitFor(() => expect(tiles()).toBe(3));
    // Removing the second photo, p1, leaves two, so this time the album is asked for 3 - 2 = 1.
    expect(picks).toEqual([2, 1]);
  });

  it.each([
    ['a cancelled camera', '拍照'],
    ['取消', '取消'],
    ['a sheet closed without a choice', undefined],
  ])('%s changes nothing', async (_case, choice) => {
    taken = null;
    sheet.choice = choice;
    const reported = show();
    add();
    await waitFor(() => expect(sheet.asked).toEqual([['相册', '拍照', '取消']]));
    // A missing report cannot be waited for, so the test gives a late one 10 ms to arrive before
    // it checks that nothing came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(reported).toEqual([]);
    expect(picks).toEqual([]);
  });

  it('the stars start unlit, report whole stars, and never fall below one', () => {
    const ratings: number[] = [];
    const reported = show({ onRatingChanged: (n) => ratings.push(n) });
    const star = (n: number) => screen.getByRole('radio', { name: `${n}星` });
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.click(star(4));
    fireEvent.click(star(1));
    expect(ratings).toEqual([4, 1]);
    expect(star(1)).toHaveAttribute('aria-checked', 'true');
    // Ratings travel through their own callback; touching a star must not trigger a report of text
    // and photos.
    expect(reported).toEqual([]);
  });

  it('shows the switch only when asked for, off at first, and reports each toggle', () => {
    const toggles: boolean[] = [];
    show({ onAnonymousChanged: (on) => toggles.push(on) });
    const toggle = screen.getByRole('switch', { name: '是否匿名' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggles).toEqual([true, false]);
  });
});
