/*
 * Tests of the address list and its form against the mock service. Each one signs in and pushes
 * the list as a route that answers its opener, then works through visible texts and buttons.
 * Results are checked twice where it matters: on the page, and in the mock's seed data or request
 * counts. Faults are set on the mock before the action that should meet them.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { answerOf, pullToRefresh, pushForAnswer, startSignedIn } from './shop_session.ts';

describe('delivery addresses', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const cards = () => page().getByTestId('address-card');
  const card = (text: string) => cards().filter({ hasText: text });
  const pathname = () => new URL(page().url()).pathname;
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const field = (hint: string) => page().getByPlaceholder(hint);
  const barrier = () => page().getByTestId('app-loading-barrier');

  // Waits for the heading alone, which also appears when loading fails, so callers still have to
  // poll for cards or for the error page. A fault on '/addressList' must be set before this call,
  // because opening the screen sends the first request.
  const openList = async () => {
    await startSignedIn(flow);
    await pushForAnswer(flow, '/addressList');
    await page().getByText('请选择收货地址').waitFor();
  };

  const fillForm = async (texts: {
    name: string;
    phone: string;
    city: string;
    address: string;
  }) => {
    await field('请输入客户名称').fill(texts.name);
    await field('请输入手机号').fill(texts.phone);
    await field('请输入城市').fill(texts.city);
    await field('请输入你的详细地址').fill(texts.address);
  };

  it('adds (empty fields show their errors), edits, makes a default, deletes, and answers with the picked one', async () => {
    await openList();
    await expect.poll(() => cards().count()).toBe(2);
    expect(await card('文三路').getByText('默认').count()).toBe(1);

    await page().getByRole('button', { name: '新建地址' }).click();
    await page().getByText('收货地址', { exact: true }).waitFor();
    await page().getByRole('button', { name: '保存' }).click();
    // One save with an empty form has to show all four errors together. The texts equal the
    // fields' placeholders, so the error class is what tells them apart.
    for (const error of ['请输入客户名称', '请输入手机号', '请输入城市', '请输入你的详细地址']) {
      await page().locator('.address-form__error', { hasText: error }).waitFor();
    }
    await flow.screenshot('address-form-errors');
    await fillForm({ name: '王一', phone: '13700001111', city: '杭州', address: '湖滨路 1 号' });
    await page().getByRole('button', { name: '保存' }).click();
    await expect.poll(() => cards().count()).toBe(3);
    expect(pathname()).toBe('/addressList');

    await card('湖滨路').getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => field('请输入城市').inputValue()).toBe('杭州');
    await field('请输入城市').fill('浙江省杭州市上城区');
    await page().getByRole('switch', { name: '是否设置为默认地址' }).check();
    await page().getByRole('button', { name: '保存' }).click();
    await card('上城区').getByText('默认').waitFor();
    // Making one address the default takes the mark from the previous one: the 文三路 card, which
    // carried 默认 at the start, now reads 收货.
    await expect.poll(() => card('文三路').getByText('收货').count()).toBe(1);
    await flow.screenshot('address-list');

    await card('莫干山路').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => cards().count()).toBe(2);
    // Looks at the service's data as well, since a row that had merely vanished from the page
    // would satisfy the count above.
    expect(flow.servers.mock.state.seed.addresses.map((a) => a.code)).not.toContain(
      ADDRESS_CODES.office,
    );

    // Tapping the card's main area, outside its 编辑 and 删除 buttons, picks the address and closes
    // the list with it as the answer.
    await card('文三路').locator('.address-card__main').click();
    expect(await answerOf(flow)).toMatchObject({ code: ADDRESS_CODES.home, name: '林晓' });
    await page().getByText('请选择收货地址').waitFor({ state: 'hidden' });
  });

  it('a double tap on 删除 deletes once; a refused delete says why and keeps the row', async () => {
    await openList();
    await expect.poll(() => cards().count()).toBe(2);
    // Counts requests that reached the mock, refused ones included.
    const deletes = () => flow.servers.mock.state.countRequests('/addressDel');
    flow.servers.mock.faults.set(
      '/addressDel',
      {
        kind: 'code',
        code: 1001,
        msg: '该地址已被订单使用',
      },
      1,
    );
    await card('莫干山路').getByRole('button', { name: '删除' }).click();
    await toast('该地址已被订单使用').waitFor();
    expect(await cards().count()).toBe(2);

    // The slow reply keeps the first delete under way while the second tap lands; with an instant
    // reply the row could be gone before it.
    flow.servers.mock.faults.set('/addressDel', { kind: 'delay', ms: 600 }, 1);
    await card('莫干山路').getByRole('button', { name: '删除' }).dblclick();
    await expect.poll(() => cards().count()).toBe(1);
    // One refused request plus one from the double tap makes 2; if both taps had sent, it would be
    // 3.
    expect(deletes()).toBe(2);
    expect(flow.servers.mock.state.seed.addresses.map((a) => a.code)).toEqual([ADDRESS_CODES.home]);
  });

  it('a refused save keeps what was typed and shows the service message', async () => {
    await openList();
    await page().getByRole('button', { name: '新建地址' }).click();
    await fillForm({ name: '王一', phone: '12345', city: '杭州', address: '湖滨路 1 号' });
    await page().getByRole('button', { name: '保存' }).click();
    await toast('请输入正确的手机号').waitFor();
    expect(pathname()).toBe('/addUpdateAddress');
    expect(await field('请输入手机号').inputValue()).toBe('12345');
    expect(await field('请输入你的详细地址').inputValue()).toBe('湖滨路 1 号');
    // A barrier left behind after the refusal would keep the member from correcting the number.
    expect(await barrier().count()).toBe(0);
    expect(flow.servers.mock.state.seed.addresses).toHaveLength(2);
  });

  it('a failed list shows the error page without a spinner; 重新加载 and a pull load it again', async () => {
    // Set without a count, so the fault also meets the retry below and stays until clear() is
    // called.
    flow.servers.mock.faults.set('/addressList', { kind: 'status', status: 500 });
    await openList();
    await page().getByText('出错了').waitFor();
    expect(await barrier().count()).toBe(0);
    await flow.screenshot('address-list-error');
    const asked = () => flow.servers.mock.state.countRequests('/addressList');
    await page().getByRole('button', { name: '重新加载' }).click();
    // Opening the list was request 1 and the button sends request 2. Polling the count proves that
    // the error page seen next follows a real retry.
    await expect.poll(asked).toBe(2);
    await page().getByText('出错了').waitFor();

    flow.servers.mock.faults.clear();
    await pullToRefresh(flow, '[data-testid="address-list-screen"]');
    await expect.poll(() => cards().count()).toBe(2);
    expect(await page().getByText('出错了').count()).toBe(0);
  });

  it('a session ended by the service signs the member out and leaves no spinner', async () => {
    // The HTTP call itself succeeds here; it is the code in the reply that makes the app drop the
    // stored user.
    flow.servers.mock.faults.set('/addressList', { kind: 'code', code: 3110 });
    await openList();
    await page().getByText('出错了').waitFor();
    expect(await barrier().count()).toBe(0);
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.user')))
      .toBeNull();
    // Signing out does not navigate away: the list stays in front with its error page.
    expect(pathname()).toBe('/addressList');
  });
});
