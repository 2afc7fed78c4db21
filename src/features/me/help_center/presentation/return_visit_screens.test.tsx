/*
 * Drives the return-visit list, card, details dialog and questionnaire screen through real models,
 * with a stubbed repository behind them. JSON goes through each model's `fromJson` into a
 * component, and taps then lead to repository calls, router pushes, dialogs, toasts or the last
 * notice, which the assertions read back. The app store, query client, router and repository are
 * shared by the whole module, so each test starts from the reset in `beforeEach` and must put its
 * repository methods in place before it renders. Replies are asynchronous, so the order of waits
 * and taps matters in the card and questionnaire tests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../core/app_store.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  renderWithOverlayHost,
  resetOverlays,
  setupIonicForTests,
} from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import {
  memberReturnVisitRepositoryProvider,
  type MemberReturnVisitRepository,
} from '../data/member_return_visit_repository.ts';
import { MemberReturnVisitDetailsModel } from '../domain/member_return_visit_details/member_return_visit_details_model.ts';
import type { MemberFeedbackRequestModel } from '../domain/member_return_visit_details/member_feedback_request_model.ts';
import { MemberReturnVisitFeedbackDetailsModel } from '../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import { MemberReturnVisitModel } from '../domain/member_return_visit_list/member_return_visit_model.ts';
import { MemberReturnVisitListView } from './member_return_visit_list_screen.tsx';
import { MemberReturnVisitQuestionnaireSubjectListScreen } from './member_return_visit_questionnaire_subject_list_screen.tsx';
import { memberReturnVisitState } from './providers/member_return_visit_list_provider.ts';
import { INITIAL_MEMBER_RETURN_VISIT_STATE } from './state/member_return_visit_state.ts';
import { MemberReturnVisitCard } from './widget/member_return_visit_card.tsx';
import { MemberReturnVisitDetailsDialog } from './widget/member_return_visit_details_dialog.tsx';

beforeAll(setupIonicForTests);

const visit = (json: Record<string, unknown>) => MemberReturnVisitModel.fromJson(json);
/**
 * Numbers the codes from zero, so that each visit of a page has its own: `many(3)` gives RV0, RV1
 * and RV2.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => visit({ code: `RV${i}` }));
const details = (json: Record<string, unknown>) => MemberReturnVisitDetailsModel.fromJson(json);

let router: RecordingRouter;
/**
 * Holds just the methods a test assigns; calling another one throws, because it is undefined.
 * `beforeEach` registers this very object, so a test must add methods to it and not put a new
 * object in its place.
 */
let repository: Partial<Record<keyof MemberReturnVisitRepository, ReturnType<typeof vi.fn>>>;

// The reset comes before the router and the member are set, so that it cannot undo them. The
// member code M1 is the one the details request is later expected to carry.
beforeEach(() => {
  resetAppState();
  router = new RecordingRouter();
  appRouterProvider.set(router);
  getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M1' }));
  repository = {};
  memberReturnVisitRepositoryProvider.override(
    repository as unknown as MemberReturnVisitRepository,
  );
  // The toast becomes a recording no-op, so a test can check its text without anything being
  // drawn. `restoreAllMocks` puts the real method back after each test.
  vi.spyOn(WSToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  memberReturnVisitRepositoryProvider.reset();
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Serves in two ways: as the `wrapper` option of `render`, and as a plain function whose element
 * goes to `renderWithOverlayHost`. The store and the query client are looked up at render time, so
 * a test gets the ones current after its reset.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={getAppStore()}>
    <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
  </Provider>
);

describe('the return-visit list', () => {
  // A full page is 100 visits: 100 leave open whether more exist, while 99 prove the end. `null`
  // and `undefined` both end up as no visits but differ in `isLoadMoreDone`: `null` is a reply
  // that had no page, `undefined` means no reply yet.
  it.each<[string, readonly MemberReturnVisitModel[] | null | undefined, boolean]>([
    ['exactly 100 may have more (none is asked for)', many(100), false],
    ['99 are all', many(99), true],
    ['a reply without a page is done, with no visits', null, true],
    ['before any reply nothing is done', undefined, false],
  ])('%s', (_name, data, done) => {
    const state = memberReturnVisitState({ data, isFetching: false, isError: false });
    expect(state).toMatchObject({ pageNo: 1, isLoadMoreDone: done, loadFailed: false });
    // `toBe` compares identity, so the state has to pass on the reply's own array and not a copy;
    // `undefined` is folded into `null`.
    expect(state.visits).toBe(data ?? null);
  });

  it('is blank without a page, the empty page for none, the error page with its retry after a failure', () => {
    const onRetry = vi.fn();
    // Each call starts again from the initial state, not from the previous render, so a flag such
    // as `loadFailed` is back to false unless the next call names it.
    const view = (state: Partial<typeof INITIAL_MEMBER_RETURN_VISIT_STATE>) => (
      <MemberReturnVisitListView
        state={{ ...INITIAL_MEMBER_RETURN_VISIT_STATE, ...state }}
        onRetry={onRetry}
      />
    );
    const { rerender } = render(view({ visits: null }), { wrapper });
    // The element is looked up once and read again after each rerender, which works as long as the
    // list keeps the same root node from the blank page to the empty one.
    const list = screen.getByTestId('return-visit-list');
    expect(list).not.toHaveTextContent('暂无数据');
    expect(list).not.toHaveTextContent('出错了');
    rerender(view({ visits: [] }));
    expect(list).toHaveTextContent('暂无数据');
    // The two visits are handed over along with the failure to show which wins: the error page
    // replaces the cards even when visits are at hand.
    rerender(view({ visits: many(2), loadFailed: true }));
    expect(screen.queryAllByTestId('return-visit-card')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(view({ visits: many(3), isLoading: true }));
    // A reload keeps the visits under the busy overlay.
    expect(screen.getAllByTestId('return-visit-card')).toHaveLength(3);
    expect(screen.getByTestId('app-loading-barrier')).toBeInTheDocument();
  });
});

describe('a return visit’s card', () => {
  // Two fields decide independently. The status picks the button: 未完成 gives 去完成, 已完成 gives 查看详情,
  // an unknown or absent one gives none. The visit type decides the visitor line, which appears
  // for 线下回访 whatever the status, although each row supplies a visitor name.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['an open visit in person', '线下回访', '未完成', '去完成', true],
    ['a done questionnaire', '问卷回访', '已完成', '查看详情', false],
    ['a done visit in person', '线下回访', '已完成', '查看详情', true],
    ['a status the app does not know', '问卷回访', '已关闭', null, false],
    ['no status', null, null, null, false],
  ])('%s', (_name, visitType, status, button, visitorLine) => {
    render(
      <MemberReturnVisitCard
        visit={visit({ code: 'RV1', visitType, status, visitName: '林晓', title: '回访' })}
      />,
      { wrapper },
    );
    const card = screen.getByTestId('return-visit-card');
    // Comparing the list of labels checks the text and the number of buttons at once, so a second
    // button would fail the row as well.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(button ? [button] : []);
    expect(card.textContent?.includes('回访人：林晓')).toBe(visitorLine);
    const statusText = card.querySelector('.return-visit-card__status');
    // The optional chaining yields `undefined` when there is no status element, and that is not
    // equal to false. The element must therefore exist even in the row without a status.
    expect(statusText?.classList.contains('return-visit-card__status--done')).toBe(
      status === '已完成',
    );
  });

  it.each([
    ['明天', '回访截止时间：'],
    [null, '回访截止时间：'],
  ])('a deadline of %j reads "%s"', (feedbackTime, text) => {
    render(<MemberReturnVisitCard visit={visit({ feedbackTime })} />, { wrapper });
    // The pattern finds the line by its beginning, whatever follows the label. With
    // `normalizeWhitespace` off, the text is compared as it stands in the document.
    expect(screen.getByText(/^回访截止时间：/)).toHaveTextContent(text, {
      normalizeWhitespace: false,
    });
  });

  it('"去完成" opens the visit’s questionnaire; without a code neither button does anything', () => {
    render(<MemberReturnVisitCard visit={visit({ code: 'RV7', status: '未完成' })} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(router.pushed).toEqual([
      { path: '/me/memberReturnVisitQuestionnaireSubjectList', extra: { visitCode: 'RV7' } },
    ]);
    // A second `render` adds its card beside the first one, which is still mounted, so index 1
    // below is the button of the card without a code.
    render(<MemberReturnVisitCard visit={visit({ status: '未完成' })} />, { wrapper });
    expect(screen.getAllByRole('button', { name: '去完成' })[1]).toBeDisabled();
  });

  it('"查看详情" fetches the details at every tap, one at a time, and shows a failure’s text', async () => {
    // Will hold the resolver of the first request, so that the test decides when the reply
    // arrives. It is filled when `details` is called, which is why the test waits for that call
    // before using it.
    let answer: (value: MemberReturnVisitDetailsModel) => void = () => {};
    repository.details = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new GeneralException());
    renderWithOverlayHost(
      wrapper({
        children: <MemberReturnVisitCard visit={visit({ code: 'RV2', status: '已完成' })} />,
      }),
    );
    const button = screen.getByRole('button', { name: '查看详情' });
    fireEvent.click(button);
    // This tap comes straight after the first, and another follows once the request is known to be
    // under way. Both must be dropped, so the call count is still 1 after the answer.
    fireEvent.click(button);
    await waitFor(() => expect(repository.details).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    answer(details({ visitType: '问卷回访', title: '购物回访' }));
    expect(await screen.findByTestId('return-visit-details')).toHaveTextContent('购物回访');
    expect(repository.details).toHaveBeenCalledTimes(1);
    expect(repository.details).toHaveBeenCalledWith('M1', 'RV2');
    fireEvent.click(screen.getByLabelText('关闭'));
    // The old dialog has to be gone before the next tap, or the later check that a failure opens
    // none could find this one.
    await waitFor(() => expect(screen.queryByTestId('return-visit-details')).toBeNull());

    // The second tap on the same card must ask the repository again and not reuse the first
    // answer. The queued rejection now applies, and the text of an exception made without
    // arguments becomes the notice.
    fireEvent.click(button);
    await waitFor(() => expect(lastNotice.get()?.text).toBe('服务器故障，请联系管理员'));
    expect(screen.queryByTestId('return-visit-details')).toBeNull();
    expect(repository.details).toHaveBeenCalledTimes(2);
  });
});

describe('the details dialog', () => {
  const subject = { name: '物流满意吗？', selectedNum: 'B', content: '满意' };

  // The expected strings are the dialog's text run together without separators, so a visitor line
  // or an answer in between would break the match. In the second row the subject 推荐吗？ has neither
  // letter nor content: the space that would part them is what remains after 结果：, and the absent
  // feedback reads 暂无.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a visit in person has its visitor and no answers',
      {
        visitType: '线下回访',
        title: '电话回访',
        visitName: '林晓',
        feedBack: '很好',
        returnFeedBackDetail: [subject],
      },
      '线下回访回访标题：电话回访回访截止日期：回访人：林晓回访反馈很好',
    ],
    [
      'a questionnaire numbers its answers and has no visitor',
      {
        visitType: '问卷回访',
        title: '购物回访',
        visitName: '林晓',
        returnFeedBackDetail: [subject, { name: '推荐吗？' }],
      },
      '问卷回访回访标题：购物回访回访截止日期：答题记录题目1：物流满意吗？结果：B 满意题目2：推荐吗？结果： 回访反馈暂无',
    ],
    [
      'a questionnaire without subjects has the heading alone',
      { visitType: '满意度回访', title: '回访', returnFeedBackDetail: [], feedBack: '已处理' },
      '满意度回访回访标题：回访回访截止日期：答题记录回访反馈已处理',
    ],
  ])('%s', (_name, json, text) => {
    render(<MemberReturnVisitDetailsDialog details={details(json)} />);
    expect(screen.getByTestId('return-visit-details')).toHaveTextContent(text);
  });
});

describe('the questionnaire screen', () => {
  // Option codes are the subject's code plus the letter, so Q1 offers Q1A and Q1B. The submission
  // carries these codes, which tell the subjects apart even when their names are equal.
  const subject = (code: string, name: string) =>
    MemberReturnVisitFeedbackDetailsModel.fromJson({
      name,
      questSubjects: [
        { code: `${code}A`, selectNum: 'A', content: '满意' },
        { code: `${code}B`, selectNum: 'B', content: '不满意' },
      ],
    });
  // Collects the body of each submission. The array is shared by the tests of this block, so it is
  // emptied in place before each one.
  const sent: MemberFeedbackRequestModel[] = [];

  const open = () =>
    renderWithOverlayHost(
      wrapper({ children: <MemberReturnVisitQuestionnaireSubjectListScreen args="RV3" /> }),
    );
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
  // The dialog opens some time after the press, so it is awaited first; the search for 确认 is then
  // limited to its content.
  const confirm = async () =>
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));

  beforeEach(() => {
    sent.length = 0;
  });

  // With no subjects there is also nothing unanswered, yet the press must end at the toast.
  // `memberFeedBack` has no stub here, since the flow stops before the confirmation dialog.
  it('a reply without subjects never counts as answered', async () => {
    repository.questionnaireSubjectList = vi.fn().mockResolvedValue(null);
    open();
    await waitFor(() => expect(screen.queryByTestId('app-loading-barrier')).toBeNull());
    submit();
    await waitFor(() => expect(WSToast.show).toHaveBeenCalledWith('请答完所有题库'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed submission shows its text and keeps the answers; the next press sends them again and closes', async () => {
    repository.questionnaireSubjectList = vi
      .fn()
      .mockResolvedValue([subject('Q1', '满意吗？'), subject('Q2', '满意吗？')]);
    // The first call fails and the second succeeds; both record their body before answering, so
    // that the two can be compared at the end.
    repository.memberFeedBack = vi
      .fn()
      .mockImplementationOnce((body: MemberFeedbackRequestModel) => {
        sent.push(body);
        return Promise.reject(new GeneralException());
      })
      .mockImplementationOnce((body: MemberFeedbackRequestModel) => {
        sent.push(body);
        return Promise.resolve({ code: 1000, msg: '提交成功', data: null });
      });
    const pop = vi.spyOn(router, 'pop');
    open();
    // The first box is awaited because the subjects load asynchronously; the second is then
    // already there. Both subjects have the same name, so choosing B in one and A in the other
    // shows that their answers are kept apart.
    fireEvent.click(await screen.findByRole('checkbox', { name: '题1 B：不满意' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '题2 A：满意' }));
    expect(screen.queryByText('未答题')).toBeNull();

    submit();
    await confirm();
    // The notice marks the end of the failed attempt. Checking `pop` before it would pass
    // trivially, because the request would still be running.
    await waitFor(() => expect(lastNotice.get()?.text).toBe('服务器故障，请联系管理员'));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '题1 B：不满意' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    submit();
    await confirm();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // B of subject 1 gives Q1B and A of subject 2 gives Q2A. The second list equals the first
    // without any box being touched again, so the answers outlived the failure.
    expect(sent.map((s) => s.returnFeedBackAdds?.map((a) => a.questCode))).toEqual([
      ['Q1B', 'Q2A'],
      ['Q1B', 'Q2A'],
    ]);
  });
});
