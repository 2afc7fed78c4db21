/*
 * Tests the health tab piece by piece and then whole: the member header, the check centre, the
 * expert list and the screen that joins them. The health repository is replaced by an object that
 * logs each request in `calls` and answers through `latest`, `types` and `expertPage`, which a
 * test may reassign before it renders. Taps are checked through the paths a recording router
 * collects, and messages through the last notice. Store, router, session and replies are set anew
 * before each test, so no test relies on another's order.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getQueryClient, resetAppState, type AppStore } from '../../../core/app_store.ts';
import { storeSysDicValues } from '../../../core/common/data/shared_common_repository.ts';
import { DicValueModel } from '../../../core/common/domain/dic_value_model.ts';
import { usePagedList } from '../../../core/common/paging/paged_list.ts';
import { eventBus, MasterListRefreshEvent } from '../../../core/events/custom_events.ts';
import { appRouterProvider, RecordingRouter } from '../../../core/route/app_router.ts';
import { sessionManagerProvider, SessionManager } from '../../../core/session_manager.ts';
import { SpUtil } from '../../../core/utils/sp_util.ts';
import { MemoryKeyValueBackend } from '../../../platform/preferences.ts';
import {
  lastNotice,
  loadingOverlayState,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { setupIonicForTests } from '../../../widgets/overlay/overlay_test_utils.tsx';
import { UserInfoModel } from '../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import { HealthInspectType, InspectTypeId } from '../domain/health_inspect_type.ts';
import { HealthReportResponseModel } from '../domain/health_report_response_model.ts';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import { MasterListResponseModel, type MasterModel } from '../domain/master_list_model.ts';
import { QuestTypeModel, QuestTypeResponseModel } from '../domain/quest_type_model.ts';
import {
  atScrollEnd,
  HealthDashboardScreen,
  HealthMasterList,
} from './health_dashboard_screen.tsx';
import { masterPageProvider } from './providers/master_provider.ts';
import {
  dynamicIcon,
  fixedItems,
  HealthCheckCenterWidget,
  inspectRecordsExtra,
  questTypeCaption,
} from './widgets/health_check_center_widget.tsx';
import {
  fetchLatestHealthInfo,
  healthInfoLine,
  HealthTopUserinfoView,
} from './widgets/health_top_userinfo_view.tsx';
import { stubResizeObserver } from '../../../test/resize_observer_stub.ts';

/**
 * The code matters beyond display: the header's request carries it, hence the "lastInfo M0001"
 * entries expected in `calls`.
 */
const MEMBER = UserInfoModel.fromJson({ code: 'M0001', name: '林晓', memberTypeName: '普通会员' });
const RECORD = HealthTrackModel.fromJson({ code: 'HT1', age: 58, height: '168cm', weight: '65kg' });

// Stand-in replies of the health calls; each test sets what it needs.
const calls: string[] = [];
/**
 * The three reply functions have no initial value; beforeEach gives them one, so they must not be
 * called while the tests are being declared.
 */
let latest: () => Promise<unknown>;
let types: () => Promise<unknown>;
let expertPage: (page: number) => Promise<unknown>;

/**
 * Codes and names count up from `from`: experts(10, 4) gives E10 to E13, so records of different
 * pages never share a code.
 */
const experts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ code: `E${from + i}`, name: `专家${from + i}` }));

let store: AppStore;
let router: RecordingRouter;
let session: SessionManager;

// Installed once, before the first render of the suite.
stubResizeObserver();

beforeEach(async () => {
  // Preferences and secrets live in memory, so values cached by one test, such as the dictionary,
  // do not reach the next. The configuration has to precede getInstance.
  SpUtil.configure({
    preferences: new MemoryKeyValueBackend(),
    secrets: new MemoryKeyValueBackend(),
    secretKeys: new Set(['token']),
  });
  await SpUtil.getInstance();
  // The store is taken from the reset and later passed to the Provider in renderInApp; tests sign
  // a member in by writing to this same object.
  store = resetAppState().store;
  router = new RecordingRouter();
  appRouterProvider.set(router);
  session = new SessionManager();
  sessionManagerProvider.override(session);
  lastNotice.set(null);
  // Emptied in place, because the repository methods below push to this very array.
  calls.length = 0;
  latest = () => Promise.resolve({ code: 1000, data: HealthTrackModel.toJson(RECORD) });
  types = () => Promise.resolve({ code: 1000, data: [] });
  // Pages count from 1 and are full by default: page 1 gives E0 to E9 and page 2 gives E10 to E19.
  // Since no page is short, the list goes on expecting more unless a test changes this.
  expertPage = (page) =>
    Promise.resolve({ code: 1000, data: { records: experts((page - 1) * 10, 10) } });
  // Each method logs its call before it waits for the reply, so refused and failed requests are
  // counted too. The reply function is looked up at call time, which lets a test swap it, and the
  // result goes through the real fromJson. The cast hides that just these three methods exist;
  // calling another one throws a TypeError.
  healthRepositoryProvider.override({
    latestHealthReport: async (code: string) => {
      calls.push(`lastInfo ${code}`);
      return HealthReportResponseModel.fromJson(await latest());
    },
    questTypeList: async () => {
      calls.push('changePage');
      return QuestTypeResponseModel.fromJson(await types());
    },
    fetchConsultMasterList: async (page: number) => {
      calls.push(`consultPage ${page}`);
      return MasterListResponseModel.fromJson(await expertPage(page));
    },
  } as unknown as HealthRepository);
});

afterEach(() => {
  // Cached replies are dropped here, so a later test has to ask for its own.
  getQueryClient().clear();
});

/**
 * Wraps the view in the current test's store and query client. Both are read at the time of the
 * call, so values set with store.set beforehand are there on the first render.
 */
function renderInApp(ui: ReactNode) {
  setupIonicForTests();
  return render(
    <Provider store={store}>
      <QueryClientProvider client={getQueryClient()}>{ui}</QueryClientProvider>
    </Provider>,
  );
}

describe('the member header', () => {
  // One missing figure leaves its place blank between the bars, while a record with none of the
  // three gives null, the same as no record. Pending and failed loads cannot be told apart by the
  // line.
  it.each([
    ['while loading', { status: 'pending' } as const, '*** | *** | ***'],
    ['after a failure', { status: 'error' } as const, '*** | *** | ***'],
    ['with the three figures', { status: 'success', data: RECORD } as const, '58 | 168cm | 65kg'],
    [
      'with only a weight',
      { status: 'success', data: HealthTrackModel.fromJson({ weight: '65kg' }) } as const,
      ' |  | 65kg',
    ],
    [
      'with none of the three',
      { status: 'success', data: HealthTrackModel.fromJson({ code: 'HT2' }) } as const,
      null,
    ],
    ['without a record', { status: 'success', data: null } as const, null],
  ])('the record line %s', (_name, load, expected) => {
    expect(healthInfoLine(load)).toBe(expected);
  });

  it('a guest sees "立即登录", which opens sign-in, with no line, no "我的档案" and no request', async () => {
    renderInApp(<HealthTopUserinfoView member={null} />);
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(router.pushed.map((p) => p.path)).toEqual(['/loginOrRegister']);
    expect(screen.queryByTestId('health-top-line')).toBeNull();
    expect(screen.queryByText('我的档案')).toBeNull();
    // Lets pending promise callbacks run first; otherwise an unwanted request could start just
    // after the check and go unnoticed.
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);
  });

  it('a member: the name, placeholders until the record comes, then its figures; a member without a name reads "立即登录"', async () => {
    // The `!` is needed because the compiler cannot see that the promise below assigns it. Holding
    // the resolver keeps the load pending for as long as the test wants.
    let answer!: (reply: unknown) => void;
    latest = () => new Promise((resolve) => (answer = resolve));
    store.set(authProvider, MEMBER);
    const view = renderInApp(<HealthTopUserinfoView member={MEMBER} />);
    expect(screen.getByRole('button', { name: '林晓' })).toBeInTheDocument();
    expect(screen.getByTestId('health-top-line').textContent).toBe('*** | *** | ***');
    // The resolver exists once the request has been made, so the test must wait for the logged
    // call before it answers.
    await waitFor(() => expect(calls).toEqual(['lastInfo M0001']));
    act(() => answer({ code: 1000, data: HealthTrackModel.toJson(RECORD) }));
    await waitFor(() =>
      expect(screen.getByTestId('health-top-line').textContent).toBe('58 | 168cm | 65kg'),
    );
    // Removed before the second render, or both headers would be in the document and the queries
    // by role and text could match twice.
    view.unmount();

    // A null name changes the button's caption alone: "我的档案" still shows, so that entry depends on
    // there being a member and not on the name.
    renderInApp(<HealthTopUserinfoView member={{ ...MEMBER, name: null }} />);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    expect(screen.getByText('我的档案')).toBeInTheDocument();
  });

  it('"我的档案" loads the record again and opens its report; none opens nothing; a failure shows its text', async () => {
    // No view is rendered here: fetchLatestHealthInfo takes the member from the session manager,
    // not from the atom the other tests set.
    await session.setUser(MEMBER);
    await fetchLatestHealthInfo();
    expect(router.pushed).toEqual([{ path: '/healthReport', extra: { model: RECORD, from: 1 } }]);
    // The loading overlay has to be gone once the report is open, or it would go on covering the
    // page.
    expect(loadingOverlayState.get().kind).toBe('idle');

    latest = () => Promise.resolve({ code: 1000, data: null });
    await fetchLatestHealthInfo();
    // Still the one push from the first call: a successful reply without a record opens no page.
    expect(router.pushed).toHaveLength(1);

    latest = () => Promise.resolve({ code: 1002, msg: '档案暂不可用' });
    await fetchLatestHealthInfo();
    expect(router.pushed).toHaveLength(1);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '档案暂不可用' });
    // Three calls give three requests, so a record loaded earlier is never reused in place of a
    // fresh one.
    expect(calls).toEqual(['lastInfo M0001', 'lastInfo M0001', 'lastInfo M0001']);
  });
});

describe('the check centre', () => {
  // The first four ids are the ones evalReferenceValue has texts for. An unknown or empty id falls
  // back to the body composition icon.
  it.each([
    ['1852533386132119553', 'ic_brain_power'],
    ['1836284050224242690', 'ic_body_composition'],
    ['1828713398715101186', 'ic_sport_stamina'],
    ['1828308053471604737', 'ic_tcm_constitution'],
    ['1900000000000000001', 'ic_body_composition'],
    ['', 'ic_body_composition'],
  ])('type %s shows %s', (id, icon) => {
    expect(dynamicIcon(id)).toBe(`assets/svgs/health/${icon}.svg`);
  });

  // Every "评估" is taken out, wherever it stands and however often: the third name holds it three
  // times and keeps "中医体质". A null name gives an empty caption.
  it.each([
    ['运动体能评估', '运动体能'],
    ['心理评估测试', '心理测试'],
    ['评估中医评估体质评估', '中医体质'],
    ['脑能力', '脑能力'],
    [null, ''],
  ])('the caption of %s is %s', (name, caption) => {
    expect(questTypeCaption(name)).toBe(caption);
  });

  it('reads nested types and a 19-digit id sent as a number', () => {
    const reply = QuestTypeResponseModel.fromJson(
      JSON.parse(
        '{"code":1000,"data":[{"id":"1","name":"a","children":[{"id":"2","children":null}]}]}',
      ),
    );
    // The child was sent without a name and still reads as null rather than undefined, which a
    // strict consumer of the model can rely on.
    expect(reply.data?.[0]?.children?.[0]).toEqual({ id: '2', name: null, children: null });
  });

  it('an upload entry sends the dictionary id, or the kind’s own id when the dictionary has none', async () => {
    const kinds = HealthInspectType.values;
    // Not cached yet.
    expect(kinds.map((k) => inspectRecordsExtra(k).testingType)).toEqual(
      Object.values(InspectTypeId),
    );
    // Cached, with "血压" under another id and no "心率".
    await storeSysDicValues('testingType', [
      DicValueModel.fromJson({ id: 'D1', name: '血压' }),
      DicValueModel.fromJson({ id: 'D2', name: '血氧' }),
    ]);
    // The match is by name, entry by entry: "血压" and "血氧" take D1 and D2, while "心率", absent from
    // the cached list, keeps its built-in id.
    expect(kinds.map((k) => inspectRecordsExtra(k))).toEqual([
      { inspectType: HealthInspectType.PRESSURE, testingType: 'D1' },
      { inspectType: HealthInspectType.BLOOD_OXYGEN, testingType: 'D2' },
      { inspectType: HealthInspectType.HEART_RATE, testingType: InspectTypeId.heartRate },
    ]);
    // Index 3 is the heart rate upload, after the report list, blood pressure and blood oxygen.
    // The dictionary is consulted at the tap, so the fallback id shows up in the pushed route as
    // well.
    fixedItems[3]!.open();
    expect(router.pushed.at(-1)).toEqual({
      path: '/inspectRecords',
      extra: { inspectType: HealthInspectType.HEART_RATE, testingType: InspectTypeId.heartRate },
    });
  });

  // Reads the captions in document order, so comparing arrays checks the order of the tiles as
  // well as their texts.
  const captions = () =>
    Array.from(document.querySelectorAll('.tile__caption')).map((c) => c.textContent);

  it('the loading board while the types load, then the types before the four fixed entries; a type opens its assessments under its whole name', async () => {
    let answer!: (reply: unknown) => void;
    types = () => new Promise((resolve) => (answer = resolve));
    renderInApp(<HealthCheckCenterWidget />);
    const board = screen.getByLabelText('加载中');
    expect(board.querySelectorAll('.loading-cell__shimmer')).toHaveLength(2);
    // The fixed entries wait too: no tile shows until the types have been answered.
    expect(captions()).toEqual([]);

    act(() =>
      answer({
        code: 1000,
        data: [
          QuestTypeModel.toJson({
            id: '1828713398715101186',
            name: '运动体能评估',
            children: null,
          }),
          QuestTypeModel.toJson({ id: '42', name: '心理评估测试', children: null }),
        ],
      }),
    );
    await waitFor(() =>
      expect(captions()).toEqual([
        '运动体能',
        '心理测试',
        '查看报告',
        '血压上传',
        '血氧上传',
        '心率上传',
      ]),
    );
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The tile is found by its shortened caption, but the route must carry the full name "心理评估测试"
    // with the id.
    fireEvent.click(screen.getByText('心理测试'));
    expect(router.pushed).toEqual([
      { path: '/assessment', extra: { name: '心理评估测试', id: '42' } },
    ]);
    fireEvent.click(screen.getByText('查看报告'));
    expect(router.pushed.at(-1)).toEqual({ path: '/healthReportList', extra: undefined });
  });

  // A refusal by code, a rejected promise and a success without data all end alike, so the fixed
  // entries stay usable when the types cannot be read.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 1002, msg: '系统繁忙' })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an empty list', () => Promise.resolve({ code: 1000, data: null })],
  ])('after %s only the four fixed entries show, with no message', async (_name, reply) => {
    types = reply;
    renderInApp(<HealthCheckCenterWidget />);
    await waitFor(() =>
      expect(captions()).toEqual(['查看报告', '血压上传', '血氧上传', '心率上传']),
    );
    // Null since beforeEach, so this proves that the failure was passed over without a notice.
    expect(lastNotice.get()).toBeNull();
  });
});

describe('the experts', () => {
  // The end has two pixels of slack. With a height of 1000 the limit is 998: 599 + 400 = 999
  // counts, 590 + 400 = 990 does not. A list too short to scroll stands at its end from the start.
  it.each([
    [{ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 599, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 590, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, true],
  ])('%o at the end: %s', (el, expected) => {
    expect(atScrollEnd(el)).toBe(expected);
  });

  /** The expert list of the signed-in member, drawn as the tab draws it. */
  function Experts({ onList }: { onList?: (list: ReturnType<typeof usePagedList>) => void }) {
    const list = usePagedList(masterPageProvider, 'M0001');
    // Runs on every render, so the variable a test keeps holds the list of the latest render and
    // not a stale one.
    onList?.(list as ReturnType<typeof usePagedList>);
    // A scroll parent is required for the rows: with null, HealthMasterList draws the heading and
    // footer but no virtual list.
    return <HealthMasterList masters={list} scrollParent={document.body} />;
  }

  it('pages ten at a time with a ring while loading and "没有更多数据了" after a short page; an empty list shows the empty page', async () => {
    expertPage = (page) =>
      Promise.resolve({
        code: 1000,
        data: { records: experts((page - 1) * 10, page === 1 ? 10 : 4) },
      });
    let list!: ReturnType<typeof usePagedList>;
    const view = renderInApp(<Experts onList={(l) => (list = l)} />);
    // A function, so each check queries the footer as it is at that moment.
    const footer = () => screen.getByTestId('health-masters-footer');
    expect(footer().querySelector('.paged-list__ring')).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('health-masters').dataset['count']).toBe('10'));
    // Ten records were a full page, so more may follow and the footer is neither a ring nor an end
    // text.
    expect(footer().textContent).toBe('');
    // Called directly on the list; the scroll listener that does this on the real tab belongs to
    // HealthDashboardScreen and is not part of this render.
    await act(() => list.loadMoreItems());
    await waitFor(() => expect(footer().textContent).toBe('没有更多数据了'));
    expect(screen.getByTestId('health-masters').dataset['count']).toBe('14');
    // Complete: another reach of the end asks nothing.
    await act(() => list.loadMoreItems());
    expect(calls).toEqual(['consultPage 1', 'consultPage 2']);
    view.unmount();
    // Without clearing, pages cached by the first render could hide the empty reply set next.
    getQueryClient().clear();

    expertPage = () => Promise.resolve({ code: 1000, data: { records: [] } });
    renderInApp(<Experts />);
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('health-masters-footer')).toBeNull();
  });

  it('"详情" opens the expert’s sheet', async () => {
    const opened = vi.fn();
    // doMock is not hoisted and affects later imports only. That is enough here, because the
    // screen imports the sheet dynamically on the first tap.
    vi.doMock('../master_consult/master_info_page.tsx', () => ({ showMasterInfoPage: opened }));
    renderInApp(<Experts />);
    const cell = (await screen.findAllByTestId('consult-master-cell'))[0]!;
    fireEvent.click(within(cell).getByRole('button', { name: '详情' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect((opened.mock.calls[0]![0] as MasterModel).code).toBe('E0');
    // Undone so that a later import of the sheet gets the real module again.
    vi.doUnmock('../master_consult/master_info_page.tsx');
  });

  it('the tab shows experts to a member only, and each choice of the tab loads them again from page 1', async () => {
    const view = renderInApp(<HealthDashboardScreen />);
    // Waiting for a request the tab does make shows that its effects have run, which gives weight
    // to the check below that no expert page was asked for.
    await waitFor(() => expect(calls).toContain('changePage'));
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument();
    expect(screen.queryByText('线上咨询')).toBeNull();
    eventBus.fire(new MasterListRefreshEvent());
    // One turn of the timer queue gives a wrongly started reload the time to be logged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls.filter((c) => c.startsWith('consultPage'))).toEqual([]);
    view.unmount();

    store.set(authProvider, MEMBER);
    renderInApp(<HealthDashboardScreen />);
    expect(screen.getByText('线上咨询')).toBeInTheDocument();
    await waitFor(() => expect(calls).toContain('consultPage 1'));
    // The first page must be in before the event is fired; otherwise the second request could not
    // be told from one overlapping the first load.
    await waitFor(() => expect(screen.getByTestId('health-masters').dataset['count']).toBe('10'));
    eventBus.fire(new MasterListRefreshEvent());
    // A second "consultPage 1", not "consultPage 2": the event starts the list over instead of
    // adding to it.
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('consultPage'))).toEqual([
        'consultPage 1',
        'consultPage 1',
      ]),
    );
  });
});
