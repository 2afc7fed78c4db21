/*
 * Opens alerts, dialogs, sheets and full-screen pages through the functions a screen calls, then
 * closes them by button, barrier, swipe or back and checks what the opener's promise gives. The
 * cases that open overlays render a host first, open through a helper that records when the
 * promise resolves, and wait for the overlay to appear before acting on it. Two groups check that
 * a repeated tap joins the overlay already open instead of stacking a copy. The first group
 * renders the dialog content directly to check its buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  showAlertDialog,
  showBottomMultiOptionsSheet,
  showBottomWidget,
  showCustomSizeDialog,
  showEaseInDialog,
  showOverlayPage,
  showTopDialog,
} from './app_dialog.tsx';
import { useOverlayClose } from './overlay/overlay_close_context.ts';
import {
  pressBack,
  renderWithOverlayHost,
  resetOverlays,
  waitForPresentedModals,
} from './overlay/overlay_test_utils.tsx';
import { SimpleDialogContent } from './simple_dialog_content.tsx';

// Some tests end with overlays still open, such as the stacked alerts, which must not count in the
// next test's modal totals.
afterEach(resetOverlays);

/**
 * The query form gives an empty list where a dialog has no button, which the hidden-buttons test
 * relies on; the texts come in document order.
 */
function buttonsOf(dialog: HTMLElement) {
  return within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);
}

/** Opens an overlay outside any pending act() scope and tracks its promise. */
function open<T>(show: () => Promise<T>) {
  let promise!: Promise<T>;
  // The braces keep the promise from being returned to act(), which would otherwise wait for it,
  // and it resolves only once the overlay closes. The callback runs synchronously, so promise is
  // set before it is used below.
  act(() => {
    promise = show();
  });
  return settled(promise);
}

/**
 * Lets a test ask at any moment whether the overlay has closed, which awaiting the promise could
 * not show. An undefined value can mean still open or closed without a result, so done has to be
 * read as well.
 */
function settled<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; promise: Promise<T> } = { done: false, promise };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('SimpleDialogContent button rules', () => {
  // The default "确认" appears when neither text is given; a cancel text alone brings no OK button
  // with it, and empty strings count as absent. One button sits at the end, two are spread.
  it.each([
    { props: {}, buttons: ['确认'], row: 'end' },
    { props: { okText: '好的' }, buttons: ['好的'], row: 'end' },
    { props: { cancelText: '取消' }, buttons: ['取消'], row: 'end' },
    { props: { cancelText: '取消', okText: '去设置' }, buttons: ['取消', '去设置'], row: 'spread' },
    { props: { cancelText: '', okText: '' }, buttons: ['确认'], row: 'end' },
  ])('cancel $props.cancelText / ok $props.okText', async ({ props, buttons, row }) => {
    renderWithOverlayHost(<SimpleDialogContent title="T" message="M" {...props} />);
    const dialog = screen.getByRole('dialog');
    expect(buttonsOf(dialog)).toEqual(buttons);
    expect(dialog.querySelector('.simple-dialog__buttons')).toHaveClass(
      `simple-dialog__buttons--${row}`,
    );
  });

  it('shows no buttons when they are hidden, and leaves out an empty title', () => {
    renderWithOverlayHost(<SimpleDialogContent message="请授权相机权限" hideButtons />);
    const dialog = screen.getByRole('dialog');
    expect(buttonsOf(dialog)).toEqual([]);
    expect(dialog.querySelector('.simple-dialog__title')).toBeNull();
    expect(dialog).toHaveTextContent('请授权相机权限');
  });
});

describe('showAlertDialog', () => {
  it('shows "提示" with one "确认" button at the end and runs the action after closing', async () => {
    renderWithOverlayHost();
    const okAction = vi.fn();
    const closed = open(() => showAlertDialog('确定删除吗？', okAction));
    await waitForPresentedModals(1);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示');
    expect(dialog).toHaveTextContent('确定删除吗？');
    expect(buttonsOf(dialog)).toEqual(['确认']);
    expect(dialog.querySelector('.simple-dialog__buttons--end')).not.toBeNull();

    fireEvent.click(within(dialog).getByText('确认'));
    // The action runs after the closing, not inside the click, so the count is read once the
    // promise has resolved.
    await waitFor(() => expect(closed.done).toBe(true));
    expect(okAction).toHaveBeenCalledTimes(1);
    await waitForPresentedModals(0);
  });

  it('cancel closes without running the action', async () => {
    renderWithOverlayHost();
    const okAction = vi.fn();
    const closed = open(() =>
      showAlertDialog('退出登录？', okAction, { cancelText: '取消', okText: '退出' }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(buttonsOf(dialog)).toEqual(['取消', '退出']);
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(okAction).not.toHaveBeenCalled();
  });
});

describe('showAlertDialog, one alert of a text at a time', () => {
  const dialogs = () => screen.queryAllByRole('dialog');

  it('a second call while it opens or shows opens none, and closes with it without its own action', async () => {
    renderWithOverlayHost();
    const first = vi.fn();
    const second = vi.fn();
    // Text and buttons are equal in all calls while the action differs, so the match cannot depend
    // on the callback.
    const ask = (okAction: () => void) =>
      showAlertDialog('了解详情请致电：400', okAction, { okText: '关闭' });
    const opening = open(() => ask(first));
    const tappedAgain = open(() => ask(second)); // before it is drawn
    await waitForPresentedModals(1);
    const shownAgain = open(() => ask(second)); // while it shows
    // An alert too many would need time to appear; checked at once, the count of one could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(within(dialogs()[0]!).getByText('关闭'));
    await waitFor(() => expect(opening.done && tappedAgain.done && shownAgain.done).toBe(true));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await waitForPresentedModals(0);

    // Closed, it opens again.
    const again = open(() => ask(second));
    await waitForPresentedModals(1);
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('关闭'));
    await waitFor(() => expect(again.done).toBe(true));
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Message and button texts both take part in deciding what is the same alert; a difference in
  // either one gives a second modal.
  it.each([
    ['another message', ['删除吗？', {}], ['退出吗？', {}]],
    ['other buttons', ['删除吗？', {}], ['删除吗？', { cancelText: '取消' }]],
  ] as const)('an alert with %s stacks', async (_name, [m1, o1], [m2, o2]) => {
    renderWithOverlayHost();
    open(() => showAlertDialog(m1, undefined, o1));
    open(() => showAlertDialog(m2, undefined, o2));
    await waitForPresentedModals(2);
    expect(dialogs()).toHaveLength(2);
  });

  it('an OK action may open the same alert again', async () => {
    renderWithOverlayHost();
    let reopened: { done: boolean } | null = null;
    open(() =>
      showAlertDialog('再来一次？', () => {
        reopened = settled(showAlertDialog('再来一次？'));
      }),
    );
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    // Passing through zero proves the old alert went; waiting for one straight away could be met
    // by the alert that is still closing.
    await waitForPresentedModals(0);
    await waitForPresentedModals(1);
    expect(dialogs()).toHaveLength(1);
    // Had the call been taken for a repeat of the closing alert, it would have resolved along with
    // it.
    expect(reopened!.done).toBe(false);
  });
});

/** A view of one record with a callback made anew at each tap, as screens open them. */
function RecordView(props: { record: { name: string }; onPick: () => void }) {
  const close = useOverlayClose<number>();
  return (
    <div data-testid="record-view">
      <p>{props.record.name}</p>
      <button type="button" onClick={() => close(42)}>
        选择
      </button>
    </div>
  );
}

describe('one overlay of a view at a time', () => {
  const base = { name: '莫干山康养基地' };
  // The record is the same object by default, but onPick is a new function each time, so the
  // repeat must be recognised in spite of unequal function props.
  const view = (record = base) => <RecordView record={record} onPick={() => {}} />;
  // The position matters: the test below compares with the first entry to choose an overlay of
  // another kind.
  const shows: [string, (v: ReturnType<typeof view>) => Promise<unknown>][] = [
    ['a dialog', (v) => showCustomSizeDialog(v)],
    ['a top dialog', (v) => showTopDialog(v)],
    ['an ease-in dialog', (v) => showEaseInDialog(v)],
    ['a sheet', (v) => showBottomWidget(v)],
    ['a page', (v) => showOverlayPage(v)],
  ];

  it.each(shows)(
    '%s tapped twice opens once; the second call answers nothing when it closes',
    async (_kind, show) => {
      renderWithOverlayHost();
      const first = open(() => show(view()));
      // Comes before the first overlay is presented, so a check of what is on screen could not
      // catch it.
      const beforeDrawn = open(() => show(view()));
      await waitForPresentedModals(1);
      const whileShown = open(() => show(view()));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.getAllByTestId('record-view')).toHaveLength(1);

      // Names are added as the promises resolve, so the array gives their order, which the done
      // flags cannot show.
      const order: string[] = [];
      for (const [name, call] of Object.entries({ first, beforeDrawn, whileShown }))
        void call.promise.then(() => order.push(name));
      fireEvent.click(screen.getByText('选择'));
      await waitFor(() => expect(first.done && beforeDrawn.done && whileShown.done).toBe(true));
      // The first opener comes last, so a picker's choice is not undone by the taps after it.
      expect(order).toEqual(['beforeDrawn', 'whileShown', 'first']);
      // A top or ease-in dialog answers nothing to its opener.
      expect([42, undefined]).toContain(first.value);
      // 42 answers the first opener alone; a repeat that also got it would make one choice count
      // twice.
      expect(beforeDrawn.value).toBeUndefined();
      expect(whileShown.value).toBeUndefined();
      await waitForPresentedModals(0);

      // Gone, it opens again; another record, or the same one as another kind, stacks.
      open(() => show(view()));
      // With the base view this makes three: the same kind with another record, then the same
      // record as another kind.
      open(() => show(view({ name: '天目山禅修基地' })));
      // For the custom-size case itself a top dialog is used, since the same function again would
      // be a repeat and not stack.
      open(() => (show === shows[0]![1] ? showTopDialog(view()) : showCustomSizeDialog(view())));
      await waitForPresentedModals(3);
    },
  );
});

function Picker() {
  // The 42 it closes with tells a choice apart from a dismissal, which gives undefined.
  const close = useOverlayClose<number>();
  return (
    <div data-testid="view">
      <p>消息</p>
      <button type="button" onClick={() => close(42)}>
        选择
      </button>
    </div>
  );
}

describe('showCustomSizeDialog', () => {
  it('a tap on the view does not close it; a tap beside it closes without a result', async () => {
    renderWithOverlayHost();
    const result = open(() => showCustomSizeDialog<number>(<Picker />));
    await waitForPresentedModals(1);
    fireEvent.click(await screen.findByText('消息'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(result.done).toBe(false);

    // The surface itself is the click's target here, which represents a tap beside the view.
    fireEvent.click(screen.getByTestId('overlay-surface'));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
  });

  it('resolves with the result the view closes with', async () => {
    renderWithOverlayHost();
    const result = open(() => showCustomSizeDialog<number>(<Picker />));
    fireEvent.click(await screen.findByText('选择'));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBe(42);
  });
});

describe('top and ease-in dialogs', () => {
  it.each([
    ['top', showTopDialog],
    ['easeIn', showEaseInDialog],
  ] as const)('%s: the barrier does not close it, the view and back do', async (kind, show) => {
    renderWithOverlayHost();
    const first = open(() => show(<Picker />));
    await waitForPresentedModals(1);
    expect(document.querySelector(`ion-modal.app-overlay--${kind}`)).not.toBeNull();
    fireEvent.click(screen.getByTestId('overlay-surface'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(first.done).toBe(false);
    fireEvent.click(screen.getByText('选择'));
    await waitFor(() => expect(first.done).toBe(true));
    // The view closes with 42 here too, but these two kinds drop the result.
    expect(first.value).toBeUndefined();

    const second = open(() => show(<Picker />));
    await waitForPresentedModals(1);
    await pressBack();
    await waitFor(() => expect(second.done).toBe(true));
  });
});

describe('an ease-in dialog that a tap beside it closes', () => {
  it('closes on the barrier, not on a tap inside the view', async () => {
    renderWithOverlayHost();
    // Without this option the barrier leaves an ease-in dialog open, as the group above checks.
    const result = open(() => showEaseInDialog(<Picker />, { barrierDismissible: true }));
    await waitForPresentedModals(1);
    fireEvent.click(await screen.findByText('消息'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(result.done).toBe(false);
    fireEvent.click(screen.getByTestId('overlay-surface'));
    await waitFor(() => expect(result.done).toBe(true));
  });
});

describe('bottom sheets', () => {
  it('the options sheet is titled "请选择" by default and yields the chosen text', async () => {
    renderWithOverlayHost();
    const choice = open(() => showBottomMultiOptionsSheet(['支付宝', '微信']));
    const [modal] = await waitForPresentedModals(1);
    expect(modal).toHaveClass('app-overlay--sheet');
    // Ionic dismisses a sheet dragged down to breakpoint 0, so the 0 is what allows swiping it
    // away; 1 is fully open.
    expect(modal!.breakpoints).toEqual([0, 1]);
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('微信'));
    await waitFor(() => expect(choice.done).toBe(true));
    expect(choice.value).toBe('微信');
  });

  it('uses the given title; swiping it away (or a tap on the dim area) yields nothing', async () => {
    renderWithOverlayHost();
    const choice = open(() => showBottomMultiOptionsSheet(['男', '女'], { title: '选择性别' }));
    const [modal] = await waitForPresentedModals(1);
    expect(screen.getByText('选择性别')).toBeInTheDocument();
    expect(screen.queryByText('请选择')).toBeNull();
    // The sheet gesture and the backdrop both end in a dismiss with no data.
    await act(async () => {
      await modal!.dismiss(undefined, 'gesture');
    });
    await waitFor(() => expect(choice.done).toBe(true));
    expect(choice.value).toBeUndefined();
  });

  it('showBottomWidget resolves with the text its view closes with', async () => {
    function Page() {
      const close = useOverlayClose<string>();
      return (
        <button type="button" onClick={() => close('expert-7')}>
          预约
        </button>
      );
    }
    renderWithOverlayHost();
    const result = open(() => showBottomWidget(<Page />));
    fireEvent.click(await screen.findByText('预约'));
    await waitFor(() => expect(result.value).toBe('expert-7'));
  });
});

describe('full-screen pages', () => {
  it('cover the screen, answer their opener, and back closes them without a result', async () => {
    renderWithOverlayHost();
    const answered = open(() => showOverlayPage<number>(<Picker />));
    const [modal] = await waitForPresentedModals(1);
    expect(modal).toHaveClass('app-overlay--page');
    // A page covers the screen, so no dim area is left to tap; back or the view itself closes it.
    expect(modal!.backdropDismiss).toBe(false);
    fireEvent.click(screen.getByText('选择'));
    await waitFor(() => expect(answered.done).toBe(true));
    expect(answered.value).toBe(42);

    const backed = open(() => showOverlayPage(<Picker />));
    await waitForPresentedModals(1);
    await pressBack();
    await waitFor(() => expect(backed.done).toBe(true));
    expect(backed.value).toBeUndefined();
  });
});

describe('the Android back button', () => {
  it('closes only the topmost of stacked overlays, even with a toast above them', async () => {
    const { WSToast } = await import('./toast.tsx');
    renderWithOverlayHost();
    const sheet = open(() => showBottomMultiOptionsSheet(['A', 'B']));
    await waitForPresentedModals(1);
    const dialog = open(() => showCustomSizeDialog(<Picker />));
    await waitForPresentedModals(2);
    act(() => WSToast.show('已复制'));
    // The toast has to be in the document before back is pressed, or the case of a toast on top
    // would go untested.
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());

    await pressBack();
    await waitFor(() => expect(dialog.done).toBe(true));
    expect(sheet.done).toBe(false);
    // Waits until the dialog's modal is gone, so the second press meets the sheet as the topmost
    // overlay.
    await waitForPresentedModals(1);

    await pressBack();
    await waitFor(() => expect(sheet.done).toBe(true));
    expect(sheet.value).toBeUndefined();
  });
});
