// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ADDRESS_CODES, MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import { GeneralException } from '../../../core/general_exception.ts';
import { decodeJson } from '../../../core/common/json_fields.ts';
import { ResponseFormatError } from '../../../core/common/model.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { NEW_ADDRESS, recordRequests, signInMember } from '../../../test/shop_fixture.ts';
import { AddressModel } from '../domain/address_model.ts';
import { addressApiProvider } from './address_repository.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);

beforeEach(async () => {
  await signInMember(fx);
  // Drops whatever signing in recorded, so positions in `sent` count from the test's own first
  // call. The array is emptied in place because the recorder and the tests share it.
  sent.length = 0;
});

describe('AddressApi', () => {
  it('sends each call as the service expects: POST, its path, all eight keys (nulls written)', async () => {
    const api = addressApiProvider.get();
    const listed = await api.list();
    await api.add(NEW_ADDRESS);
    await api.update({ ...NEW_ADDRESS, code: ADDRESS_CODES.office, id: '1780000000000000002' });
    await api.delete(ADDRESS_CODES.office);
    await api.delete('');
    // Five calls, five entries in the order awaited above. `toEqual` tells null from a missing
    // key, so `code: null` and `id: null` show that a new address writes both keys.
    expect(sent).toEqual([
      { method: 'POST', path: '/addressList', body: undefined },
      {
        method: 'POST',
        path: '/addressAdd',
        body: {
          address: '湖滨路 1 号',
          city: '杭州',
          code: null,
          id: null,
          isDefault: 1,
          memberCode: MEMBER_CODE,
          name: '王一',
          phone: '13700001111',
        },
      },
      expect.objectContaining({ path: '/addressEdit' }),
      { method: 'POST', path: '/addressDel', body: { code: ADDRESS_CODES.office, status: 0 } },
      { method: 'POST', path: '/addressDel', body: { code: '', status: 0 } },
    ]);
    // Comparing the key arrays also fixes their order, which `toEqual` on a body ignores: the edit
    // sends the schema's eight keys, from `address` to `phone`.
    expect(Object.keys(sent[2]!.body as object)).toEqual(Object.keys(AddressModel.schema.shape));
    expect(listed?.map((a) => [a.code, a.isDefault])).toEqual([
      [ADDRESS_CODES.home, 0],
      [ADDRESS_CODES.office, 1],
    ]);
  });

  it('hands back the envelope of a write whatever its code; only the client fails a call', async () => {
    const api = addressApiProvider.get();
    // The refusal resolves with its code 1001 instead of rejecting; telling it from 1000 is left
    // to the caller.
    const refused = await api.add({ ...NEW_ADDRESS, phone: '123' });
    expect(refused).toMatchObject({ code: 1001, msg: '请输入正确的手机号' });
    const deleted = await api.delete(ADDRESS_CODES.home);
    expect(deleted.code).toBe(1000);

    // With status 500 the client's own error comes through, because `delete` catches nothing.
    fx.server.faults.set('/addressDel', { kind: 'status', status: 500 });
    await expect(api.delete(ADDRESS_CODES.office)).rejects.toBeInstanceOf(GeneralException);
  });

  it('reads a list without data as none and fails on a record lacking a required text', async () => {
    fx.server.faults.set('/addressList', { kind: 'code', code: 1000 }, 1);
    expect(await addressApiProvider.get().list()).toBeNull();

    // The cast gets a null `name` past the type. The schema requires `name`, so this one record
    // fails the whole read rather than being skipped.
    fx.server.state.seed.addresses.push({
      ...fx.server.state.seed.addresses[0]!,
      code: 'A0099',
      name: null as unknown as string,
    });
    await expect(addressApiProvider.get().list()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('reads isDefault as an integer and ids of any digits exactly', () => {
    // As a JavaScript number this id would be rounded, being far above 9007199254740991, the
    // largest safe integer; it has to come out as a string with its final 123 intact. The absent
    // `code` reads as null.
    const read = AddressModel.fromJson(
      decodeJson(
        '{"address":"a","city":"c","id":1780000000000000123,"isDefault":0.0,"memberCode":"M","name":"n","phone":"p"}',
      ),
    );
    expect(read).toMatchObject({ id: '1780000000000000123', isDefault: 0, code: null });
    expect(() => AddressModel.fromJson({ ...read, city: 5 })).toThrow(ResponseFormatError);
  });
});
