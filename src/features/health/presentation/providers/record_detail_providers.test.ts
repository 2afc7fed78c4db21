// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { signInAndPublish } from '../../../../test/shop_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import {
  lastNotice,
  loadingOverlayState,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { DisclaimerDetailModel } from '../../domain/disclaimer_model.ts';
import { EvaluationReportModel } from '../../domain/evaluation_report_model.ts';
import { fetchEvaluateDetail } from '../evaluation/evaluation_advice_page.tsx';
import { gotoHealthTrackDetail } from '../health_report_list_page.tsx';
import {
  dietaryPlanProvider,
  evaluationReportProvider,
  motionPlanProvider,
  tourismPlanProvider,
} from './advice_center_provider.ts';

const fx = setupServiceFixture();
/**
 * Records what would have been opened, so the tests can check navigation without any screen.
 */
let router: RecordingRouter;

function signIn() {
  return signInAndPublish(fx);
}

/**
 * Builds a new model from the seeded data on each call, so two calls for one serial are equal but
 * not the same object; the expectations compare by value.
 */
const report = (serial: string) =>
  EvaluationReportModel.fromJson(
    fx.server.state.seed.health.evaluations.reports
      .get(MEMBER_CODE)!
      .find((r) => r.code === `ER${MEMBER_CODE}${serial}`),
  );

// A new router per test starts with nothing pushed. The requests are emptied only after the
// sign-in, because several tests compare the whole log and would otherwise find the sign-in's own
// calls in it.
beforeEach(async () => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
  await signIn();
  fx.requests.length = 0;
});

describe('the plan and report lists ask their own pages', () => {
  // The order of the query parameters belongs to the expectation and differs: the tourism plans
  // put the member code first, the others the page. A count of 0 is a page past the end, which
  // must give an empty list rather than an error.
  it.each([
    [dietaryPlanProvider, `/dietaryPlanPage?current=2&size=10&memberCode=${MEMBER_CODE}`, 4],
    [motionPlanProvider, `/motionPlanPage?current=2&size=10&memberCode=${MEMBER_CODE}`, 4],
    [tourismPlanProvider, `/myKlPan/page?memberCode=${MEMBER_CODE}&size=10&current=2`, 0],
    [
      evaluationReportProvider,
      `/evaluationReportPages?current=2&size=10&memberCode=${MEMBER_CODE}`,
      0,
    ],
  ] as const)('%#: page 2 is %s', async (provider, path, count) => {
    // `fetchPage` is called directly, without an open list, so page 2 can be asked for without
    // page 1. The signal is never aborted; it only fills the argument.
    const records = await provider.fetchPage(2, MEMBER_CODE, {
      signal: new AbortController().signal,
    });
    expect(fx.requests).toEqual([path]);
    expect(records).toHaveLength(count);
  });
});

describe("an evaluation report's 测试详情", () => {
  it('opens the report with its item scores and the disclaimer of the tap', async () => {
    const disclaimer = {
      detail: DisclaimerDetailModel.fromJson({
        id: 'D1',
        name: 'd',
        title: '免责声明',
        content: '',
        references: [],
      }),
      spans: [],
    };
    // The disclaimer is handed in by the caller and must reach the opened screen unchanged, next
    // to the scores fetched here.
    await fetchEvaluateDetail(report('0001'), disclaimer);
    expect(router.pushed).toEqual([
      {
        path: '/evaluateDetail',
        extra: {
          model: report('0001'),
          items: [
            { detailName: '心肺耐力', score: 12 },
            { detailName: '肌肉力量', score: 11 },
            { detailName: '柔韧性', score: 9 },
          ],
          disclaimer,
        },
      },
    ]);
    // Back to idle, so no mask is left over the opened screen to block its touches.
    expect(loadingOverlayState.get()).toEqual({ kind: 'idle' });
  });

  it('a report without item scores opens with none, and without a disclaimer key', async () => {
    await fetchEvaluateDetail(report('0003'), null);
    // `toEqual` treats an undefined key like an absent one but would fail on null, so the null
    // passed in must not be forwarded as it is.
    expect(router.pushed).toEqual([
      { path: '/evaluateDetail', extra: { model: report('0003'), items: [] } },
    ]);
  });

  // A null text means that the wording is not pinned: the notice only has to be an error with some
  // text. The empty message is a case of its own, because without the fallback the user would see
  // a blank error.
  it.each([
    [
      'a refusal shows its msg',
      { kind: 'code', code: 1001, msg: '报告已失效' } as const,
      '报告已失效',
    ],
    ['an empty msg shows 未知错误', { kind: 'code', code: 1001, msg: '' } as const, '未知错误'],
    ['a 500 shows the transport failure', { kind: 'status', status: 500 } as const, null],
  ])('%s, and nothing opens', async (_name, fault, text) => {
    fx.server.faults.set('/evaluationReportDetail', fault, 1);
    await fetchEvaluateDetail(report('0001'), null);
    expect(router.pushed).toEqual([]);
    const notice = lastNotice.get();
    expect(notice?.kind).toBe('error');
    if (text !== null) expect(notice?.text).toBe(text);
    else expect(notice?.text).toBeTruthy();
  });

  it('a report without a code asks nothing and opens nothing', async () => {
    // The code is taken out of an otherwise valid report, so the missing code alone decides. The
    // empty request log shows that the check comes before the call.
    await fetchEvaluateDetail({ ...report('0001'), code: null }, null);
    expect(fx.requests).toEqual([]);
    expect(router.pushed).toEqual([]);
    expect(lastNotice.get()).toMatchObject({ kind: 'error', text: '未知错误' });
  });
});

describe("a record's 查看报告", () => {
  it('opens the fetched record as a report from the list', async () => {
    await gotoHealthTrackDetail(`HT${MEMBER_CODE}0002`);
    expect(fx.requests).toEqual([`/healthTrackDetail?code=HT${MEMBER_CODE}0002`]);
    expect(router.pushed).toHaveLength(1);
    // A partial match: the fetched record may carry more fields, only its code and the origin
    // `from: 2` are pinned.
    expect(router.pushed[0]).toMatchObject({
      path: '/healthReport',
      extra: { model: { code: `HT${MEMBER_CODE}0002` }, from: 2 },
    });
  });

  it('an unknown record shows the refusal and opens nothing', async () => {
    await gotoHealthTrackDetail('HT-none');
    expect(router.pushed).toEqual([]);
    expect(lastNotice.get()).toMatchObject({ kind: 'error', text: '健康档案不存在' });
    // Only busy is ruled out, not any other state, so the check holds while the error is still on
    // show.
    expect(loadingOverlayState.get().kind).not.toBe('busy');
  });

  it('a success without a record opens nothing', async () => {
    // Code 1000 passes the reply rule, but the reply brings no data, so the provider yields null.
    // That is neither a failure nor a record: no screen opens and no notice appears, unlike the
    // refusal above.
    fx.server.faults.set('/healthTrackDetail', { kind: 'code', code: 1000, msg: '操作成功' }, 1);
    await gotoHealthTrackDetail(`HT${MEMBER_CODE}0002`);
    expect(router.pushed).toEqual([]);
    expect(lastNotice.get()).toBeNull();
  });
});
