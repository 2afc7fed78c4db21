/*
 * Renders the redemption card, presses its buttons and checks the pushed route, the toasts and
 * what reached the clipboard. The Capacitor plugin module is replaced by a fake Android clipboard,
 * so the app's own clipboard code is exercised down to its `write` call; the last group calls that
 * code directly, without the card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { capacitorClipboard, clipboardProvider } from '../../../../../platform/clipboard.ts';
import { FakeAndroidClipboard } from '../../../../../test/fake_android_clipboard.ts';
import { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderWriteOffCard } from './order_write_off_card.tsx';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made by `vi.hoisted`.
 * A holder object is shared, not a clipboard, because each test puts in a new one and `write`
 * looks it up at the call.
 */
const native = vi.hoisted(() => ({ clipboard: null as FakeAndroidClipboard | null }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: (options: object) => native.clipboard!.write(options) },
}));

let router: RecordingRouter;
const toasts = recordToasts();

beforeEach(() => {
  native.clipboard = new FakeAndroidClipboard();
  clipboardProvider.reset();
  router = new RecordingRouter();
  appRouterProvider.set(router);
});

/**
 * The test's fields are spread last, so they can override the default code and product type.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({ code: 'W0002', productType: 1, ...json });
/**
 * Matching only label spans avoids a hit on equal text elsewhere. The parent is the whole row, so
 * its text is the label followed by the value, as in "可核销次数2".
 */
const row = (label: string) =>
  screen.getByText(label, { selector: '.order-label-row__label' }).parentElement!;

describe('the redemption card', () => {
  it('shows the code and both counts, and opens the stores of the order', () => {
    render(
      <OrderWriteOffCard order={order({ writeOffCode: '8301 2245 6611', onNum: 2, offNum: 1 })} />,
    );
    expect(screen.getByText('核销信息')).toBeTruthy();
    expect(row('核销码').textContent).toContain('8301 2245 6611');
    expect(row('可核销次数').textContent).toBe('可核销次数2');
    expect(row('已核销次数').textContent).toBe('已核销次数1');

    fireEvent.click(screen.getByText('查看可核销门店'));
    expect(router.pushed).toEqual([{ path: '/writeOffShops', extra: { orderCode: 'W0002' } }]);
  });

  it.each([
    ['the code', '8301 2245 6611', '8301 2245 6611'],
    ['the empty text when the order has none', null, ''],
  ])('copies %s to the clipboard and says so', async (_case, code, copied) => {
    render(<OrderWriteOffCard order={order({ writeOffCode: code, onNum: 0, offNum: 3 })} />);
    fireEvent.click(screen.getByRole('button', { name: '复制核销码' }));
    // The click handler does not hand back the copy's promise, so the toast has to be waited for.
    // Comparing the whole list also rules out a second toast.
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(native.clipboard!.primaryClip).toEqual({ label: null, text: copied });
    // With no code the row's text is the label alone; the button's `aria-label` is not part of
    // `textContent`.
    if (code === null) expect(row('核销码').textContent).toBe('核销码');
  });

  it('says the copy failed when the system clipboard refuses it', async () => {
    native.clipboard!.failing = true;
    render(
      <OrderWriteOffCard order={order({ writeOffCode: '8301', onNum: null, offNum: null })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制核销码' }));
    await waitFor(() => expect(toasts).toEqual(['复制失败']));
    expect(native.clipboard!.primaryClip).toBeNull();
    // A null count leaves the value blank, unlike the 0 of a used-up order.
    expect(row('可核销次数').textContent).toBe('可核销次数');
  });
});

describe('the clipboard platform', () => {
  it('always sends a text, so the plugin never answers "No data provided"', async () => {
    await capacitorClipboard.writeText('');
    expect(native.clipboard!.primaryClip?.text).toBe('');
    // The fake rejects a write that has no text at all, which shows that the empty string above
    // was really passed on.
    await expect(native.clipboard!.write({})).rejects.toThrow('No data provided');
  });
});
