// @vitest-environment node
import { ASSESSMENT_TYPES, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { createSeedQuestBanks } from '../../../mock-server/seed/health/assessments.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import {
  HistoryEvaluationResponseModel,
  QuestStoreDetailResponseModel,
  QuestStoreResponseModel,
} from '../../features/health/domain/quest_model.ts';
import { describeContract } from './contract.ts';

/**
 * Builds the request cases for questionnaire history, question banks and one submitted answer
 * sheet, and hands them to describeContract, each with the model for its reply. The cases are
 * derived from the mock server's seed, so a type or bank added there gets its cases here without
 * an edit.
 */
const types = Object.values(ASSESSMENT_TYPES).map((type) => type.id);
/**
 * Created once at load, so the detail cases and the answer sheet draw on the same list.
 */
const banks = createSeedQuestBanks();
/**
 * Narrowed to one type because the feedback body carries a single questCode for its whole answer
 * list.
 */
const tcm = banks.filter((bank) => bank.questionType === ASSESSMENT_TYPES.tcmConstitution.id);

// flatMap turns each type into two history cases, pages 1 and 2; the extra null asks questStore
// for its path with no type given.
describeContract('assessments and questionnaires', [
  ...types.flatMap((questCode) =>
    [1, 2].map((current) => ({
      path: '/pageQuestHistory',
      method: 'POST' as const,
      body: { questCode, current, size: 10 },
      model: HistoryEvaluationResponseModel,
    })),
  ),
  ...[...types, null].map((type) => ({
    path: HealthPath.questStore(type),
    method: 'POST' as const,
    model: QuestStoreResponseModel,
  })),
  ...banks.map((bank) => ({
    path: HealthPath.questStoreDetail(bank.code),
    model: QuestStoreDetailResponseModel,
  })),
  {
    path: '/feedBack',
    method: 'POST' as const,
    body: {
      memberCode: MEMBER_CODE,
      questCode: ASSESSMENT_TYPES.tcmConstitution.id,
      answerAddList: tcm.flatMap((bank) =>
        bank.options
          .filter((option) => option.selectNum === 'A')
          .map((o) => ({
            name: o.name,
            score: o.score,
            selectNum: o.selectNum,
            subjectCode: o.code,
          })),
      ),
    },
    model: CommonResponseModel,
  },
]);
