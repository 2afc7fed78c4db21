/*
 * Pins down the rules behind task answers as tables of small cases, without rendering anything.
 * Ticks are folded through `tickOption` to get a chosen set, while the `answerOf` cases hand in a
 * chosen set directly and compare the record that would be sent. The video cases build a task from
 * JSON and check both the address played and the answer reported, including tasks that have no
 * content at all.
 */
import { describe, expect, it } from 'vitest';
import { TaskDetailModel, TaskQuestionModel } from '../domain/task_detail_model.ts';
import { isTaskDone } from '../domain/task_model.ts';
import { answerOf, canAnswer, questionKindOf, tickOption } from './task_answers.ts';
import { taskVideoAddress, videoTaskParam } from './task_detail_screen.tsx';

/**
 * Each `[item, detail]` pair becomes one option, and either half may be null to imitate an
 * incomplete reply. The fixed code and name reappear in every expected answer below.
 */
const question = (itemType: number | null, items: Array<[string | null, string | null]> = []) =>
  TaskQuestionModel.fromJson({
    code: 'Q1',
    questionName: '问题',
    itemType,
    itemList: items.map(([item, detail]) => ({ item, detail })),
  });

const abc = question(1, [
  ['A', '早睡'],
  ['B', '熬夜'],
  ['C', '午休'],
]);

describe('the done rule', () => {
  // The expected results fit a null count or limit read as 0: null of 1 is not done, while 1 of
  // null and null of null are. Going past the limit, 4 of 3, still counts as done.
  it.each([
    { memberNum: 2, limitNum: 3, done: false },
    { memberNum: 3, limitNum: 3, done: true },
    { memberNum: 4, limitNum: 3, done: true },
    { memberNum: null, limitNum: 1, done: false },
    { memberNum: 1, limitNum: null, done: true },
    { memberNum: null, limitNum: null, done: true },
  ])('$memberNum of $limitNum done: $done', ({ memberNum, limitNum, done }) => {
    expect(isTaskDone({ memberNum, limitNum })).toBe(done);
  });
});

describe('ticking and wording an answer', () => {
  // Replays the ticks from an empty set, handing each call the set the previous one returned, as
  // the screen does between clicks.
  const tickAll = (kind: ReturnType<typeof questionKindOf>, items: Array<string | null>) =>
    items.reduce<ReadonlySet<string>>((chosen, item) => tickOption(kind, chosen, item), new Set());

  // Toggling A, C, A goes {A}, {A, C}, {C}. A set iterates in insertion order, so C then A stays
  // in ticking order here; only `answerOf` puts it into list order.
  it.each([
    { kind: 'single', ticks: ['A', 'B'], chosen: ['B'] },
    { kind: 'single', ticks: ['A', 'A'], chosen: ['A'] },
    { kind: 'multiple', ticks: ['C', 'A'], chosen: ['C', 'A'] },
    { kind: 'multiple', ticks: ['A', 'C', 'A'], chosen: ['C'] },
    { kind: 'unknown', ticks: ['A'], chosen: [] },
    { kind: 'multiple', ticks: [null], chosen: [] },
  ] as const)('$kind ticked $ticks chooses $chosen', ({ kind, ticks, chosen }) => {
    expect([...tickAll(kind, [...ticks])]).toEqual(chosen);
  });

  // Options are matched by key alone, so with two options keyed A one chosen key yields both:
  // "A甲,A乙".
  it.each([
    {
      name: 'single',
      q: question(0, [
        ['A', '龙井'],
        ['B', '普洱'],
      ]),
      chosen: ['B'],
      text: '',
      item: 'B普洱',
    },
    { name: 'multiple in list order', q: abc, chosen: ['C', 'A'], text: '', item: 'A早睡,C午休' },
    {
      name: 'an absent wording',
      q: question(0, [['A', null]]),
      chosen: ['A'],
      text: '',
      item: 'A',
    },
    {
      name: 'a repeated key twice',
      q: question(1, [
        ['A', '甲'],
        ['A', '乙'],
      ]),
      chosen: ['A'],
      text: '',
      item: 'A甲,A乙',
    },
    { name: 'free text of spaces', q: question(2), chosen: [], text: '   ', item: '   ' },
  ])('$name is answered "$item"', ({ q, chosen, text, item }) => {
    expect(answerOf(q, new Set(chosen), text)).toEqual({
      contentCode: 'Q1',
      item,
      questionName: '问题',
    });
  });

  // The text is compared with "" and not trimmed, so three spaces count as an answer.
  it('spaces can be sent; nothing chosen and no text cannot', () => {
    expect(canAnswer(new Set(), '   ')).toBe(true);
    expect(canAnswer(new Set(['A']), '')).toBe(true);
    expect(canAnswer(new Set(), '')).toBe(false);
  });

  it.each([
    [0, 'single'],
    [1, 'multiple'],
    [2, 'text'],
    [3, 'unknown'],
    [null, 'unknown'],
  ] as const)('itemType %s is %s', (itemType, kind) => {
    expect(questionKindOf(itemType)).toBe(kind);
  });
});

describe('the video task', () => {
  const video = (contents: unknown) =>
    TaskDetailModel.fromJson({ code: 'TK2', taskType: 2, pointContentList: contents });

  // Leading slashes are stripped before one is put back: "//video/a.webm" becomes "video/a.webm",
  // then "/f/video/a.webm". An empty or null address gives the base with nothing appended.
  it.each([
    { videoUrl: 'video/a.webm', address: '/f/video/a.webm' },
    { videoUrl: '/video/a.webm', address: '/f/video/a.webm' },
    { videoUrl: '//video/a.webm', address: '/f/video/a.webm' },
    { videoUrl: '', address: '/f' },
    { videoUrl: null, address: '/f' },
  ])('videoUrl $videoUrl plays $address', ({ videoUrl, address }) => {
    expect(taskVideoAddress(video([{ code: 'C1', videoUrl }]), '/f')).toBe(address);
  });

  // A null list and an empty one both leave no first content, so the content code falls back to ""
  // while the task code is still sent.
  it.each([
    { name: 'no contents', contents: null },
    { name: 'an empty content list', contents: [] },
  ])('with $name: the media base, and an answer without content code', ({ contents }) => {
    const task = video(contents);
    expect(taskVideoAddress(task, 'http://h/f')).toBe('http://h/f');
    expect(videoTaskParam(task, 'M1')).toEqual({
      memberCode: 'M1',
      taskCode: 'TK2',
      list: [{ contentCode: '', item: '1', questionName: '视频任务' }],
    });
  });
});
