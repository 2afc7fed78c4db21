import { MEMBER_CODE, TASK_CODES } from './codes.ts';
import { TASK_VIDEO_PATH } from '../media.ts';

/** One option of a choice question, as "/getContent" sends it. */
export interface TaskOptionRecord {
  readonly item: string;
  readonly detail: string;
}

/** One content of a task: a question, or the video of a video task. */
export interface TaskContentRecord {
  readonly code: string;
  readonly questionName: string | null;
  readonly itemType: number | null;
  readonly videoUrl: string | null;
  readonly itemList: readonly TaskOptionRecord[];
}

export interface TaskRecord {
  readonly code: string;
  readonly taskName: string;
  readonly taskType: number;
  readonly taskPoint: number;
  readonly limitNum: number;
  readonly status: number;
  readonly endTime: string;
  readonly publishTime: string;
  readonly contents: readonly TaskContentRecord[];
}

/** Epoch milliseconds of a Shanghai date and time, as the service's decimal text. */
const at = (iso: string) => String(Date.parse(`${iso}+08:00`));

const option = (item: string, detail: string): TaskOptionRecord => ({ item, detail });

const question = (
  code: string,
  questionName: string,
  itemType: number,
  itemList: readonly TaskOptionRecord[] = [],
): TaskContentRecord => ({ code, questionName, itemType, videoUrl: null, itemList });

const task = (
  code: string,
  taskName: string,
  fields: Partial<TaskRecord> & Pick<TaskRecord, 'contents'>,
): TaskRecord => ({
  code,
  taskName,
  taskType: 1,
  taskPoint: 10,
  limitNum: 1,
  status: 1,
  endTime: at('2027-12-31T23:59:59'),
  publishTime: at('2026-01-01T08:00:00'),
  ...fields,
});

/** The tasks the service offers, in its order. */
export function createSeedTasks(): TaskRecord[] {
  return [
    task(TASK_CODES.quiz, '养生知识问答', {
      taskPoint: 20,
      limitNum: 3,
      contents: [
        question('TC0101', '下列哪种茶属于绿茶', 0, [
          option('A', '龙井'),
          option('B', '普洱'),
          option('C', '大红袍'),
        ]),
        question('TC0102', '以下哪些是健康的作息习惯', 1, [
          option('A', '早睡早起'),
          option('B', '熬夜追剧'),
          option('C', '午间小憩'),
          option('D', '饭后久坐'),
        ]),
        question('TC0103', '说说您最喜欢的养生方式', 2),
      ],
    }),
    task(TASK_CODES.video, '观看养生视频', {
      taskType: 2,
      taskPoint: 5,
      contents: [
        {
          code: 'TC0201',
          questionName: null,
          itemType: null,
          // Relative, as the service stores it: the app puts the one "/" after the media base.
          videoUrl: TASK_VIDEO_PATH,
          itemList: [],
        },
      ],
    }),
    task(TASK_CODES.partlyDone, '每日健康打卡', {
      taskPoint: 2,
      limitNum: 3,
      contents: [
        question('TC0301', '今天您喝够八杯水了吗', 0, [
          option('A', '喝够了'),
          option('B', '还没有'),
        ]),
      ],
    }),
    task(TASK_CODES.done, '会员满意度调查', {
      taskPoint: 15,
      contents: [question('TC0401', '您对我们的服务满意吗', 0, [option('A', '满意')])],
    }),
    task(TASK_CODES.inactive, '春季踏青问答', {
      status: 0,
      contents: [question('TC0501', '您春天去踏青吗', 0, [option('A', '去')])],
    }),
    task(TASK_CODES.expired, '往期养生问答', {
      endTime: at('2026-06-30T23:59:59'),
      contents: [question('TC0601', '夏季养生宜吃什么', 0, [option('A', '绿豆汤')])],
    }),
    task(TASK_CODES.noQuestions, '新题准备中', { contents: [] }),
    task(TASK_CODES.unknownKind, '新题型体验', {
      contents: [
        question('TC0801', '请为您的睡眠打分', 3, [option('1', '一分'), option('5', '五分')]),
      ],
    }),
  ];
}

/** One "/addBatch" the service accepted. */
export interface TaskSubmission {
  readonly memberCode: string;
  readonly taskCode: string;
  readonly list: ReadonlyArray<{ contentCode: string; item: string; questionName: string }>;
}

/** How often each member has done each task: member code → task code → count. */
export function createSeedTaskCounts(): Map<string, Map<string, number>> {
  return new Map([
    [
      MEMBER_CODE,
      new Map([
        [TASK_CODES.partlyDone, 2],
        [TASK_CODES.done, 1],
      ]),
    ],
  ]);
}
