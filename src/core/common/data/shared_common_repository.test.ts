// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { HelpCenterType } from '../../../features/me/help_center/presentation/help_center_type.ts';
import { getQueryClient } from '../../app_store.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { DicValueModel } from '../domain/dic_value_model.ts';
import { experienceRepositoryProvider } from './experience_repository.ts';
import { feedbackHotWordsProvider } from './feedback_hot_words_provider.ts';
import {
  collectTypeProvider,
  prefetchDictionaries,
  testingTypeProvider,
} from './shared_common_provider.ts';
import {
  getSysDicValues,
  getSysDicValuesOf,
  prefetchSysDicValues,
  sharedCommonRepositoryProvider,
  storeSysDicValues,
  sysDicValuesKey,
} from './shared_common_repository.ts';

const fx = setupServiceFixture();

/**
 * Narrows the log to dictionary reads, so other requests cannot upset the counts.
 */
function dictionaryRequests(): string[] {
  return fx.requests.filter((r) => r.startsWith('/listValue'));
}

describe('dictionaries', () => {
  it('reads one dictionary in the service order; a reply without data gives none', async () => {
    const values = await sharedCommonRepositoryProvider.get().getSysDictionValues('testingType');
    expect(fx.requests).toEqual(['/listValue?code=testingType']);
    expect(values.map((v) => v.name)).toEqual(['血压', '血氧', '心率']);

    // A refusal code gives an empty list rather than an error, unlike the status 500 of the hot
    // words test, which rejects.
    fx.server.faults.set('/listValue', { kind: 'code', code: 1001, msg: '失败' });
    expect(await sharedCommonRepositoryProvider.get().getSysDictionValues('testingType')).toEqual(
      [],
    );
  });

  it('the start-up prefetch caches the four dictionaries once, across restarts', async () => {
    prefetchDictionaries();
    // prefetchDictionaries returns nothing to await, so the test polls for the dictionary asked
    // last, whose three values must have been stored.
    await expect.poll(() => getSysDicValues('NoticeType')?.length).toBe(3);
    expect(dictionaryRequests()).toEqual([
      '/listValue?code=collectType',
      '/listValue?code=orderStatus',
      '/listValue?code=testingType',
      '/listValue?code=NoticeType',
    ]);
    // The first favourite kind has the same id as ProductModule.healthCare.
    expect(getSysDicValues('collectType')?.[0]?.id).toBe('1851190856512217089');

    // The service's list changes; the cache stands and nothing is asked again.
    fx.server.state.seed.dictionaries.set('NoticeType', []);
    // What was stored on the device outlasts the restart, while the request log starts empty
    // again; the empty list expected below rests on both.
    await fx.restart();
    prefetchDictionaries();
    // Awaits one fill to its end; the other three cannot be awaited, so the pause after it gives a
    // stray request time to show up in the log.
    await getQueryClient().fetchQuery(collectTypeProvider);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dictionaryRequests()).toEqual([]);
    expect(getSysDicValuesOf('NoticeType', '系统通知')?.name).toBe('系统通知');
  });

  it("a screen's fill while the start-up's is in flight joins it: one request", async () => {
    prefetchDictionaries();
    // Both asks use the same query key on the same client, so the second shares the load under
    // way, although a fill otherwise runs at every ask.
    await getQueryClient().prefetchQuery(collectTypeProvider);
    await expect.poll(() => getSysDicValues('NoticeType')?.length).toBe(3);
    expect(dictionaryRequests().filter((r) => r.endsWith('=collectType'))).toHaveLength(1);
  });

  it('an empty answer or a failure stores nothing, so the next start asks again', async () => {
    fx.server.state.seed.dictionaries.set('testingType', []);
    await getQueryClient().fetchQuery(testingTypeProvider);
    // Looks at the raw storage, because getSysDicValues also gives null for an entry it cannot
    // read and so would not prove that nothing was written.
    expect(fx.prefs.data.has(sysDicValuesKey('testingType'))).toBe(false);

    fx.server.faults.set('/listValue', { kind: 'status', status: 500 });
    await fx.restart();
    // The fill swallows the failed request: the query succeeds with its usual null, and only the
    // missing cache entry tells that nothing arrived.
    await expect(getQueryClient().fetchQuery(testingTypeProvider)).resolves.toBeNull();
    expect(getSysDicValues('testingType')).toBeNull();

    fx.server.faults.clear();
    // Brings back the seeded testingType list emptied above, so the last fill has something to
    // store.
    fx.server.state.reset();
    await fx.restart();
    await prefetchSysDicValues('testingType');
    expect(dictionaryRequests()).toEqual(['/listValue?code=testingType']);
    expect(getSysDicValuesOf('testingType', '血压')?.value).toBe('1');
  });

  it('lookups by name: nothing before a prefetch, exact names only', async () => {
    expect(getSysDicValuesOf('testingType', '血压')).toBeNull();
    // The BigInt literal keeps all 19 digits; a plain number literal would already be rounded
    // before it became text.
    const value = DicValueModel.fromJson({ id: 1823565153527562242n.toString(), name: '血压' });
    await storeSysDicValues('testingType', [value]);
    expect(getSysDicValuesOf('testingType', '血压')?.id).toBe('1823565153527562242');
    expect(getSysDicValuesOf('testingType', '血压 ')).toBeNull();
    // Storing an empty list leaves the earlier entry in place, so the one value is still there.
    await storeSysDicValues('testingType', []);
    expect(getSysDicValues('testingType')).toHaveLength(1);
  });

  it('an unreadable cache entry counts as none', async () => {
    // The entry is a JSON list of texts, each the JSON of one value. This one parses, but its name
    // is the number 5, and the read must answer null instead of throwing.
    await SpUtil.putString(sysDicValuesKey('orderStatus'), '["{\\"name\\":5}"]');
    expect(getSysDicValues('orderStatus')).toBeNull();
  });
});

describe('feedback hot words', () => {
  it.each([
    [HelpCenterType.helpFeedback, 'helpType', 4],
    [HelpCenterType.complaintFeedback, 'complaintType', 4],
    [HelpCenterType.demandFeedback, 'requirementType', 3],
    [HelpCenterType.afterSales, '', 0],
  ])('%s asks "%s" and gets %i words', async (type, code, count) => {
    // The after-sales kind has no dictionary, yet its read still goes out, with an empty code, and
    // gets an empty list.
    const words = await getQueryClient().fetchQuery(feedbackHotWordsProvider(type));
    expect(words).toHaveLength(count);
    expect(fx.requests).toEqual([`/listValue?code=${code}`]);
    // Hot words live only in the query client; unlike the start-up fills, they leave nothing on
    // the device.
    expect(getSysDicValues(code)).toBeNull();
  });

  it('a failure becomes the error state', async () => {
    // Here the failure must reach the screen, so the query rejects with a message to show, where a
    // dictionary fill would hide it.
    fx.server.faults.set('/listValue', { kind: 'status', status: 500 });
    await expect(
      getQueryClient().fetchQuery(feedbackHotWordsProvider(HelpCenterType.helpFeedback)),
    ).rejects.toThrow('服务器故障，请联系管理员');
  });
});

/**
 * Opens the session on the fake service first, then hands its token to the app, so both sides know
 * the same member.
 */
async function signIn(): Promise<string> {
  const token = fx.server.state.openSession('M0001');
  await fx.session.setToken(token);
  return token;
}

describe('upload', () => {
  it('sends the folder field and one file part, and answers the stored file', async () => {
    await signIn();
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'image_1.jpg', {
      type: 'image/jpeg',
    });
    const stored = await sharedCommonRepositoryProvider
      .get()
      .uploadFile(file, { folder: 'after_sales' });
    expect(fx.server.state.seed.uploads).toMatchObject([
      { fields: { folder: 'after_sales' }, files: [{ name: 'image_1.jpg', size: 3 }] },
    ]);
    expect(stored).toMatchObject({ folder: 'after_sales', originalName: 'image_1.jpg' });
    // Only the folder part is checked, since the saved name is the service's own choice and may
    // differ from originalName.
    expect(stored?.saveNameWithPath).toMatch(/^after_sales\//);
  });

  it('a refused upload answers nothing', async () => {
    await signIn();
    // A refusal code resolves to null instead of rejecting; uploadPhotoPaths depends on that null
    // to raise PhotoUploadError for the whole group.
    fx.server.faults.set('/upload', { kind: 'code', code: 1001, msg: '上传失败' });
    const file = new File(['x'], 'a.jpg');
    expect(await sharedCommonRepositoryProvider.get().uploadFile(file, { folder: 'avatar' })).toBe(
      null,
    );
  });
});

describe('share experience', () => {
  it('posts the member code and returns the reply whatever its code', async () => {
    await signIn();
    const reply = await experienceRepositoryProvider.get().shareAddExp('M0001');
    expect(reply).toMatchObject({ code: 1000, msg: '分享成功' });
    expect(fx.server.state.seed.shareExperience).toEqual(['M0001']);
    expect(fx.requests).toEqual(['/shareAddExp']);

    // M0002 is not the member signed in, and the refusal comes back as a plain reply: callers must
    // check the code themselves, as nothing is thrown.
    const refused = await experienceRepositoryProvider.get().shareAddExp('M0002');
    expect(refused.code).toBe(1001);
  });
});
