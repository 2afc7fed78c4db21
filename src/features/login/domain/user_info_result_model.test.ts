/*
 * Checks the member model against a full record from the mock service: reading, writing back,
 * comparing and copying. Most tests parse the same shared record afresh, so each has its own model
 * object.
 */
import { describe, expect, it } from 'vitest';
import { createMemberRecord } from '../../../../mock-server/seed/members.ts';
import { UserInfoModel, UserInfoResultModel } from './user_info_result_model.ts';

const serviceRecord = createMemberRecord('13800138000', 'M0001', {
  exp: 12.0,
  conversionRate: 3,
  productRecommend: {
    adImg: 'a.png',
    endTime: '1893456000000',
    name: '茶',
    price: 268,
    productCode: 'P0001',
    recommendType: 1.0,
    startTime: '1704067200000',
  },
});

describe('UserInfoModel', () => {
  it('reads every key of the service record and drops "password"', () => {
    const user = UserInfoModel.fromJson(serviceRecord);
    // One key per field declared in the model, the nested teaser counting as one. Adding or
    // removing a field changes this number and the one in the round-trip test.
    expect(Object.keys(user)).toHaveLength(54);
    expect(user).not.toHaveProperty('password');
    expect(UserInfoModel.toJson(user)).not.toHaveProperty('password');
    expect(UserInfoModel.toText(user)).not.toContain('password');
    // Records with and without the password must read as equal models, so the value leaves no
    // trace that equals could see.
    const { password: _password, ...without } = serviceRecord;
    expect(UserInfoModel.equals(user, UserInfoModel.fromJson(without))).toBe(true);
  });

  it('reads exp 12.0 as 12 and conversionRate 3 as 3.0, and the nested teaser', () => {
    const user = UserInfoModel.fromJson(serviceRecord);
    expect(user.exp).toBe(12);
    expect(user.conversionRate).toBe(3);
    expect(user.productRecommend).toMatchObject({ price: 268, recommendType: 1 });
    expect(user.isFirst).toBe(false);
  });

  it('round-trips through toJson and fromJson, with the 54 keys in order', () => {
    const user = UserInfoModel.fromJson(serviceRecord);
    const json = UserInfoModel.toJson(user);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json).at(-1)).toBe('productRecommend');
    expect(Object.keys(json)).toHaveLength(54);
    // JSON text drops what it cannot carry, such as undefined, so equality here shows that the
    // written form alone rebuilds the member.
    expect(
      UserInfoModel.equals(UserInfoModel.fromJson(JSON.parse(JSON.stringify(json))), user),
    ).toBe(true);
  });

  it('writes a missing teaser back as "productRecommend": null', () => {
    const user = UserInfoModel.fromJson({ code: 'M1' });
    expect(user.productRecommend).toBeNull();
    const json = UserInfoModel.toJson(user);
    // Absent values are written as explicit nulls; a key left out would fail here.
    expect(json).toHaveProperty('productRecommend', null);
    expect(json).toHaveProperty('phone', null);
  });

  it('copies with spread and stays read-only', () => {
    const user = UserInfoModel.fromJson(serviceRecord);
    const renamed = { ...user, nickName: '新名字' };
    expect(renamed.nickName).toBe('新名字');
    expect(user.nickName).toBe('会员8000');
    expect(Object.isFrozen(user)).toBe(true);
  });
});

describe('UserInfoResultModel', () => {
  it('reads the envelope with the member in data', () => {
    const reply = UserInfoResultModel.fromJson({
      code: 1000,
      msg: '操作成功',
      data: serviceRecord,
    });
    expect(reply.data?.code).toBe('M0001');
    expect(UserInfoResultModel.fromJson({ code: 3110 }).data).toBeNull();
  });
});
