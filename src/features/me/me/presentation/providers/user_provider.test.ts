// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_EXPERT_PHONE,
  MEMBER_CODE,
  NEW_EXPERT_PHONE,
} from '../../../../../../mock-server/seed/codes.ts';
import { SexStatus } from '../../../../../constants/enum.ts';
import { ImageUtil, type ImageAsset } from '../../../../../core/utils/image_util.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';
import {
  getConsultSettingProvider,
  updateConsultSettingProvider,
  updateUserInfoProvider,
  UpdateUserInfoParams,
  uploadConsultPortrait,
} from './user_provider.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
/**
 * The same array serves every case, so it is emptied in place by setting its length to 0; a new
 * array would not be the one the recorder fills.
 */
const sent = recordRequests(fx);
const toasts = recordToasts();
// The calls tell nothing themselves: the screens' writes do.
afterEach(() => expect(toasts).toEqual([]));

/**
 * Each call builds a new object, which the comparison of params below relies on. The default 1000
 * × 500 serves the cases that do not look at the shrunk size.
 */
const photo = (name: string, width = 1000, height = 500): ImageAsset => ({
  webPath: `blob:${name}`,
  width,
  height,
  file: () => Promise.resolve(new Blob([name])),
});

/**
 * The bounds each shrink was asked for, height first as `resizeImage` takes them.
 */
const shrinks: Array<[number, number]> = [];
beforeEach(() => {
  // `failures` is declared further down, which works because the hook runs after the whole module
  // has been evaluated.
  failures.length = 0;
  shrinks.length = 0;
  // The stub answers at once with a small JPEG file, so the cases check the bounds asked for and
  // the upload that follows, not any pixels.
  vi.spyOn(ImageUtil, 'resizeImage').mockImplementation((asset, maxHeight, maxWidth) => {
    shrinks.push([maxHeight, maxWidth]);
    return Promise.resolve(new File([asset.webPath], 'image_1.jpg', { type: 'image/jpeg' }));
  });
});

/** Saves and answers what the callback was told; a failure's text goes to `failures`. */
const failures: string[] = [];
/**
 * Runs one save with a complete set of fields that a case overrides in part. The answer is
 * undefined if the callback was never told, so `toBe(true)` and `toBe(false)` also prove that it
 * was called.
 */
async function save(fields: Partial<ConstructorParameters<typeof UpdateUserInfoParams>[0]>) {
  let told: boolean | undefined;
  const saving = updateUserInfoProvider(
    new UpdateUserInfoParams({
      code: MEMBER_CODE,
      nickName: '小林',
      avatar: null,
      name: '林晓',
      sex: SexStatus.women.id,
      photos: [],
      ...fields,
      callback: (saved) => (told = saved),
    }),
  );
  // Both handlers go into one `then`: the check on success also proves that the callback was told
  // before the promise settled, and a failure of that check rejects `save` instead of landing in
  // `failures`.
  await saving.then(
    () => expect(told).toBe(true),
    (error: unknown) => failures.push(String(error)),
  );
  return told;
}

const edits = () => sent.filter((r) => r.path === '/appEdit');
const member = () =>
  [...fx.server.state.seed.members.values()].find((m) => m.code === MEMBER_CODE)!;

describe('updateUserInfoProvider', () => {
  beforeEach(async () => {
    await signInMember(fx);
    // Drops what signing in sent, so that a case can compare the complete list of paths.
    sent.length = 0;
  });

  it('keeps the avatar on record without an upload', async () => {
    expect(await save({ avatar: 'avatar/demo_member.png' })).toBe(true);
    expect(sent.map((r) => r.path)).toEqual(['/appEdit']);
    expect(edits()[0]!.body).toMatchObject({ avatar: 'avatar/demo_member.png', nickName: '小林' });
    expect(failures).toEqual([]);
  });

  it('uploads a picked photo at 60 % into "avatar" and saves its folder and name', async () => {
    expect(await save({ avatar: 'avatar/old.png', photos: [photo('a', 1001, 333)] })).toBe(true);
    // Both sides are cut to 60 % and rounded down: 333 gives 199.8 and so 199, 1001 gives 600.6
    // and so 600.
    expect(shrinks).toEqual([[199, 600]]);
    expect(fx.server.state.seed.uploads.map((u) => u.fields.folder)).toEqual(['avatar']);
    const avatar = edits()[0]!.body as { avatar: string };
    expect(avatar.avatar).toMatch(/^avatar\/\d+\.jpg$/);
    expect(member().avatar).toBe(avatar.avatar);
  });

  // A refusal and an HTTP error end alike: the upload fails before the profile is sent, so the
  // failure text keeps its default and the refusal's own "上传失败" is not shown.
  it.each([
    ['refused upload', { kind: 'code', code: 1001, msg: '上传失败' } as const],
    ['failed upload', { kind: 'status', status: 500 } as const],
  ])('a %s ends as "保存失败" and sends no profile', async (_case, fault) => {
    fx.server.faults.set('/upload', fault, 1);
    expect(await save({ photos: [photo('a')] })).toBe(false);
    expect(edits()).toEqual([]);
    expect(failures).toEqual(['保存失败']);
    expect(member().avatar).toBe('avatar/demo_member.png');
  });

  // The second row's empty `msg` falls through `||` to the default text; the last row throws
  // inside the `try`, which leaves the default as it was.
  it.each([
    [
      'a refusal with its message',
      { kind: 'code', code: 1001, msg: '昵称已被占用' } as const,
      '昵称已被占用',
    ],
    ['a refusal without one', { kind: 'code', code: 1001, msg: '' } as const, '保存失败'],
    ['a failed request', { kind: 'status', status: 500 } as const, '保存失败'],
  ])('%s tells false and fails with its text', async (_case, fault, text) => {
    fx.server.faults.set('/appEdit', fault, 1);
    expect(await save({ avatar: 'avatar/demo_member.png' })).toBe(false);
    expect(failures).toEqual([text]);
  });

  it('compares params by their six fields, not the folder or the callback', () => {
    const shot = photo('a');
    const fields = {
      code: 'M1',
      nickName: 'n',
      avatar: null,
      name: 'm',
      sex: 's',
      photos: [shot],
      callback: () => {},
    };
    const one = new UpdateUserInfoParams(fields);
    expect(
      one.equals(new UpdateUserInfoParams({ ...fields, folder: 'x', callback: () => {} })),
    ).toBe(true);
    // Photos are compared by identity: the second `photo('a')` has the same values but is another
    // object.
    expect(one.equals(new UpdateUserInfoParams({ ...fields, photos: [photo('a')] }))).toBe(false);
    // Null and an empty avatar differ here, though without a photo both are saved as an empty
    // text.
    expect(one.equals(new UpdateUserInfoParams({ ...fields, avatar: '' }))).toBe(false);
  });
});

describe('consultation settings', () => {
  it('fetches the record; a refusal or a failure fails with its text', async () => {
    await signInMember(fx, DEMO_EXPERT_PHONE);
    expect((await getConsultSettingProvider())?.memberCode).toBe('E0001');
    fx.server.faults.set('/consultDetail', { kind: 'code', code: 1001, msg: '' }, 1);
    await expect(getConsultSettingProvider()).rejects.toThrow('未知错误');
    fx.server.faults.set('/consultDetail', { kind: 'status', status: 500 }, 1);
    await expect(getConsultSettingProvider()).rejects.toThrow('未知错误');
  });

  it('saves the body: true when stored; a refusal fails with its msg, a failure "保存失败"', async () => {
    await signInMember(fx, NEW_EXPERT_PHONE);
    const record = (await getConsultSettingProvider())!;
    const body = MasterConsultSettingModel.toJson({ ...record, area: '茶道养生', opened: false });
    expect(await updateConsultSettingProvider(body)).toBe(true);
    fx.server.faults.set('/consultEdit', { kind: 'code', code: 1001, msg: '时间冲突' }, 1);
    await expect(updateConsultSettingProvider(body)).rejects.toThrow('时间冲突');
    fx.server.faults.set('/consultEdit', { kind: 'status', status: 500 }, 1);
    await expect(updateConsultSettingProvider(body)).rejects.toThrow('保存失败');
  });

  it('a portrait is uploaded into "avatar" as its saveNameWithPath; a refused upload gives none', async () => {
    await signInMember(fx, DEMO_EXPERT_PHONE);
    expect(await uploadConsultPortrait(photo('p'))).toMatch(/^avatar\/\d+\.jpg$/);
    // Neither a refusal nor an HTTP error throws here: both come back as null, which the caller
    // has to check before it saves.
    fx.server.faults.set('/upload', { kind: 'code', code: 1001, msg: '' }, 1);
    expect(await uploadConsultPortrait(photo('p'))).toBeNull();
    fx.server.faults.set('/upload', { kind: 'status', status: 500 }, 1);
    expect(await uploadConsultPortrait(photo('p'))).toBeNull();
  });
});
