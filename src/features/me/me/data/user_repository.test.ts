// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_EXPERT_CODE,
  DEMO_EXPERT_PHONE,
  MEMBER_CODE,
  NEW_EXPERT_CODE,
  NEW_EXPERT_PHONE,
} from '../../../../../mock-server/seed/codes.ts';
import { SexStatus } from '../../../../constants/enum.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import { loginRegisterRepositoryProvider } from '../../../login/data/login_register_repository.ts';
import { MasterConsultSettingModel } from '../domain/master_consult_setting_model.ts';
import { userRepositoryProvider } from './user_repository.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
/**
 * Asks the provider at each use, so the repository is not held across a change of member.
 */
const repo = () => userRepositoryProvider.get();

/**
 * The keys stand in another order than the request sends them, so the order check below cannot
 * pass by merely copying this object.
 */
const profile = {
  avatar: 'avatar/new.jpg',
  code: MEMBER_CODE,
  name: '林晓',
  nickName: '小林',
  sex: SexStatus.men.id,
};

describe('UserRepository', () => {
  beforeEach(() => {
    sent.length = 0;
  });

  it('saves the profile with its five keys in order; the member record then shows it', async () => {
    await signInMember(fx);
    // Drops the sign-in's requests, which come after the emptying in `beforeEach`.
    sent.length = 0;
    const reply = await repo().updateUserInfo(profile);
    expect(reply.code).toBe(1000);
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/appEdit',
        body: {
          code: MEMBER_CODE,
          avatar: 'avatar/new.jpg',
          nickName: '小林',
          name: '林晓',
          sex: SexStatus.men.id,
        },
      },
    ]);
    // Needed besides the comparison above, because `toEqual` ignores the order of keys.
    expect(Object.keys(sent[0]!.body as object)).toEqual([
      'code',
      'avatar',
      'nickName',
      'name',
      'sex',
    ]);
    // Reads the member again from the service, so the values shown are the stored ones and not an
    // echo of the edit.
    const member = (await loginRegisterRepositoryProvider.get().refreshUserInfo()).data!;
    expect(member).toMatchObject({
      avatar: 'avatar/new.jpg',
      nickName: '小林',
      name: '林晓',
      sex: SexStatus.men.id,
    });
  });

  // Two kinds of failure a caller must handle apart: an edit for a code other than the signed-in
  // member's resolves with a code that is not 1000, while a status of 500 rejects.
  it('hands back a refusal as a reply; a failed request propagates', async () => {
    await signInMember(fx);
    expect((await repo().updateUserInfo({ ...profile, code: 'M9999' })).code).not.toBe(1000);
    fx.server.faults.set('/appEdit', { kind: 'status', status: 500 }, 1);
    await expect(repo().updateUserInfo(profile)).rejects.toThrow();
  });

  it("reads the listed expert's settings and stores an edit that the expert list then shows", async () => {
    await signInMember(fx, DEMO_EXPERT_PHONE);
    sent.length = 0;
    const reply = await repo().requestConsultSetting();
    expect(reply.code).toBe(1000);
    const settings = reply.data!;
    expect(settings).toMatchObject({ memberCode: DEMO_EXPERT_CODE, scheduleType: 1 });
    // Three fields change and the rest are carried over as read, since the edit sends the whole
    // settings record.
    const edited = { ...settings, area: '经络调理', scheduleFixedDayInWeek: '2,7', opened: false };
    const body = MasterConsultSettingModel.toJson(edited);
    expect((await repo().updateConsultSetting(body)).code).toBe(1000);
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/consultDetail'],
      ['POST', '/consultEdit'],
    ]);
    // The body holds the keys of the schema in the schema's order, so a field added to the model
    // is expected in the request too.
    expect(Object.keys(sent[1]!.body as object)).toEqual(
      Object.keys(MasterConsultSettingModel.schema.shape),
    );
    // Reading back must give the whole edited record, so a field lost or altered on the way to the
    // service and back fails here.
    expect((await repo().requestConsultSetting()).data).toEqual(edited);
    // Looks straight into the mock server's state, to show that the edit also reaches the entry
    // the expert list is built from.
    const listed = fx.server.ctx.state.seed.health.consult.experts[0]!;
    expect(listed).toMatchObject({
      area: '经络调理',
      scheduleFixedDayInWeek: '2,7',
      opened: false,
    });
    // Not part of the edit's changes. `toBe` is strict, so the fee must still be the number 120
    // and not the text `'120'`.
    expect(listed.consultingFees).toBe(120);
  });

  it("reads the new expert's settings without a time type; an ordinary member is refused", async () => {
    await signInMember(fx, NEW_EXPERT_PHONE);
    // A new expert gets a readable record with nulls for the schedule type and picture, not a
    // refusal, so a settings form has to cope with both being unset.
    const draft = (await repo().requestConsultSetting()).data!;
    expect(draft).toMatchObject({ memberCode: NEW_EXPERT_CODE, scheduleType: null, img: null });
    // Signing in again switches the member; the settings request names none, so its answer follows
    // the session.
    await signInMember(fx);
    const refused = await repo().requestConsultSetting();
    expect(refused.code).not.toBe(1000);
    // The refusal arrives as a reply with null data, so `data` must not be used before `code` is
    // checked.
    expect(refused.data).toBeNull();
  });
});
