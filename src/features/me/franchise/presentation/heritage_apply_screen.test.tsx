/*
 * Runs the heritage application screen against the fixture's fake services and checks what each
 * review status shows, what a submission sends and how a cancellation ends. A test usually sets
 * the stored record through `open`, acts on the form by its visible labels, and then compares the
 * recorded calls, toasts and overlay state. To test a reload, it changes the fake record after the
 * first load and waits for a button that only the new record brings. The fixture's hooks reset the
 * shared state between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAppStore } from '../../../../core/app_store.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { ImageUnreadableError, ImageUtil } from '../../../../core/utils/image_util.ts';
import { loadingOverlayState } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import {
  addPhotos,
  button,
  calls,
  dialogs,
  input,
  pressBottom,
  renderScreen,
  service,
  shrinks,
  tiles,
  toasts,
  type,
  setupFormBench,
} from './franchise_form/form_test_fixture.tsx';
import { HeritageApplyScreen } from './heritage_apply_screen.tsx';

// Vitest hoists `vi.mock` above the imports, so the factory loads the fixture itself instead of
// using the imported names. It gets the same module instance, so the mock and the tests share one
// `dialogs` object.
vi.mock('../../../../widgets/app_dialog.tsx', async (original) =>
  (await import('./franchise_form/form_test_fixture.tsx')).dialogMock(original),
);

setupFormBench();

/**
 * Holds four photos by default, two ID sides and two qualifications split at the comma. `fields`
 * is spread last, so a test can override a default as well as add the status.
 */
const record = (fields: Record<string, unknown>) => ({
  name: '李四',
  phone: '13900139000',
  idCard: '110101199001011234',
  cardFrontImg: 'inherit/front.jpg',
  cardBackImg: 'inherit/back.jpg',
  intangibleImg: 'inherit/q1.jpg,inherit/q2.jpg',
  ...fields,
});

async function open(rec: Record<string, unknown> | null) {
  // Has to be set before rendering, because the first review load reads it; the wait below then
  // ends once that load has brought the form.
  service.record = rec;
  renderScreen(<HeritageApplyScreen args={true} />);
  await screen.findByTestId('heritage-form');
}

const fill = () => {
  type('姓名', '张三');
  type('联系方式', '13800138000');
  type('身份证号', '110101199001011234');
};

describe('the heritage form by review status', () => {
  // The columns are status, status label, bottom button and lock; null means no record, no label
  // or no button. Status 5 shares its label with 3 but stays editable and submits instead of
  // cancelling.
  it.each([
    [null, null, '提交申请', false],
    [0, '审核通过', null, false],
    [1, '未通过', '重新提交', false],
    [2, '审核取消', '重新提交', false],
    [3, '审核中', '撤销申请', true],
    [5, '审核中', '提交申请', false],
  ])('status %s: label %s, button %s, locked %s', async (status, label, buttonText, locked) => {
    await open(status === null ? null : record({ status }));
    // The card's two texts are read without a gap, so status 1 gives `申请状态未通过`.
    expect(screen.queryByTestId('review-status')?.textContent ?? null).toBe(
      label === null ? null : `申请状态${label}`,
    );
    // Checks the absent buttons too, so a status with no button must show none of the three.
    for (const text of ['提交申请', '重新提交', '撤销申请']) {
      expect(button(text) !== null).toBe(text === buttonText);
    }
    expect(input('姓名').readOnly).toBe(locked);
    expect(input('姓名').className.includes('--grey')).toBe(locked);
    // The lock leaves no way to add or remove a photo.
    expect(button('添加身份证照片') === null).toBe(locked || status !== null);
    expect(button('添加非遗资质') === null).toBe(locked);
    // An unlocked record offers one remove button for each kept photo: two ID sides and two
    // qualifications make 4.
    expect(screen.queryAllByRole('button', { name: /^删除/ }).length).toBe(
      locked || status === null ? 0 : 4,
    );
  });

  it('prefills only real paths: a record without photos shows no empty tiles and asks for them', async () => {
    // The `,` splits into two empty parts, neither of which may become a tile. The text fields are
    // still prefilled, so the press gets past their checks and stops at the ID photos.
    await open(record({ status: 1, cardFrontImg: '', cardBackImg: null, intangibleImg: ',' }));
    expect(input('姓名').value).toBe('李四');
    expect(tiles('kept-photo', '身份证照片')).toBe(0);
    expect(tiles('kept-photo', '非遗资质')).toBe(0);
    await pressBottomExpectingToast('请选择身份证照片');
  });

  it('a failed review load shows the error page; "重新加载" loads again', async () => {
    service.reviewReply = () => Promise.reject(new GeneralException());
    renderScreen(<HeritageApplyScreen args={true} />);
    await screen.findByText('出错了');
    // The rejecting reply stays in force for every load until cleared, so it must go before the
    // retry is pressed.
    service.reviewReply = null;
    service.record = record({ status: 2 });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('heritage-form');
    expect(input('姓名').value).toBe('李四');
  });

  it('a refreshed member record rebuilds the review state but keeps what was typed', async () => {
    await open(record({ status: 1 }));
    type('姓名', '王五');
    // Changing the fake record alone does nothing on screen; setting the member below is what
    // makes the review load again.
    service.record = record({ status: 3 });
    act(() =>
      getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M0001', name: 'x' })),
    );
    // Status 3 brings this button, so finding it proves the new record has arrived. Without the
    // wait, the name check could pass before any reload.
    await screen.findByRole('button', { name: '撤销申请' });
    expect(input('姓名').value).toBe('王五');
  });
});

/**
 * For presses that validation stops: no question is asked, so `pressBottom` cannot be used. The
 * list must match exactly, so earlier toasts have to be cleared first.
 */
async function pressBottomExpectingToast(text: string) {
  fireEvent.click(screen.getByRole('button', { name: /提交申请|重新提交/ }));
  await waitFor(() => expect(toasts).toEqual([text]));
  expect(dialogs.asked).toEqual([]);
}

describe('submitting a heritage application', () => {
  it('asks in order for each missing part before any confirmation', async () => {
    await open(null);
    // Each step fills the field the previous message asked for, moving the check on by one. A
    // single space is enough to count as filled, so the form does not trim here.
    const steps: Array<[() => unknown, string]> = [
      [() => undefined, '姓名不能为空'],
      [() => type('姓名', ' '), '联系方式不能为空'],
      [() => type('联系方式', ' '), '身份证号不能为空'],
      [() => type('身份证号', ' '), '请选择身份证照片'],
    ];
    for (const [step, text] of steps) {
      step();
      toasts.length = 0;
      await pressBottomExpectingToast(text);
    }
    await addPhotos('添加身份证照片', 2);
    toasts.length = 0;
    await pressBottomExpectingToast('请选择非遗资质');
  });

  it('sends two new ID photos and the qualifications, shrunk into "inherit"; then shows the reloaded record', async () => {
    await open(null);
    fill();
    await addPhotos('添加身份证照片', 2);
    expect(button('添加身份证照片')).toBeNull();
    await addPhotos('添加非遗资质', 3);
    // Set after `open`, so the first load finds no record and only the load after the taken write
    // returns status 3.
    service.recordAfterWrite = record({ status: 3 });
    await pressBottom('提交申请');

    expect(dialogs.asked).toEqual(['是否确认要提交']);
    // The fake photos are 1000 by 500; a width of 600 is a factor of 0.6, which gives a height of
    // 300.
    expect(shrinks.every((s) => s.maxWidth === 600 && s.maxHeight === 300)).toBe(true);
    expect(calls.uploads.map((u) => u.folder)).toEqual(Array(5).fill('inherit'));
    // The ID group finishes before the qualifications start.
    expect(calls.uploads.slice(0, 2).map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg']);
    // Saved names follow upload order: 1 and 2 become the front and back, and 3 to 5 are joined
    // with commas as the qualifications.
    expect(calls.heritage).toEqual([
      {
        cardFrontImg: 'inherit/1.jpg',
        cardBackImg: 'inherit/2.jpg',
        intangibleImg: 'inherit/3.jpg,inherit/4.jpg,inherit/5.jpg',
        idCard: '110101199001011234',
        name: '张三',
        phone: '13800138000',
      },
    ]);
    expect(toasts).toEqual(['提交成功']);
    // Waits for the reloaded record before checking that its name replaced the typed one and that
    // its kept photos took the place of the chosen ones.
    await screen.findByRole('button', { name: '撤销申请' });
    expect(input('姓名').value).toBe('李四');
    expect(screen.queryAllByTestId('chosen-photo')).toHaveLength(0);
    expect(tiles('kept-photo', '非遗资质')).toBe(2);
  });

  it.each([
    ['front', 0, { cardFrontImg: 'inherit/1.jpg', cardBackImg: 'inherit/back.jpg' }],
    ['back', 1, { cardFrontImg: 'inherit/front.jpg', cardBackImg: 'inherit/1.jpg' }],
  ])(
    'a new photo in place of the removed %s side keeps the other kept photo on its side',
    async (_side, removed, pair) => {
      await open(record({ status: 1 }));
      // Tile labels count from 1, so index 0, the front, is `已传身份证照片1`.
      fireEvent.click(screen.getByRole('button', { name: `删除已传身份证照片${removed + 1}` }));
      await addPhotos('添加身份证照片', 1);
      await pressBottom('重新提交');
      expect(calls.heritage[0]).toMatchObject({
        ...pair,
        intangibleImg: 'inherit/q1.jpg,inherit/q2.jpg',
      });
    },
  );

  it('two kept ID photos go as they are, the kept qualifications before the new one', async () => {
    await open(record({ status: 2 }));
    await addPhotos('添加非遗资质', 1);
    await pressBottom('重新提交');
    // Only the added photo is uploaded, so it is number 1 and comes after the two kept paths.
    expect(calls.heritage[0]).toMatchObject({
      cardFrontImg: 'inherit/front.jpg',
      cardBackImg: 'inherit/back.jpg',
      intangibleImg: 'inherit/q1.jpg,inherit/q2.jpg,inherit/1.jpg',
    });
  });

  it('"取消" in the confirmation sends nothing', async () => {
    await open(record({ status: 2 }));
    dialogs.confirm = false;
    // Works for a declined question as well, since the mock records it before looking at
    // `confirm`.
    await pressBottom('重新提交');
    expect(calls.heritage).toEqual([]);
    expect(calls.uploads).toEqual([]);
  });

  // The last column is how many applications reach the service: 0 when a photo fails, because
  // uploads come before the request, and 1 when the request itself fails.
  it.each([
    ['a refused upload', () => void (service.uploadRefused = true), '图片上传失败，请重新提交', 0],
    [
      'an unreadable photo',
      () => vi.spyOn(ImageUtil, 'resizeImage').mockRejectedValue(new ImageUnreadableError()),
      '图片读取失败，请重新选择',
      0,
    ],
    [
      'a failed request',
      () => void (service.failRequest = new GeneralException()),
      '服务器故障，请联系管理员',
      1,
    ],
  ])(
    '%s takes the overlay down with its text and keeps the inputs and photos',
    async (_name, fault, text, sent) => {
      await open(null);
      fill();
      await addPhotos('添加身份证照片', 2);
      await addPhotos('添加非遗资质', 1);
      // Triggered only after the photos are picked, so the fault meets the write and not the
      // setup.
      fault();
      await pressBottom('提交申请');
      expect(loadingOverlayState.get()).toMatchObject({ kind: 'error', text });
      expect(calls.heritage).toHaveLength(sent);
      expect(toasts).toEqual([]);
      expect(input('姓名').value).toBe('张三');
      expect(screen.queryAllByTestId('chosen-photo')).toHaveLength(3);
      // The one load is the opening one; a failed write must not reload the review, which could
      // overwrite the inputs.
      expect(calls.reviews).toBe(1);
    },
  );

  it('a refusal shows the service message with what it named, and the form stays for another try', async () => {
    // Installed before the screen opens so that output from the first load on is captured.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    await open(null);
    fill();
    await addPhotos('添加身份证照片', 2);
    await addPhotos('添加非遗资质', 1);
    // Any code but 1000 is a refusal here. The reply's `data` is expected after the message,
    // joined by a colon and a space.
    service.submitReply = { code: 1001, msg: '身份证号有误', data: '110101199001011234' };
    await pressBottom('提交申请');
    expect(toasts).toEqual(['身份证号有误: 110101199001011234']);
    // A refusal is an answer, not a failure: it ends in a toast with the overlay idle, where a
    // thrown error leaves the overlay in `error`.
    expect(loadingOverlayState.get().kind).toBe('idle');
    expect(screen.queryAllByTestId('chosen-photo')).toHaveLength(3);

    service.submitReply = { code: 1000, msg: null, data: null };
    // The first try already uploaded three photos, and nothing is reused from it, so the total
    // becomes 6.
    await pressBottom('提交申请');
    // The chosen photos go up again.
    expect(calls.uploads).toHaveLength(6);
    expect(toasts.at(-1)).toBe('提交成功');
    // Neither the ID number nor the phone reaches a log.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Comparing the matching lines with an empty list makes a failing test print the line that
    // leaked.
    expect(lines.filter((line) => /110101199001011234|13800138000/.test(line))).toEqual([]);
  });
});

describe('cancelling a heritage application', () => {
  it('"撤销申请" asks, cancels and shows the reloaded record', async () => {
    await open(record({ status: 3 }));
    service.recordAfterWrite = record({ status: 2 });
    await pressBottom('撤销申请');
    expect(dialogs.asked).toEqual(['是否确认要撤销申请']);
    expect(calls.cancels).toBe(1);
    expect(toasts).toEqual(['撤销成功']);
    await screen.findByRole('button', { name: '重新提交' });
    expect(screen.getByTestId('review-status').textContent).toBe('申请状态审核取消');
  });

  // A null toast marks the thrown case, which reports through the overlay instead. The refused
  // reply has no message, so the form's own `撤销失败` appears.
  it.each([
    [
      'refused',
      () => void (service.cancelReply = { code: 1001, msg: null, data: null }),
      '撤销失败',
    ],
    ['failed', () => void (service.failRequest = new GeneralException()), null],
  ])('a cancellation %s keeps the locked form, the overlay down', async (_n, fault, toast) => {
    await open(record({ status: 3 }));
    fault();
    await pressBottom('撤销申请');
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(loadingOverlayState.get().kind).toBe(toast === null ? 'error' : 'idle');
    expect(button('撤销申请')).not.toBeNull();
    // Still just the opening load: a cancellation that was not taken leaves the review record
    // unread.
    expect(calls.reviews).toBe(1);
  });
});
