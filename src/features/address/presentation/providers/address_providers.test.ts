// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_CODES, MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../../core/app_exception.ts';
import { getAppStore, getQueryClient } from '../../../../core/app_store.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import type { AddressModel } from '../../domain/address_model.ts';
import {
  AddUpdateAddressNotifier,
  addUpdateAddressProvider,
} from './add_update_address_provider.ts';
import { AddressListNotifier, addressListProvider } from './address_list_provider.ts';
import { deleteAddressProvider } from './delete_address_provider.ts';
import { SelectedAddressNotifier, selectedAddressProvider } from './selected_address_provider.ts';

const fx = setupServiceFixture();
let toasts: string[];

const form: AddressModel = {
  address: '湖滨路 1 号',
  city: '杭州',
  code: null,
  id: null,
  isDefault: 1,
  memberCode: MEMBER_CODE,
  name: '王一',
  phone: '13700001111',
};

const selected = () => selectedAddressProvider.get(getAppStore());
const listCodes = () => {
  const state = addressListProvider.get(getAppStore());
  return state.status === 'data' ? state.value?.map((a) => a.code) : state.status;
};

beforeEach(async () => {
  await signInMember(fx);
  toasts = [];
  vi.spyOn(WSToast, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('the selected address', () => {
  it('starts at the first default in the service order; none without addresses', async () => {
    fx.server.state.seed.addresses.forEach((a) => (a.isDefault = 0));
    await SelectedAddressNotifier.init();
    expect(selected()).toMatchObject({ status: 'data', value: { code: ADDRESS_CODES.home } });

    fx.server.state.seed.addresses.length = 0;
    await SelectedAddressNotifier.init();
    expect(selected()).toEqual({ status: 'data', value: null });
  });

  it('a pick replaces a load still running; picking again replaces the pick; a failed load is an error', async () => {
    fx.server.faults.set('/addressList', { kind: 'delay', ms: 200 }, 1);
    const loading = SelectedAddressNotifier.init();
    expect(selected().status).toBe('loading');
    const office = fx.server.state.seed.addresses[1] as unknown as AddressModel;
    SelectedAddressNotifier.update(office);
    await loading;
    expect(selected()).toMatchObject({ value: { code: ADDRESS_CODES.office } });
    SelectedAddressNotifier.update(null);
    expect(selected()).toEqual({ status: 'data', value: null });

    fx.server.faults.set('/addressList', { kind: 'status', status: 500 }, 1);
    await SelectedAddressNotifier.init();
    expect(selected()).toMatchObject({ status: 'error' });
  });
});

describe('the chosen address when it is deleted or edited', () => {
  const office = () => ({ ...fx.server.state.seed.addresses[1] }) as unknown as AddressModel;

  it.each([
    ['deleting the chosen address clears the choice', 'forget', ADDRESS_CODES.office, null],
    ['deleting another keeps it', 'forget', ADDRESS_CODES.home, ADDRESS_CODES.office],
    ['editing the chosen address replaces it', 'replace', ADDRESS_CODES.office, 'edited'],
    ['editing another keeps it', 'replace', ADDRESS_CODES.home, ADDRESS_CODES.office],
  ] as const)('%s', (_name, action, code, expected) => {
    SelectedAddressNotifier.update(office());
    if (action === 'forget') SelectedAddressNotifier.forget(code);
    else SelectedAddressNotifier.replace({ ...office(), code, address: '新地址 9 号' });
    const value = (selected() as { value: AddressModel | null }).value;
    if (expected === null) expect(value).toBeNull();
    else if (expected === 'edited') expect(value).toMatchObject({ code, address: '新地址 9 号' });
    else expect(value).toMatchObject({ code: expected, address: office().address });
  });
});

describe('saving an address', () => {
  it.each([
    ['a new one is added', form, '/addressAdd'],
    ['an empty id is added too', { ...form, id: '' }, '/addressAdd'],
    ['one with an id is changed', { ...form, id: '1780000000000000002' }, '/addressEdit'],
  ])('%s', async (_name, address, path) => {
    fx.requests.length = 0;
    expect(await AddUpdateAddressNotifier.addUpdateAddress(address)).toBe(true);
    expect(fx.requests).toEqual([path]);
    expect(getAppStore().get(addUpdateAddressProvider)).toEqual({ status: 'data', value: true });
  });

  it('a refusal keeps its msg and a failure its error; both answer false', async () => {
    expect(await AddUpdateAddressNotifier.addUpdateAddress({ ...form, phone: '1' })).toBe(false);
    const refused = getAppStore().get(addUpdateAddressProvider);
    expect(refused.status === 'error' && refused.error).toBeInstanceOf(AppException);
    expect(refused.status === 'error' && String(refused.error)).toBe('请输入正确的手机号');

    fx.server.faults.set('/addressAdd', { kind: 'abort' });
    expect(await AddUpdateAddressNotifier.addUpdateAddress(form)).toBe(false);
    const failed = getAppStore().get(addUpdateAddressProvider);
    expect(failed.status === 'error' && failed.error).toBeInstanceOf(GeneralException);
    expect(fx.server.state.seed.addresses).toHaveLength(2);
  });
});

describe('deleting an address', () => {
  const run = (code: string) => getQueryClient().fetchQuery(deleteAddressProvider(code));

  it('reloads the list after a deletion', async () => {
    await AddressListNotifier.refresh();
    expect(await run(ADDRESS_CODES.home)).toBe(true);
    await vi.waitFor(() => expect(listCodes()).toEqual([ADDRESS_CODES.office]));
  });

  it.each([
    [
      'a refusal shows its msg',
      { kind: 'code', code: 1001, msg: '该地址已被订单使用' },
      '该地址已被订单使用',
    ],
    ['a failure shows the fixed text', { kind: 'status', status: 500 }, '删除地址失败'],
  ] as const)('%s and keeps the list', async (_name, fault, text) => {
    await AddressListNotifier.refresh();
    fx.server.faults.set('/addressDel', fault);
    fx.requests.length = 0;
    expect(await run(ADDRESS_CODES.home)).toBe(false);
    expect(toasts).toEqual([text]);
    expect(fx.requests).toEqual(['/addressDel']);
    expect(listCodes()).toEqual([ADDRESS_CODES.home, ADDRESS_CODES.office]);
  });
});
