// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../../../mock-server/server.ts';
import { HelpCenterType } from '../../../features/me/help_center/presentation/help_center_type.ts';
import { MemoryKeyValueBackend } from '../../../platform/preferences.ts';
import { getQueryClient, resetAppState } from '../../app_store.ts';
import { ApiClient, apiClientProvider } from '../../network/api_client.ts';
import { createDirectTransport } from '../../network/transport.ts';
import { SessionManager } from '../../session_manager.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { DicValueModel } from '../domain/dic_value_model.ts';
import { experienceRepositoryProvider } from './experience_repository.ts';
import {
  collectTypeProvider,
  feedbackHotWordsProvider,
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

let server: MockServer;
let prefs: MemoryKeyValueBackend;
let session: SessionManager;
let requests: string[];

/** A new process over the same device storage. */
async function restart(): Promise<void> {
  await SpUtil.flush();
  SpUtil.configure({
    preferences: prefs,
    secrets: new MemoryKeyValueBackend(),
    secretKeys: new Set(['token']),
  });
  await SpUtil.getInstance();
  resetAppState();
  requests = [];
}

function dictionaryRequests(): string[] {
  return requests.filter((r) => r.startsWith('/listValue'));
}

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  prefs = new MemoryKeyValueBackend();
  await restart();
  session = new SessionManager();
  apiClientProvider.override(
    new ApiClient({
      sessionManager: session,
      transport: {
        send(request) {
          requests.push(request.url.slice(request.url.indexOf('/a/app') + 6));
          return createDirectTransport().send(request);
        },
      },
      baseUrl: () => `${server.url}/a/app`,
    }),
  );
});

describe('dictionaries', () => {
  it('reads one dictionary in the service order; a reply without data gives none', async () => {
    const values = await sharedCommonRepositoryProvider.get().getSysDictionValues('testingType');
    expect(requests).toEqual(['/listValue?code=testingType']);
    expect(values.map((v) => v.name)).toEqual(['血压', '血氧', '心率']);

    server.faults.set('/listValue', { kind: 'code', code: 1001, msg: '失败' });
    expect(await sharedCommonRepositoryProvider.get().getSysDictionValues('testingType')).toEqual(
      [],
    );
  });

  it('the start-up prefetch caches the four dictionaries once, across restarts', async () => {
    prefetchDictionaries();
    await expect.poll(() => getSysDicValues('NoticeType')?.length).toBe(3);
    expect(dictionaryRequests()).toEqual([
      '/listValue?code=collectType',
      '/listValue?code=orderStatus',
      '/listValue?code=testingType',
      '/listValue?code=NoticeType',
    ]);
    expect(getSysDicValues('collectType')?.[0]?.id).toBe('1851190856512217089');

    // The service's list changes; the cache stands and nothing is asked again.
    server.state.seed.dictionaries.set('NoticeType', []);
    await restart();
    prefetchDictionaries();
    await getQueryClient().fetchQuery(collectTypeProvider);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dictionaryRequests()).toEqual([]);
    expect(getSysDicValuesOf('NoticeType', '系统通知')?.name).toBe('系统通知');
  });

  it('an empty answer or a failure stores nothing, so the next start asks again', async () => {
    server.state.seed.dictionaries.set('testingType', []);
    await getQueryClient().fetchQuery(testingTypeProvider);
    expect(prefs.data.has(sysDicValuesKey('testingType'))).toBe(false);

    server.faults.set('/listValue', { kind: 'status', status: 500 });
    await restart();
    await expect(getQueryClient().fetchQuery(testingTypeProvider)).resolves.toBeNull();
    expect(getSysDicValues('testingType')).toBeNull();

    server.faults.clear();
    server.state.reset();
    await restart();
    await prefetchSysDicValues('testingType');
    expect(dictionaryRequests()).toEqual(['/listValue?code=testingType']);
    expect(getSysDicValuesOf('testingType', '血压')?.value).toBe('1');
  });

  it('lookups by name: nothing before a prefetch, exact names only', async () => {
    expect(getSysDicValuesOf('testingType', '血压')).toBeNull();
    const value = DicValueModel.fromJson({ id: 1823565153527562242n.toString(), name: '血压' });
    await storeSysDicValues('testingType', [value]);
    expect(getSysDicValuesOf('testingType', '血压')?.id).toBe('1823565153527562242');
    expect(getSysDicValuesOf('testingType', '血压 ')).toBeNull();
    await storeSysDicValues('testingType', []);
    expect(getSysDicValues('testingType')).toHaveLength(1);
  });

  it('an unreadable cache entry counts as none', async () => {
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
    const words = await getQueryClient().fetchQuery(feedbackHotWordsProvider(type));
    expect(words).toHaveLength(count);
    expect(requests).toEqual([`/listValue?code=${code}`]);
    expect(getSysDicValues(code)).toBeNull();
  });

  it('a failure becomes the error state', async () => {
    server.faults.set('/listValue', { kind: 'status', status: 500 });
    await expect(
      getQueryClient().fetchQuery(feedbackHotWordsProvider(HelpCenterType.helpFeedback)),
    ).rejects.toThrow('服务器故障，请联系管理员');
  });
});

async function signIn(): Promise<string> {
  const token = server.state.openSession('M0001');
  await session.setToken(token);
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
    expect(server.state.seed.uploads).toMatchObject([
      { fields: { folder: 'after_sales' }, files: [{ name: 'image_1.jpg', size: 3 }] },
    ]);
    expect(stored).toMatchObject({ folder: 'after_sales', originalName: 'image_1.jpg' });
    expect(stored?.saveNameWithPath).toMatch(/^after_sales\//);
  });

  it('a refused upload answers nothing', async () => {
    await signIn();
    server.faults.set('/upload', { kind: 'code', code: 1001, msg: '上传失败' });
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
    expect(server.state.seed.shareExperience).toEqual(['M0001']);
    expect(requests).toEqual(['/shareAddExp']);

    const refused = await experienceRepositoryProvider.get().shareAddExp('M0002');
    expect(refused.code).toBe(1001);
  });
});
