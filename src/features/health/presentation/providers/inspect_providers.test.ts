// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { getAppStore, getQueryClient } from '../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { openPagedList } from '../../../../test/paged_list_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import {
  lastNotice,
  loadingOverlayState,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { HealthInspectType, InspectTypeId } from '../../domain/health_inspect_type.ts';
import { commitRecord, inspectAddBody } from '../inspect_record_page.tsx';
import { inspectAdviceProvider } from './advice_center_provider.ts';
import { inspectDetailProvider, inspectRecordsProvider } from './inspect_providers.ts';

/**
 * The fixture is shared by the whole file: `fx.requests` collects each sent path with its query in
 * order, and `fx.server` holds the faults and the stored data that the tests look into.
 */
const fx = setupServiceFixture();

/** Signs the demo member in and publishes the member, as the sign-in form does. */
async function signIn() {
  // The order matters. The session has a user to hand over only after the sign-in, and the auth
  // atom needs that user because `reloadItems` in `inspectRecordsNotifier` returns at once while
  // the atom is null. The requests are emptied last, so that whatever the sign-in sent stays out
  // of the counts below.
  await signInMember(fx);
  getAppStore().set(authProvider, fx.session.getUser());
  fx.requests.length = 0;
}

/**
 * A function rather than a value, because the requests have to be filtered again at the moment of
 * each check.
 */
const pageRequests = () => fx.requests.filter((p) => p.startsWith('/inspectPage'));
/**
 * Kept outside the tests so that the list is closed even when an expectation throws. It is not
 * reset to null, so a test that opens no list closes the previous one a second time; `close` has
 * to bear that.
 */
let list: { close(): void } | null = null;
// The notice outlives a test, so without this reset one test could pass on the error text of the
// one before it.
beforeEach(() => lastNotice.set(null));
afterEach(() => list?.close());

/** Scrolls to the end until the list is complete (and once more). */
async function scrollToTheEnd(opened: {
  loadMoreItems(): Promise<void>;
  settled(): Promise<void>;
}) {
  // Five rounds are more than the longest list here needs: 23 readings are complete after two
  // loads past the first page. The spare rounds show that a finished list asks for nothing more.
  for (let i = 0; i < 5; i++) {
    await opened.loadMoreItems();
    await opened.settled();
  }
}

describe('measurement records against the service', () => {
  it('23 blood-pressure readings come in three requests of size 10 with the type id', async () => {
    await signIn();
    const opened = openPagedList(inspectRecordsProvider(InspectTypeId.pressure), MEMBER_CODE);
    list = opened;
    await opened.settled();
    await scrollToTheEnd(opened);
    // The whole array is compared, not just its length, so a fourth request or a repeated page
    // fails the test. The pages bring 10, 10 and 3 readings.
    expect(pageRequests()).toEqual(
      [1, 2, 3].map(
        (n) => `/inspectPage?current=${n}&size=10&testingType=${InspectTypeId.pressure}`,
      ),
    );
    expect(opened.state).toMatchObject({ isLoading: false, hasMore: false });
    expect(opened.state.records).toHaveLength(23);
  });

  it('a 500 on page 2 keeps the 10 readings, shows the error and asks for page 2 again on retry', async () => {
    await signIn();
    const opened = openPagedList(inspectRecordsProvider(InspectTypeId.pressure), MEMBER_CODE);
    list = opened;
    await opened.settled();
    // Set only after page 1 has settled, so that the fault meets page 2. It must be used up by
    // that one request, since the retry below asks the same path and has to succeed.
    fx.server.faults.set('/inspectPage', { kind: 'status', status: 500 }, 1);
    await opened.loadMoreItems();
    await opened.settled();
    // `failed: 'next'` marks a failure behind pages already shown. `hasMore` has to stay true, or
    // the list would count as complete with 10 of its 23 readings.
    expect(opened.state).toMatchObject({ isLoading: false, hasMore: true, failed: 'next' });
    expect(opened.state.records).toHaveLength(10);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '服务器故障，请联系管理员' });
    await opened.retry();
    await opened.settled();
    expect(opened.state.records).toHaveLength(20);
    // Page 2 appears twice and page 3 not at all: a failed load must not advance the page number,
    // or ten readings would be skipped without a trace.
    const asked = pageRequests().map((p) => new URLSearchParams(p.split('?')[1]).get('current'));
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('a guest sends nothing; kind 0 sends neither a type nor a member code', async () => {
    // The null member code makes this a guest's list. Loading is asked for explicitly, so the
    // empty request log does not merely mean that nobody scrolled. The list is closed by hand
    // because `list` takes the second one.
    const guest = openPagedList(inspectRecordsProvider(InspectTypeId.heartRate), null);
    await guest.loadMoreItems();
    expect(guest.state).toMatchObject({ records: [], isLoading: false });
    guest.close();
    expect(pageRequests()).toEqual([]);

    await signIn();
    const all = openPagedList(inspectAdviceProvider, MEMBER_CODE);
    list = all;
    await all.settled();
    expect(pageRequests()).toEqual(['/inspectPage?current=1&size=10']);
    // Three different types within the first ten readings prove that the page is really
    // unfiltered, which the bare query alone would not show.
    expect(new Set(all.state.records.map((r) => r.testingType)).size).toBe(3);
  });
});

describe('saving a reading', () => {
  // Each row fills in only the fields it is about; the rest stay empty strings, as in an untouched
  // form.
  const typed = { highPressure: '', lowPressure: '', bloodOxygen: '', heartRate: '' };

  // Pressure needs both values, so 130 alone gives null and nothing may be sent. A value typed for
  // another kind does not count: a heart rate of 70 leaves blood oxygen empty. Text is passed on
  // as typed, so the blanks in " 130" stay and "abc" is not refused here.
  it.each([
    [HealthInspectType.PRESSURE, { highPressure: '130' }, null],
    [HealthInspectType.PRESSURE, { lowPressure: '80' }, null],
    [
      HealthInspectType.PRESSURE,
      { highPressure: ' 130', lowPressure: '80 ' },
      { highPressure: ' 130', lowPressure: '80 ', memberCode: MEMBER_CODE, testingType: 'T' },
    ],
    [HealthInspectType.BLOOD_OXYGEN, { heartRate: '70' }, null],
    [
      HealthInspectType.BLOOD_OXYGEN,
      { bloodOxygen: '97' },
      { bloodOxygen: '97', memberCode: MEMBER_CODE, testingType: 'T' },
    ],
    [
      HealthInspectType.HEART_RATE,
      { heartRate: 'abc' },
      { heartRate: 'abc', memberCode: MEMBER_CODE, testingType: 'T' },
    ],
  ])('%s with %o gives %o', (kind, values, body) => {
    const built = inspectAddBody(kind, { ...typed, ...values }, MEMBER_CODE, 'T');
    // `toEqual` ignores the order of keys, which is why the key arrays are compared separately.
    expect(built).toEqual(body);
    // The keys go in the service's order.
    if (body) expect(Object.keys(built!)).toEqual(Object.keys(body));
  });

  const body = {
    heartRate: '64',
    memberCode: MEMBER_CODE,
    testingType: InspectTypeId.heartRate,
  };

  it('success: "提交成功!", the list of the kind from page 1, the form closed', async () => {
    await signIn();
    const opened = openPagedList(inspectRecordsProvider(InspectTypeId.heartRate), MEMBER_CODE);
    list = opened;
    await opened.settled();
    const close = vi.fn();
    // The busy state is gone by the time the save has finished, so the kinds are recorded through
    // a subscription opened before the call; reading the state afterwards would miss it.
    const busy: string[] = [];
    const stop = loadingOverlayState.subscribe(() => busy.push(loadingOverlayState.get().kind));
    await commitRecord(body, InspectTypeId.heartRate, close);
    stop();
    expect(busy[0]).toBe('busy');
    expect(lastNotice.get()).toEqual({ kind: 'success', text: '提交成功!' });
    expect(close).toHaveBeenCalledTimes(1);
    // Polled, so that the test does not depend on the list's reload being finished when
    // `commitRecord` resolves. It also makes sure the second page request has gone out before the
    // requests are counted: one from opening, one from the reload.
    await expect.poll(() => opened.state.records[0]?.heartRate).toBe('64');
    expect(fx.requests.filter((p) => p.startsWith('/inspectPage'))).toHaveLength(2);
  });

  // The two failures take their text from different places: a refusal shows the message in the
  // reply, a status 500 a fixed text.
  it.each([
    ['a refusal', { kind: 'code', code: 1001, msg: '保存失败' } as const, '保存失败'],
    ['a transport failure', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
  ])('%s shows its text and keeps the form open', async (_name, fault, text) => {
    await signIn();
    fx.server.faults.set('/inspectAdd', fault, 1);
    const close = vi.fn();
    await commitRecord(body, InspectTypeId.heartRate, close);
    expect(lastNotice.get()).toEqual({ kind: 'error', text });
    expect(close).not.toHaveBeenCalled();
    // The service's stored readings are checked as well, since an error notice alone would not
    // prove that the 64 was left unsaved.
    expect(fx.server.state.seed.inspections.get(MEMBER_CODE)?.[0]?.heartRate).not.toBe('64');
  });
});

describe('reading detail', () => {
  it('reads a reading; a refused detail fails by the reply rule instead of giving nothing', async () => {
    await signIn();
    const client = getQueryClient();
    const detail = await client.fetchQuery(inspectDetailProvider('IR000001'));
    expect(detail).toMatchObject({ code: 'IR000001', testingType: InspectTypeId.pressure });
    // `ensureHealthSuccess` throws inside the query function and `fetchQuery` passes the error on.
    // If the refusal were turned into null, the screen could not tell it from a successful reply
    // without data.
    await expect(client.fetchQuery(inspectDetailProvider('missing'))).rejects.toThrow(
      '检测记录不存在',
    );
  });
});
