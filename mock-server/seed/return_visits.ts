import { BASIC_MEMBER_CODE, CHANNEL_MEMBER_CODE, MEMBER_CODE } from './codes.ts';

/** The return visits of the demo members ("/feedPage" and the visit calls). */
export const RETURN_VISIT_CODES = {
  /** A visit in person, done, with the visitor's feedback. */
  offlineDone: 'RV0001',
  /** A questionnaire, done, with the member's answers and no feedback recorded. */
  questionnaireDone: 'RV0002',
  /** An open questionnaire of three subjects, two of them with the same question. */
  questionnaireOpen: 'RV0003',
  /** An open visit in person: its questionnaire holds no subject. */
  offlineOpen: 'RV0004',
  /** A visit in a state the app does not know, without a deadline. */
  otherStatus: 'RV0005',
  /** A questionnaire, done, of twelve subjects: its record is taller than the screen. */
  longDone: 'RV0006',
} as const;

/** The subjects of the long questionnaire. */
export const LONG_QUESTIONNAIRE_SUBJECTS = 12;

/** Visits the channel demo member holds: more than the one page of 100 the app asks for. */
export const MANY_RETURN_VISITS = 120;

export interface ReturnVisitOptionRecord {
  readonly code: string;
  readonly selectNum: string;
  readonly content: string;
  readonly score: number;
}

export interface ReturnVisitSubjectRecord {
  readonly code: string;
  readonly name: string;
  readonly options: readonly ReturnVisitOptionRecord[];
}

export interface ReturnVisitRecord {
  readonly code: string;
  readonly memberCode: string;
  readonly title: string;
  readonly visitType: string;
  readonly visitName: string | null;
  feedBack: string | null;
  readonly feedbackTime: string | null;
  readonly createTime: string;
  status: string;
  readonly subjects: readonly ReturnVisitSubjectRecord[];
  /** The option code chosen for each subject, by subject code, once answered. */
  readonly answers: Map<string, string>;
}

/** Epoch milliseconds of a Shanghai date and time, as the service's decimal text. */
const at = (iso: string) => String(Date.parse(`${iso}+08:00`));

const satisfaction = (code: string, name: string): ReturnVisitSubjectRecord => ({
  code,
  name,
  options: [
    { code: `${code}A`, selectNum: 'A', content: '非常满意', score: 10 },
    { code: `${code}B`, selectNum: 'B', content: '满意', score: 8 },
    { code: `${code}C`, selectNum: 'C', content: '一般', score: 5 },
    { code: `${code}D`, selectNum: 'D', content: '不满意', score: 0 },
  ],
});

const SAME_QUESTION = '您对本次服务满意吗？';

function visit(
  fields: Partial<ReturnVisitRecord> &
    Pick<ReturnVisitRecord, 'code' | 'memberCode' | 'title' | 'visitType' | 'status'>,
): ReturnVisitRecord {
  return {
    visitName: null,
    feedBack: null,
    feedbackTime: at('2027-01-31T18:00:00'),
    createTime: '2026-12-01 09:00:00',
    subjects: [],
    answers: new Map(),
    ...fields,
  };
}

/** Every member's return visits, newest first, as the service lists them. */
export function createSeedReturnVisits(): Map<string, ReturnVisitRecord[]> {
  const answered = new Map([
    ['QS0201', 'QS0201A'],
    ['QS0202', 'QS0202C'],
  ]);
  const long = Array.from({ length: LONG_QUESTIONNAIRE_SUBJECTS }, (_, i) =>
    satisfaction(`QS06${String(i + 1).padStart(2, '0')}`, `第${i + 1}项服务您满意吗？`),
  );
  const member: ReturnVisitRecord[] = [
    visit({
      code: RETURN_VISIT_CODES.questionnaireOpen,
      memberCode: MEMBER_CODE,
      title: '莫干山康养之旅满意度回访',
      visitType: '问卷回访',
      status: '未完成',
      feedbackTime: at('2027-02-28T18:00:00'),
      subjects: [
        satisfaction('QS0301', SAME_QUESTION),
        satisfaction('QS0302', '您是否愿意向亲友推荐我们？'),
        satisfaction('QS0303', SAME_QUESTION),
      ],
    }),
    visit({
      code: RETURN_VISIT_CODES.offlineOpen,
      memberCode: MEMBER_CODE,
      title: '健康档案上门回访',
      visitType: '线下回访',
      visitName: '周健',
      status: '未完成',
    }),
    visit({
      code: RETURN_VISIT_CODES.offlineDone,
      memberCode: MEMBER_CODE,
      title: '入住体验电话回访',
      visitType: '线下回访',
      visitName: '林晓',
      feedBack: '会员对房间和餐饮满意，建议增加晨练课程。',
      status: '已完成',
      feedbackTime: at('2026-12-20T10:30:00'),
    }),
    visit({
      code: RETURN_VISIT_CODES.questionnaireDone,
      memberCode: MEMBER_CODE,
      title: '商城购物体验回访',
      visitType: '问卷回访',
      status: '已完成',
      feedbackTime: at('2026-12-10T09:15:00'),
      subjects: [
        satisfaction('QS0201', '您对商品质量满意吗？'),
        satisfaction('QS0202', '您对物流速度满意吗？'),
      ],
      answers: answered,
    }),
    visit({
      code: RETURN_VISIT_CODES.longDone,
      memberCode: MEMBER_CODE,
      title: '年度康养服务满意度调查',
      visitType: '问卷回访',
      status: '已完成',
      feedBack: '感谢您的反馈，我们将持续改进服务。',
      feedbackTime: at('2026-11-30T17:00:00'),
      subjects: long,
      answers: new Map(long.map((s, i) => [s.code, s.options[i % 4]!.code])),
    }),
    visit({
      code: RETURN_VISIT_CODES.otherStatus,
      memberCode: MEMBER_CODE,
      title: '积分活动回访',
      visitType: '问卷回访',
      status: '已关闭',
      feedbackTime: null,
    }),
  ];
  const many = Array.from({ length: MANY_RETURN_VISITS }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return visit({
      code: `RV2${n}`,
      memberCode: CHANNEL_MEMBER_CODE,
      title: `渠道服务回访第${i + 1}期`,
      visitType: i % 2 === 0 ? '线下回访' : '问卷回访',
      visitName: i % 2 === 0 ? '陈渠' : null,
      status: i % 3 === 0 ? '已完成' : '未完成',
      subjects: [satisfaction(`QS2${n}`, '您对渠道服务满意吗？')],
    });
  });
  return new Map([
    [MEMBER_CODE, member],
    [CHANNEL_MEMBER_CODE, many],
    [BASIC_MEMBER_CODE, []],
  ]);
}
