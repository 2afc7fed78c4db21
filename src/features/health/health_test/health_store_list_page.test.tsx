/*
 * Mounts the bank list page on a fake repository and a recording router, then checks what row taps
 * and "提交" do to the notices, the routes and the `commit` spy. `openPage` installs the repository
 * and renders; `answer` taps one row, and `AnsweringRouter` hands back a finished bank at once, so
 * the answering screen is never rendered here. The router, the last notice and the signed-in
 * member are app-wide state, so they are set before each test and the app state is reset after it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../core/app_store.ts';
import { CommonResponseModel } from '../../../core/common/domain/common_response_model.ts';
import { UserInfoModel } from '../../login/domain/user_info_result_model.ts';
import { appRouterProvider, RecordingRouter } from '../../../core/route/app_router.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { setupIonicForTests } from '../../../widgets/overlay/overlay_test_utils.tsx';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import {
  QuestStoreDetailResponseModel,
  QuestStoreResponseModel,
  type QuestItemModel,
} from '../domain/quest_model.ts';
import { HealthStoreListPage } from './health_store_list_page.tsx';
import type { BankResult, QuestMap } from './quest_answers.ts';

const bankCodes = ['B1', 'B2', 'B3'];
/**
 * The code joins bank, question and label: option A of question Q in bank B1 is "B1QA", the string
 * expected back as `subjectCode`.
 */
const optionOf = (bank: string, name: string, selectNum: string, score: number | null) => ({
  code: `${bank}${name}${selectNum}`,
  name,
  selectNum,
  content: selectNum,
  score,
});

/** A router whose "/healthTest" answers with the first option of every question. */
class AnsweringRouter extends RecordingRouter {
  /**
   * The base call is made for its record in `pushed`, and its own promise is dropped. A path other
   * than "/healthTest" resolves to undefined, which the page would read as a visit without
   * answers.
   */
  override push<R>(path: string, extra?: unknown): Promise<R | undefined> {
    void super.push(path, extra);
    if (path !== '/healthTest') return Promise.resolve(undefined);
    const { model, questMap } = extra as { model: { code: string }; questMap: QuestMap };
    // With the default detail reply the first option is A with 2 points, so each bank comes back
    // with a score of 2 and its row reads "2分".
    const options = [...questMap.values()].map((list) => list[0] as QuestItemModel);
    const result: BankResult = {
      questCode: model.code,
      answerAddList: options.map((o) => ({
        name: o.name,
        score: o.score,
        selectNum: o.selectNum,
        subjectCode: o.code,
      })),
      score: options.reduce((sum, o) => sum + (o.score ?? 0), 0),
    };
    return Promise.resolve(result as R);
  }
}

let router: AnsweringRouter;
/**
 * Receives the submitted body, and whatever it returns is parsed as the service's reply, so a test
 * that gets as far as sending sets a return value first.
 */
const commit = vi.fn();

/**
 * `details` replaces the detail reply of single banks, by code. A bank not named there gets one
 * question Q with the options A (2 points) and B (1 point).
 */
function openPage(banks: readonly string[], details: Record<string, unknown> = {}) {
  setupIonicForTests();
  healthRepositoryProvider.override({
    questStoreList: () =>
      Promise.resolve(
        QuestStoreResponseModel.fromJson({
          code: 1000,
          data: {
            records: banks.map((code) => ({ code, questionSubTypeName: `题库${code}` })),
          },
        }),
      ),
    questStoreDetail: (code: string) =>
      Promise.resolve(
        QuestStoreDetailResponseModel.fromJson(
          details[code] ?? {
            code: 1000,
            data: {
              code,
              name: code,
              questList: { records: [optionOf(code, 'Q', 'A', 2), optionOf(code, 'Q', 'B', 1)] },
            },
          },
        ),
      ),
    commitQuestAnswers: (body: unknown) =>
      Promise.resolve(CommonResponseModel.fromJson(commit(body))),
  } as unknown as HealthRepository);
  render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <HealthStoreListPage args={{ name: '运动体能', id: 'T1' }} />
      </QueryClientProvider>
    </Provider>,
  );
}

/**
 * The rows appear only once the list query has resolved, hence the waiting `findAll`; "提交" is
 * rendered in every state of the list and can be fetched directly.
 */
const rows = () => screen.findAllByTestId('quest-bank-row');
const tapSubmit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * The push comes after an asynchronous load of the bank, so the count is taken before the tap and
 * awaited to grow by one. Relative counting lets a test call this several times, also for the same
 * row.
 */
async function answer(index: number) {
  const before = router.pushed.length;
  fireEvent.click((await rows())[index]!);
  await waitFor(() => expect(router.pushed.length).toBe(before + 1));
}

// The member code M0001 has to be there because the page refuses to submit without one. Clearing
// the notice lets a test prove with `toBeNull` that none was shown, and `mockReset` drops both the
// recorded calls and the return values of the previous test.
beforeEach(() => {
  router = new AnsweringRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
  commit.mockReset();
  getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M0001' }));
});
afterEach(() => {
  healthRepositoryProvider.reset();
  resetAppState();
});

describe('the question-bank page', () => {
  it('a type without banks shows the empty page and "提交" does nothing at all', async () => {
    openPage([]);
    // While the list is still loading, "提交" does nothing either; waiting for the empty text makes
    // sure the tap meets a loaded, empty list.
    await screen.findByText('暂无数据');
    tapSubmit();
    expect(lastNotice.get()).toBeNull();
    expect(commit).not.toHaveBeenCalled();
  });

  it('with two of three banks answered, "提交" refuses and sends nothing; the answered rows show their scores', async () => {
    openPage(bankCodes);
    await answer(0);
    await answer(2);
    // Both scores on screen prove that both answers have reached the page's state, so the refusal
    // below is for two answers against three banks.
    await waitFor(() => expect(screen.getAllByText('2分')).toHaveLength(2));
    tapSubmit();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '存在未完成的题库' });
    expect(commit).not.toHaveBeenCalled();
  });

  it('reopening a bank hands over its earlier answers; a bank without options is refused', async () => {
    // A null `questList` groups into no questions, which is the case that B2 covers; B1 keeps the
    // default reply.
    openPage(bankCodes, { B2: { code: 1000, data: { code: 'B2', questList: null } } });
    await answer(0);
    expect((router.pushed[0]!.extra as { oldAnswerList: unknown }).oldAnswerList).toBeNull();
    await answer(0);
    // The second visit gets the very list that the first one returned, under the same bank code.
    expect((router.pushed[1]!.extra as { oldAnswerList: unknown[] }).oldAnswerList).toEqual([
      { name: 'Q', score: 2, selectNum: 'A', subjectCode: 'B1QA' },
    ]);
    // Tapped directly and not through `answer`, which would wait for a push that does not come.
    fireEvent.click((await rows())[1]!);
    await waitFor(() =>
      expect(lastNotice.get()).toEqual({ kind: 'error', text: '题库中没有数据' }),
    );
    expect(router.pushed).toHaveLength(2);
  });

  // The code alone decides success, so the reply's data may be null and still has to reach the
  // caller as the route's result.
  it.each([
    ['with data', 'EV1'],
    ['with a null data', null],
  ])(
    'a submission answered 1000 %s succeeds: "提交成功!" and the page closes with the data',
    async (_name, data) => {
      commit.mockReturnValue({ code: 1000, msg: '操作成功', data });
      openPage(bankCodes);
      // Answering B2, B1, B3 differs from the order of the list, so the body expected below can
      // only match if the order of answering is kept.
      for (const i of [1, 0, 2]) await answer(i);
      await act(async () => tapSubmit());
      await waitFor(() => expect(router.pops).toBe(1));
      expect(router.popResults).toEqual([data]);
      expect(lastNotice.get()).toEqual({ kind: 'success', text: '提交成功!' });
      expect(commit).toHaveBeenCalledWith({
        memberCode: 'M0001',
        questCode: 'T1',
        answerAddList: ['B2', 'B1', 'B3'].map((b) => ({
          name: 'Q',
          score: 2,
          selectNum: 'A',
          subjectCode: `${b}QA`,
        })),
      });
    },
  );

  it('a refused submission shows its message and keeps the page and its answers', async () => {
    // Each reply is set for one call: the first submission is refused, and the second goes through
    // without answering again, which shows that the answers survived.
    commit.mockReturnValueOnce({ code: 1001, msg: '提交失败' });
    openPage(['B1']);
    await answer(0);
    await act(async () => tapSubmit());
    await waitFor(() => expect(lastNotice.get()).toEqual({ kind: 'error', text: '提交失败' }));
    expect(router.pops).toBe(0);
    commit.mockReturnValueOnce({ code: 1000, data: 'EV2' });
    await act(async () => tapSubmit());
    await waitFor(() => expect(router.pops).toBe(1));
  });

  it('after the session ended, "提交" says to sign in, opens the sign-in form and keeps the answers', async () => {
    openPage(['B1']);
    await answer(0);
    // Signing out after the answer is stored changes the atom the page reads, so the next tap
    // finds no member.
    act(() => getAppStore().set(authProvider, null));
    tapSubmit();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '请先登录' });
    expect(router.pushed.at(-1)?.path).toBe('/loginOrRegister');
    expect(commit).not.toHaveBeenCalled();
    // Signed in again, the same answers go.
    act(() => getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M0001' })));
    commit.mockReturnValueOnce({ code: 1000, data: 'EV3' });
    await act(async () => tapSubmit());
    await waitFor(() => expect(router.pops).toBe(1));
    // One call in total: the attempt made while signed out stopped before the repository.
    expect(commit).toHaveBeenCalledTimes(1);
  });
});
