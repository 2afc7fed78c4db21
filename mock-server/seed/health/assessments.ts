/**
 * Assessments: the question banks of each assessment type ("/questPage", "/questDetail") and the
 * members' past results ("/pageQuestHistory"), which a submission ("/feedBack") adds to. The
 * demo member has 14 results of sport stamina (a full page and four more) and 3 of body
 * composition. One brain-power bank has no options; the body-composition bank repeats a
 * question text later in its options, which the app joins to the first question.
 */
import { ASSESSMENT_TYPES, MEMBER_CODE } from '../codes.ts';

export interface QuestOptionRecord {
  id: string;
  code: string;
  questCode: string;
  name: string;
  selectNum: string;
  content: string;
  score: number | null;
}

export interface QuestBankRecord {
  id: string;
  code: string;
  name: string;
  content: string;
  questionType: string;
  questionTypeName: string;
  statusName: string;
  questionSubType: string;
  questionSubTypeName: string;
  options: QuestOptionRecord[];
}

export interface EvaluationHistoryRecord {
  id: string;
  code: string;
  questCode: string;
  resultName: string;
  result: string;
  proposal: string;
  questTypeName: string;
  risk: string;
  createTime: string;
  score: number;
}

const DAY_MS = 86_400_000;
/** The newest past result: 2026-12-10 10:00 Beijing time. */
const NEWEST_RESULT = Date.UTC(2026, 11, 10, 2, 0);

const frequency = [
  ['A', '从不', 0],
  ['B', '偶尔', 1],
  ['C', '经常', 2],
  ['D', '总是', 3],
] as const;

function options(
  bankCode: string,
  questions: ReadonlyArray<
    readonly [string, ReadonlyArray<readonly [string, string, number | null]>]
  >,
): QuestOptionRecord[] {
  let serial = 0;
  return questions.flatMap(([name, choices]) =>
    choices.map(([selectNum, content, score]) => {
      serial += 1;
      const code = `${bankCode}O${String(serial).padStart(2, '0')}`;
      return { id: `${code}ID`, code, questCode: bankCode, name, selectNum, content, score };
    }),
  );
}

function bank(
  type: { id: string; name: string },
  serial: number,
  subTypeName: string,
  questions: Parameters<typeof options>[1],
): QuestBankRecord {
  const code = `QB${type.id.slice(-4)}${serial}`;
  return {
    id: `${code}ID`,
    code,
    name: `${type.name}·${subTypeName}`,
    content: `${subTypeName}相关问题`,
    questionType: type.id,
    questionTypeName: type.name,
    statusName: '启用',
    questionSubType: `${type.id.slice(-4)}${serial}`,
    questionSubTypeName: subTypeName,
    options: options(code, questions),
  };
}

export function createSeedQuestBanks(): QuestBankRecord[] {
  const { sportStamina, bodyComposition, brainPower, tcmConstitution } = ASSESSMENT_TYPES;
  return [
    bank(sportStamina, 1, '日常活动', [
      [
        '您每周运动几次？',
        [
          ['A', '不运动', 0],
          ['B', '1-2次', 2],
          ['C', '3次及以上', 4],
        ],
      ],
      [
        '爬三层楼后您会气喘吗？',
        [
          ['A', '会', 0],
          ['B', '不会', 3],
        ],
      ],
    ]),
    bank(sportStamina, 2, '耐力自评', [
      [
        '您能连续步行30分钟吗？',
        [
          ['A', '不能', 0],
          ['B', '能', 3],
        ],
      ],
    ]),
    // "您是否容易疲劳？" comes again after another question: one question with three options.
    bank(bodyComposition, 1, '体型与饮食', [
      [
        '您是否容易疲劳？',
        [
          ['A', '是', 1],
          ['B', '否', 3],
        ],
      ],
      [
        '您的饮食是否规律？',
        [
          ['A', '规律', 3],
          ['B', '不规律', 0],
        ],
      ],
      ['您是否容易疲劳？', [['C', '说不清', null]]],
    ]),
    bank(brainPower, 1, '记忆力', []),
    bank(tcmConstitution, 1, '气虚质', [
      ['您容易气短吗？', frequency],
      ['您说话声音低弱无力吗？', frequency],
    ]),
    bank(tcmConstitution, 2, '阳虚质', [['您手脚发凉吗？', frequency]]),
  ];
}

const verdicts = [
  ['良好', '运动体能良好', '保持每周三次以上的中等强度运动', '低'],
  ['一般', '运动体能一般', '适当增加有氧运动，循序渐进', '中'],
  ['较差', '运动体能较差', '从散步开始，逐步提高活动量', '高'],
] as const;

export function historyRecord(
  type: { id: string; name: string },
  code: string,
  createTime: number,
  score: number,
): EvaluationHistoryRecord {
  const [resultName, result, proposal, risk] = verdicts[score >= 6 ? 0 : score >= 3 ? 1 : 2];
  return {
    id: `${code}ID`,
    code,
    questCode: type.id,
    resultName,
    result: result.replace('运动体能', type.name),
    proposal,
    questTypeName: type.name,
    risk,
    createTime: String(createTime),
    score,
  };
}

/** Past results by member code, then by assessment type id, newest first. */
export function createSeedEvaluationHistory(): Map<string, Map<string, EvaluationHistoryRecord[]>> {
  const { sportStamina, bodyComposition } = ASSESSMENT_TYPES;
  const series = (type: { id: string; name: string }, prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) =>
      historyRecord(
        type,
        `${prefix}${String(i + 1).padStart(4, '0')}`,
        NEWEST_RESULT - i * 7 * DAY_MS,
        (i * 3) % 10,
      ),
    );
  return new Map([
    [
      MEMBER_CODE,
      new Map([
        [sportStamina.id, series(sportStamina, 'EVS', 14)],
        [bodyComposition.id, series(bodyComposition, 'EVB', 3)],
      ]),
    ],
  ]);
}
