/*
 * Lists the banks of one assessment type, gathers each bank's answers from the answering screen
 * and sends them together. A tap on a row runs `openBank`, which loads the bank, groups its
 * options into questions, pushes "/healthTest" and stores the returned result under the bank's
 * code. "提交" runs `submit`, which checks the member first and the completeness next, and only then
 * starts the write. The answers are held in this component's state, so they last while the page
 * stays mounted.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { errorText } from '../../../core/general_exception.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import type { NameIdArgs } from '../../../core/route/health_route.ts';
import { useRouteResult } from '../../../core/route/route_context.ts';
import { useWrite, type WriteDefinition } from '../../../core/common/write/app_write.tsx';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { BaseServiceLoadingCell } from '../../community/presentation/widgets/community_loading_placehold.tsx';
import { CommonEmptyDataPage } from '../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../community/presentation/widgets/common_net_error_page.tsx';
import {
  authProvider,
  requiredAuthenticated,
} from '../../login/presentation/providers/auth_provider.ts';
import type { QuestStoreModel } from '../domain/quest_model.ts';
import {
  groupQuestions,
  submissionBody,
  type BankAnswers,
  type BankResult,
} from './quest_answers.ts';
import {
  commitQuestAnswerProvider,
  getQuestStoreListProvider,
  loadQuestStore,
  questKeys,
} from './quest_providers.ts';
import '../presentation/widgets/health_wide_button.css';
import './health_store_list_page.css';

export const NO_QUESTIONS_TEXT = '题库中没有数据';
export const NOT_SIGNED_IN_TEXT = '请先登录';

/**
 * `close` travels with the body because the write definition is a module constant, while the
 * function comes from a hook that only the component can call.
 */
interface AnswersSubmission {
  readonly body: Readonly<Record<string, unknown>>;
  readonly close: (result: unknown) => void;
}

/** The one submission of every bank's answers: "提交成功!" and the page closes with the reply. */
const submitAnswersWrite: WriteDefinition<AnswersSubmission, unknown> = {
  key: questKeys.commit,
  closesScreen: true,
  request: ({ body }) => commitQuestAnswerProvider(body),
  onDone(result, { close }) {
    AppLoadingOverlay.showSuccess('提交成功!');
    // `result` is the reply's data, or null when it has none; it becomes the result of this page's
    // own route, and null closes the page just the same.
    close(result);
  },
};

/**
 * "/questStoreList": the banks of one assessment type with each answered bank's score, and the
 * one submission of every bank's answers.
 */
export function HealthStoreListPage({ args }: { args: NameIdArgs }) {
  const { name, id } = args;
  const member = useAtomValue(authProvider);
  const banksQuery = useQuery(getQuestStoreListProvider(id));
  // Bank code to its answers, in the order first answered (a replaced entry keeps its place).
  const [answers, setAnswers] = useState<ReadonlyMap<string, BankAnswers>>(() => new Map());
  // The banks last shown: the query keeps its data through a failed refetch.
  const shownBanks = banksQuery.data ?? null;
  const close = useRouteResult<unknown>();
  const submission = useWrite(submitAnswersWrite);

  // Loads one bank, waits for the user to answer it and stores the outcome. `answers` changes only
  // at the very end, so a failed load or a visit closed without a result leaves the bank's earlier
  // entry as it was.
  const openBank = async (code: string) => {
    AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
    let bank: QuestStoreModel | null;
    try {
      bank = await loadQuestStore(code);
    } catch (error) {
      AppLoadingOverlay.dismiss();
      AppLoadingOverlay.showError(errorText(error));
      return;
    }
    // A reply can succeed and still hold no bank; that gets the general error text, while a bank
    // without questions has its own text below.
    if (!bank) {
      AppLoadingOverlay.dismiss();
      AppLoadingOverlay.showError(UNKNOWN_ERROR_TEXT);
      return;
    }
    const questMap = groupQuestions(bank.questList?.records ?? []);
    // With no questions the answering screen would count as complete at once, because `every` is
    // true for an empty list, and could return an empty result that marks the bank as answered.
    if (questMap.size === 0) {
      AppLoadingOverlay.showError(NO_QUESTIONS_TEXT);
      return;
    }
    AppLoadingOverlay.dismiss();
    // Null on a first visit. Later it is the list in question order, which the answering screen
    // matches by position and label.
    const oldAnswerList = answers.get(code)?.answerAddList ?? null;
    const result = await appRouterProvider
      .get()
      .push<BankResult>('/healthTest', { model: bank, questMap, oldAnswerList });
    // Undefined when the screen was closed without submitting.
    if (!result) return;
    // The result carries the code of the loaded bank; the tapped code is used when that one is
    // null.
    const key = result.questCode ?? code;
    // Starts from the current map, since the `answers` of the tapped render may be outdated after
    // the wait. A new Map is needed because React skips the render when the state is the same
    // object.
    setAnswers((current) =>
      new Map(current).set(key, { score: result.score, answerAddList: result.answerAddList }),
    );
  };

  // The member is checked before the banks, so a signed-out user with open banks is told to sign
  // in, not to finish them.
  const submit = async () => {
    const memberCode = member?.code;
    if (!memberCode) {
      // The session ended while answering: say why, and offer sign-in; the answers stay.
      AppLoadingOverlay.showError(NOT_SIGNED_IN_TEXT);
      requiredAuthenticated();
      return;
    }
    // Completeness is a comparison of counts: two entries for three shown banks give the refusal
    // text, three give a body.
    const outcome = submissionBody(shownBanks, answers, memberCode, id);
    // Without banks, or before they have loaded, the tap has no effect and shows no notice.
    if (outcome === null) return;
    if ('refused' in outcome) {
      AppLoadingOverlay.showError(outcome.refused);
      return;
    }
    await submission.run({ body: outcome.body, close });
  };

  let list;
  // The order matters: once pending and error are ruled out, `data` is known to be defined in the
  // branches below.
  if (banksQuery.isPending) {
    list = (
      <>
        <BaseServiceLoadingCell />
        <BaseServiceLoadingCell />
      </>
    );
  } else if (banksQuery.isError) {
    // After a failed refetch this takes the place of the rows, although the query still holds the
    // earlier banks and `submit` still counts against them.
    list = <CommonNetErrorPage />;
  } else if (banksQuery.data.length === 0) {
    list = <CommonEmptyDataPage />;
  } else {
    list = banksQuery.data.map((bank, index) => {
      const answered = bank.code === null ? undefined : answers.get(bank.code);
      return (
        <button
          type="button"
          key={bank.code ?? index}
          className="quest-bank-row"
          data-testid="quest-bank-row"
          onClick={() => {
            // A bank without a code can be neither loaded nor matched to an entry in `answers`, so
            // its tap does nothing.
            if (bank.code !== null) void openBank(bank.code);
          }}
        >
          <span className="quest-bank-row__icon" aria-hidden="true">
            <AssignmentIcon />
          </span>
          <span className="quest-bank-row__name">
            {bank.questionSubTypeName ?? bank.name ?? ''}
          </span>
          {answered && <span className="quest-bank-row__score">{answered.score}分</span>}
          <span className="quest-bank-row__arrow" aria-hidden="true">
            ›
          </span>
        </button>
      );
    });
  }

  return (
    <>
      <TitleBar title={name} />
      <div className="app-screen-body quest-store-list" data-testid="quest-store-list">
        <div className="quest-store-list__scroll">
          <div className="quest-store-list__notice">
            <span className="quest-store-list__warning" aria-hidden="true">
              ⚠
            </span>
            完成所有题库中的题目才能提交。
          </div>
          <div className="quest-store-list__heading">题库列表</div>
          <div className="quest-store-list__banks">{list}</div>
        </div>
        <div className="quest-store-list__footer">
          <button type="button" className="health-wide-button" onClick={() => void submit()}>
            提交
          </button>
        </div>
      </div>
    </>
  );
}

function AssignmentIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="#4caf50">
      <path d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z" />
    </svg>
  );
}
