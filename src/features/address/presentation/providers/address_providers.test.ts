// @vitest-environment node
import { QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_CODES } from '../../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../../core/app_exception.ts';
import { getQueryClient } from '../../../../core/app_store.ts';
import { runWrite } from '../../../../core/common/write/app_write.tsx';
import { GeneralException } from '../../../../core/general_exception.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { NEW_ADDRESS, signInMember } from '../../../../test/shop_fixture.ts';
import { addressKeys } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';
import { AddUpdateAddressNotifier } from './add_update_address_provider.ts';
import { addressListProvider, addressReadState } from './address_list_provider.ts';
import { deleteAddressFailureText, deleteAddressProvider } from './delete_address_provider.ts';
import { SelectedAddressNotifier, selectedAddressProvider } from './selected_address_provider.ts';

const fx = setupServiceFixture();

/** A read as a screen watches it; `stop` leaves it. */
function watch<T>(options: QueryObserverOptions<T, Error, T, T, readonly unknown[]>) {
  // A bare observer stands in for a screen. It reads the same query client that the notifier
  // writes to, so a pick made through `SelectedAddressNotifier` shows up here without React.
  const observer = new QueryObserver(getQueryClient(), options);
  // The listener does nothing, but subscribing is what starts the read and makes the query active.
  // Without it nothing would load, and `init` and the reloads after a write, which work on watched
  // queries, would pass this one by.
  const stop = observer.subscribe(() => undefined);
  // `state` is a function so that each call reads the current result; inside `vi.waitFor` a value
  // captured once would never change.
  return { state: () => addressReadState(observer.getCurrentResult()), stop };
}

/**
 * Index 0 is the home address and 1 the office one. The row is looked up at the time of the call
 * and copied one level deep, so setting a field on the result leaves the seed as it was.
 */
const seedAddress = (index: number) =>
  ({ ...fx.server.state.seed.addresses[index] }) as unknown as AddressModel;

// The log is emptied after the sign-in, so the exact comparisons of `fx.requests` below see
// nothing from before the test.
beforeEach(async () => {
  await signInMember(fx);
  fx.requests.length = 0;
});

describe('the selected address', () => {
  it('starts at the first default in the service order; none without addresses', async () => {
    // 0 is the value that marks a default here. With both rows marked, the provider's `find` stops
    // at the first, home.
    fx.server.state.seed.addresses.forEach((a) => (a.isDefault = 0));
    const first = watch(selectedAddressProvider());
    await vi.waitFor(() =>
      expect(first.state()).toMatchObject({ status: 'data', value: { code: ADDRESS_CODES.home } }),
    );
    first.stop();
    // The entry is dropped on a timer after its last watcher leaves. Without this pause the second
    // watch could still find the old address and would not begin at 'loading'.
    await new Promise((resolve) => setTimeout(resolve, 5));

    // With no rows the read gives null, not undefined, which a query function may not return.
    fx.server.state.seed.addresses.length = 0;
    const none = watch(selectedAddressProvider());
    // Each checkout starts from the default again.
    expect(none.state().status).toBe('loading');
    await vi.waitFor(() => expect(none.state()).toEqual({ status: 'data', value: null }));
    // Two watches, two reads: the second did not reuse what the first had loaded.
    expect(fx.requests).toEqual(['/addressList', '/addressList']);
    none.stop();
  });

  it('a pick replaces a load still running; picking again replaces the pick; a failed load is an error', async () => {
    // The fault covers one request and holds its reply back for 200 ms, so the pick below surely
    // lands while the default is still loading.
    fx.server.faults.set('/addressList', { kind: 'delay', ms: 200 }, 1);
    const selected = watch(selectedAddressProvider());
    expect(selected.state().status).toBe('loading');
    SelectedAddressNotifier.update(seedAddress(1));
    // 300 ms outlasts the 200 ms delay. Had `update` not cancelled the load, the late default
    // would by now have replaced the office address.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(selected.state()).toMatchObject({ value: { code: ADDRESS_CODES.office } });
    SelectedAddressNotifier.update(null);
    expect(selected.state()).toEqual({ status: 'data', value: null });

    fx.server.faults.set('/addressList', { kind: 'status', status: 500 }, 1);
    // `refetchQueries` resolves even when the fetch fails, so the await returns normally and the
    // failure is seen in the watched state.
    await SelectedAddressNotifier.init();
    expect(selected.state()).toMatchObject({ status: 'error' });
    // A pick mends a failed load too.
    SelectedAddressNotifier.update(seedAddress(0));
    expect(selected.state()).toMatchObject({ value: { code: ADDRESS_CODES.home } });
    selected.stop();
  });

  it('without a checkout a pick keeps nothing: the next checkout starts from the default', async () => {
    SelectedAddressNotifier.update(seedAddress(1));
    // `update` returns early when the cache has no entry for the selection. Writing regardless
    // would create one, and the next checkout would then start from office instead of home.
    expect(getQueryClient().getQueryCache().findAll({ queryKey: addressKeys.all })).toEqual([]);
    const selected = watch(selectedAddressProvider());
    await vi.waitFor(() =>
      expect(selected.state()).toMatchObject({ value: { code: ADDRESS_CODES.home } }),
    );
    selected.stop();
  });
});

describe('the chosen address when it is deleted or edited', () => {
  // Office is the chosen address in each row. The third column is the code acted on; the last is
  // the outcome: null for no choice, 'edited' for the new text, or the code that must still be
  // chosen.
  it.each([
    ['deleting the chosen address clears the choice', 'forget', ADDRESS_CODES.office, null],
    ['deleting another keeps it', 'forget', ADDRESS_CODES.home, ADDRESS_CODES.office],
    ['editing the chosen address replaces it', 'replace', ADDRESS_CODES.office, 'edited'],
    ['editing another keeps it', 'replace', ADDRESS_CODES.home, ADDRESS_CODES.office],
  ] as const)('%s', async (_name, action, code, expected) => {
    const selected = watch(selectedAddressProvider());
    await vi.waitFor(() => expect(selected.state().status).toBe('data'));
    const office = seedAddress(1);
    SelectedAddressNotifier.update(office);
    // The edited copy differs from office in its text and, in the last row, its code. There home
    // does not match the chosen office, so nothing may be written, and the check of the old text
    // would reveal an edit that got through.
    if (action === 'forget') SelectedAddressNotifier.forget(code);
    else SelectedAddressNotifier.replace({ ...office, code, address: '新地址 9 号' });
    const value = (selected.state() as { value: AddressModel | null }).value;
    if (expected === null) expect(value).toBeNull();
    else if (expected === 'edited') expect(value).toMatchObject({ code, address: '新地址 9 号' });
    else expect(value).toMatchObject({ code: expected, address: office.address });
    selected.stop();
  });
});

describe('saving an address', () => {
  // The id decides between adding and changing: a missing one and '' both go to '/addressAdd', and
  // only the row with a real id reaches '/addressEdit'.
  it.each([
    ['a new one is added', NEW_ADDRESS, '/addressAdd'],
    ['an empty id is added too', { ...NEW_ADDRESS, id: '' }, '/addressAdd'],
    ['one with an id is changed', { ...NEW_ADDRESS, id: '1780000000000000002' }, '/addressEdit'],
  ])('%s, and the list shown reloads', async (_name, address, path) => {
    // The list has to be watched during the save, since the reload expected below is that of a
    // list on show.
    const list = watch(addressListProvider());
    await vi.waitFor(() => expect(list.state().status).toBe('data'));
    fx.requests.length = 0;
    expect((await AddUpdateAddressNotifier.addUpdateAddress(address)).status).toBe('done');
    // The reload may still be on its way when the save reports 'done', hence the wait. The exact
    // match also proves the order: the write first, then one read.
    await vi.waitFor(() => expect(fx.requests).toEqual([path, '/addressList']));
    list.stop();
  });

  it('a refusal fails with its msg and a failure with its error; neither reloads the list', async () => {
    const list = watch(addressListProvider());
    await vi.waitFor(() => expect(list.state().status).toBe('data'));
    fx.requests.length = 0;
    const refused = await AddUpdateAddressNotifier.addUpdateAddress({ ...NEW_ADDRESS, phone: '1' });
    // When the write did not fail, the expression is false and the check fails; when it did, the
    // comparison narrows the type so that `error` can be read.
    expect(refused.status === 'failed' && refused.error).toBeInstanceOf(AppException);
    expect(refused.status === 'failed' && String(refused.error)).toBe('请输入正确的手机号');

    fx.server.faults.set('/addressAdd', { kind: 'abort' });
    const failed = await AddUpdateAddressNotifier.addUpdateAddress(NEW_ADDRESS);
    expect(failed.status === 'failed' && failed.error).toBeInstanceOf(GeneralException);
    expect(fx.server.state.seed.addresses).toHaveLength(2);
    // Both attempts reached the service, so the bad phone number was refused there and not before
    // sending. No '/addressList' follows either of them.
    expect(fx.requests).toEqual(['/addressAdd', '/addressAdd']);
    list.stop();
  });
});

describe('deleting an address', () => {
  // Each call builds a new definition, yet two for the same address carry the same key, and that
  // key is how the second is recognised as a repeat.
  const remove = (index: number) => runWrite(deleteAddressProvider(seedAddress(index)), undefined);
  // Until the list has data this gives the status text, so a comparison inside `vi.waitFor` simply
  // fails and is tried again.
  const codes = (list: ReturnType<typeof watch<readonly AddressModel[] | null>>) => {
    const state = list.state();
    return state.status === 'data' ? state.value?.map((a) => a.code) : state.status;
  };

  it('reloads the list after a deletion, and the checkout lets go of a deleted choice', async () => {
    const list = watch(addressListProvider());
    const selected = watch(selectedAddressProvider());
    // Only the list is waited for. The selection's own read may still be running, which is fine
    // because the pick below cancels it.
    await vi.waitFor(() => expect(codes(list)).toEqual([ADDRESS_CODES.home, ADDRESS_CODES.office]));
    SelectedAddressNotifier.update(seedAddress(1));
    expect((await remove(1)).status).toBe('done');
    await vi.waitFor(() => expect(codes(list)).toEqual([ADDRESS_CODES.home]));
    expect(selected.state()).toEqual({ status: 'data', value: null });
    list.stop();
    selected.stop();
  });

  it('a second tap while it runs sends nothing', async () => {
    fx.server.faults.set('/addressDel', { kind: 'delay', ms: 100 }, 1);
    // Both deletions start in the same turn, and the delay of 100 ms keeps the first one open
    // while the second is asked for.
    const outcomes = await Promise.all([remove(0), remove(0)]);
    expect(outcomes.map((o) => o.status)).toEqual(['done', 'ignored']);
    expect(fx.requests).toEqual(['/addressDel']);
  });

  // Only a refusal that carries text shows its own words. An empty `msg` falls back to the fixed
  // text, and so does a status of 500, which is not an `AppException`.
  it.each([
    [
      'a refusal gives its msg',
      { kind: 'code', code: 1001, msg: '该地址已被订单使用' },
      '该地址已被订单使用',
    ],
    ['a refusal without msg the fixed text', { kind: 'code', code: 1001, msg: '' }, '删除地址失败'],
    ['a failure the fixed text', { kind: 'status', status: 500 }, '删除地址失败'],
  ] as const)('%s and keeps the list and the choice', async (_name, fault, text) => {
    const list = watch(addressListProvider());
    const selected = watch(selectedAddressProvider());
    await vi.waitFor(() => expect(selected.state().status).toBe('data'));
    // Both reads must be finished before the log is emptied, or a late '/addressList' would look
    // like a reload after the failed deletion.
    await vi.waitFor(() => expect(list.state().status).toBe('data'));
    fx.server.faults.set('/addressDel', fault);
    fx.requests.length = 0;
    const outcome = await remove(0);
    expect(outcome.status === 'failed' && deleteAddressFailureText(outcome.error)).toBe(text);
    expect(fx.requests).toEqual(['/addressDel']);
    expect(codes(list)).toEqual([ADDRESS_CODES.home, ADDRESS_CODES.office]);
    // The address whose deletion failed is also the chosen default, so a choice cleared despite
    // the failure would be noticed here.
    expect(selected.state()).toMatchObject({ value: { code: ADDRESS_CODES.home } });
    list.stop();
    selected.stop();
  });
});
