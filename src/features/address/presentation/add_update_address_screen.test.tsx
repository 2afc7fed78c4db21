/*
 * Drives the address form through its fields, switch and save button, with the service and the
 * session replaced. A save runs through the real write definition into `fakeApi`, which records
 * the call in `saved` and answers with the current `reply`. The tests then look at the recorded
 * address, the `close` spy, the toast, and the checkout's selected address in the query cache.
 * `saved` and `reply` are shared by the tests, so `beforeEach` puts both back before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { getAppStore, getQueryClient, resetAppState } from '../../../core/app_store.ts';
import { RouteEntry } from '../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../core/session_manager.ts';
import type { UserInfoModel } from '../../login/domain/user_info_result_model.ts';
import { WSToast } from '../../../widgets/toast.tsx';
import { addressApiProvider, addressKeys, type AddressApi } from '../data/address_repository.ts';
import type { AddressModel } from '../domain/address_model.ts';
import { AddUpdateAddressScreen } from './add_update_address_screen.tsx';

/**
 * Keeps the method's name beside the address, since the choice between adding and changing is part
 * of what is checked.
 */
const saved: Array<{ call: string; address: AddressModel }> = [];
/**
 * Read when a call is made, so a test can refuse the first save and accept the next by assigning a
 * new value in between.
 */
let reply = { code: 1000, msg: '操作成功', data: 'A9' };

/**
 * Has just the two methods a save can reach; the cast covers the rest of `AddressApi`, and a call
 * to `list` or `delete` would throw.
 */
const fakeApi = {
  add: (address: AddressModel) => {
    saved.push({ call: 'add', address });
    return Promise.resolve(StringDataResponseModel.fromJson(reply));
  },
  update: (address: AddressModel) => {
    saved.push({ call: 'update', address });
    return Promise.resolve(StringDataResponseModel.fromJson(reply));
  },
} as unknown as AddressApi;

/**
 * Its member code M0777 differs from the session's M0001, so an edit shows which of the two was
 * sent. `isDefault: 0` marks it as the default.
 */
const homeDefault: AddressModel = {
  address: '文三路 90 号',
  city: '杭州',
  code: 'A0001',
  id: '1780000000000000001',
  isDefault: 0,
  memberCode: 'M0777',
  name: '林晓',
  phone: '13800138000',
};

/**
 * Passing undefined opens the form for a new address. `isTop` answers true throughout, so a
 * finished save reaches `close` and a failed one reaches the toast.
 */
function renderForm(given: AddressModel | undefined) {
  const close = vi.fn();
  render(
    <Provider store={getAppStore()}>
      <RouteEntry.Provider value={{ isTop: () => true, close }}>
        <AddUpdateAddressScreen args={given} />
      </RouteEntry.Provider>
    </Provider>,
  );
  return close;
}

/** A checkout being filled holds this address. */
const chooseForCheckout = (address: AddressModel) =>
  getQueryClient().setQueryData(addressKeys.selected('M0001'), address);
/**
 * Uses the same key as `chooseForCheckout`, ending in the session's member code; under another
 * code it would read a different entry.
 */
const chosen = () => getQueryClient().getQueryData(addressKeys.selected('M0001'));

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(() => {
  resetAppState();
  saved.length = 0;
  reply = { code: 1000, msg: '操作成功', data: 'A9' };
  addressApiProvider.override(fakeApi);
  const session = new SessionManager();
  // The form takes nothing but `code` from the user, so the cast object needs no other field.
  vi.spyOn(session, 'getUser').mockReturnValue({ code: 'M0001' } as UserInfoModel);
  sessionManagerProvider.override(session);
  vi.spyOn(WSToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  addressApiProvider.reset();
  sessionManagerProvider.reset();
});

describe('the address form', () => {
  it('shows every empty field’s error at once and sends nothing; a space counts as filled', () => {
    renderForm(undefined);
    fireEvent.change(field('请输入城市'), { target: { value: ' ' } });
    save();
    for (const text of ['请输入客户名称', '请输入手机号', '请输入你的详细地址']) {
      expect(screen.getByText(text, { selector: '.address-form__error' })).toBeTruthy();
    }
    expect(screen.queryByText('请输入城市', { selector: '.address-form__error' })).toBeNull();
    // No waiting is needed: `save` returns before `write.run` when a field is empty.
    expect(saved).toEqual([]);
  });

  it('edits with the session’s member code, and switching the default off clears the selection', async () => {
    chooseForCheckout(homeDefault);
    const close = renderForm(homeDefault);
    expect(field('请输入客户名称').value).toBe('林晓');
    const toggle = screen.getByRole('switch', { name: '是否设置为默认地址' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Full equality proves three things at once: `code` and `id` are kept, M0777 gives way to
    // M0001, and the switched-off default is written as 1.
    expect(saved).toEqual([
      {
        call: 'update',
        address: { ...homeDefault, isDefault: 1, memberCode: 'M0001' },
      },
    ]);
    // The address was the default when opened and ordinary when saved, the one case in which the
    // selection is set to null.
    expect(chosen()).toBeNull();
  });

  it('making another address the default leaves the selection alone', async () => {
    chooseForCheckout(homeDefault);
    const other = { ...homeDefault, code: 'A0002', id: '1780000000000000002', isDefault: 1 };
    const close = renderForm(other);
    fireEvent.click(screen.getByRole('switch', { name: '是否设置为默认地址' }));
    save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(saved[0]?.address.isDefault).toBe(0);
    // Address A0002 went from 1 to 0, so the form takes its replace path; the selection holds
    // A0001 and must keep it.
    expect(chosen()).toMatchObject({ code: 'A0001' });
  });

  it('a refused save keeps the form open with what was typed and shows msg', async () => {
    reply = { code: 1001, msg: '请输入正确的手机号', data: '' };
    const close = renderForm(undefined);
    fireEvent.change(field('请输入客户名称'), { target: { value: '王一' } });
    fireEvent.change(field('请输入手机号'), { target: { value: '123' } });
    fireEvent.change(field('请输入城市'), { target: { value: '杭州' } });
    fireEvent.change(field('请输入你的详细地址'), { target: { value: '湖滨路' } });
    save();
    await waitFor(() => expect(WSToast.show).toHaveBeenCalledWith('请输入正确的手机号'));
    expect(close).not.toHaveBeenCalled();
    expect(field('请输入手机号').value).toBe('123');
    // A blank form has no id, which is what makes the write call `add`.
    expect(saved[0]).toMatchObject({
      call: 'add',
      address: { code: null, id: null, isDefault: 1 },
    });
    // The refusal keeps the form: the corrected number can be sent.
    reply = { code: 1000, msg: '操作成功', data: 'A9' };
    // Only the phone is typed again. The second save passes the empty-field check because the
    // other three texts survived the refusal.
    fireEvent.change(field('请输入手机号'), { target: { value: '13700001111' } });
    save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(saved).toHaveLength(2);
  });
});
