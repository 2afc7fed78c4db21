/*
 * Tests the pure functions behind the answering flow without rendering anything: grouping options
 * into questions, restoring choices, summing one bank and building the body for all banks. Most
 * cases are about order, because the answers are matched and sent by position.
 */
import { describe, expect, it } from 'vitest';
import { QuestItemModel } from '../domain/quest_model.ts';
import {
  bankResult,
  groupQuestions,
  initialChoices,
  INCOMPLETE_BANKS_TEXT,
  submissionBody,
  type BankAnswers,
} from './quest_answers.ts';

const option = (name: string, selectNum: string, score: number | null = 1) =>
  QuestItemModel.fromJson({
    code: `${name}-${selectNum}`,
    name,
    selectNum,
    content: selectNum,
    score,
  });

describe('grouping a bank’s options into questions', () => {
  // The case of "2" before "1" fails with a plain object, which lists integer-like keys in
  // ascending order whatever the order of insertion.
  it.each([
    [
      'options of one text form one question',
      [option('Q1', 'A'), option('Q1', 'B')],
      [['Q1', ['A', 'B']]],
    ],
    [
      'a text met again later joins its first question',
      [option('Q1', 'A'), option('Q2', 'A'), option('Q1', 'C')],
      [
        ['Q1', ['A', 'C']],
        ['Q2', ['A']],
      ],
    ],
    [
      'texts that look like numbers keep the order first met',
      [option('2', 'A'), option('1', 'A')],
      [
        ['2', ['A']],
        ['1', ['A']],
      ],
    ],
    ['no options, no questions', [], []],
  ])('%s', (_name, options, expected) => {
    // Turning the Map into an array of pairs makes the order of the questions part of the
    // comparison.
    const grouped = [...groupQuestions(options).entries()].map(
      ([text, list]) => [text, list.map((o) => o.selectNum)] as const,
    );
    expect(grouped).toEqual(expected);
  });
});

describe('restoring earlier answers and summing a bank', () => {
  // Q1 scores 2 or 5, Q2 null or 1, and Q3 has a single option worth 1, so different choices lead
  // to different sums.
  const questions = groupQuestions([
    option('Q1', 'A', 2),
    option('Q1', 'B', 5),
    option('Q2', 'A', null),
    option('Q2', 'B', 1),
    option('Q3', 'A', 1),
  ]);

  // In the last case "Z" is found in no option and gives -1 from `findIndex`, while Q2 and Q3 have
  // no earlier entry and give -1 before any search.
  it.each([
    ['no earlier answers', null, [-1, -1, -1]],
    [
      'each answer by its position and label',
      [{ selectNum: 'B' }, { selectNum: 'A' }, { selectNum: 'A' }],
      [1, 0, 0],
    ],
    ['a label no option has, and a missing answer, stay open', [{ selectNum: 'Z' }], [-1, -1, -1]],
  ])('%s', (_name, old, expected) => {
    expect(initialChoices(questions, old)).toEqual(expected);
  });

  it('an option without a score counts 0 and is sent with a null score, in question order', () => {
    // The choices pick B of Q1 (5), A of Q2 (null, counted as 0) and A of Q3 (1): 5 + 0 + 1 = 6.
    const result = bankResult('QB1', questions, [1, 0, 0]);
    expect(result.score).toBe(6);
    expect(result.questCode).toBe('QB1');
    // `toEqual` does not look at the order of keys, hence the separate check of `Object.keys`
    // below.
    expect(result.answerAddList).toEqual([
      { name: 'Q1', score: 5, selectNum: 'B', subjectCode: 'Q1-B' },
      { name: 'Q2', score: null, selectNum: 'A', subjectCode: 'Q2-A' },
      { name: 'Q3', score: 1, selectNum: 'A', subjectCode: 'Q3-A' },
    ]);
    // The key order the service reads.
    expect(Object.keys(result.answerAddList[0]!)).toEqual([
      'name',
      'score',
      'selectNum',
      'subjectCode',
    ]);
  });
});

describe('the submission of every bank', () => {
  const entry = (code: string): BankAnswers => ({
    score: 1,
    answerAddList: [{ name: code, score: 1, selectNum: 'A', subjectCode: code }],
  });
  const banks = [{ code: 'B1' }, { code: 'B2' }, { code: 'B3' }];

  it('sends nothing without banks; refuses while a bank is unanswered', () => {
    // Null means that no bank list has loaded, and an empty list means a type without banks; both
    // give null, not a refusal.
    expect(submissionBody(null, new Map(), 'M1', 'T1')).toBeNull();
    expect(submissionBody([], new Map(), 'M1', 'T1')).toBeNull();
    // Two entries against three banks: the sizes differ, so the refusal is returned.
    const two = new Map([
      ['B1', entry('B1')],
      ['B2', entry('B2')],
    ]);
    expect(submissionBody(banks, two, 'M1', 'T1')).toEqual({ refused: INCOMPLETE_BANKS_TEXT });
  });

  it('joins the answers in the order the banks were first answered; a re-answered bank keeps its place', () => {
    // The insertion order of this Map stands for the order of answering, here B2, B1, B3, unlike
    // the order of `banks`.
    const answers = new Map([
      ['B2', entry('B2')],
      ['B1', entry('B1')],
      ['B3', entry('B3')],
    ]);
    // `set` on a key that exists replaces the value but keeps its position, so the new answer of
    // B2 still comes first.
    answers.set('B2', {
      score: 9,
      answerAddList: [{ name: 'again', score: 9, selectNum: 'B', subjectCode: 'B2b' }],
    });
    const outcome = submissionBody(banks, answers, 'M1', 'T1');
    // The type's id goes out as `questCode`. The total of each bank is left out of the body; only
    // the scores of the single answers are sent.
    expect(outcome).toEqual({
      body: {
        memberCode: 'M1',
        questCode: 'T1',
        answerAddList: [
          { name: 'again', score: 9, selectNum: 'B', subjectCode: 'B2b' },
          { name: 'B1', score: 1, selectNum: 'A', subjectCode: 'B1' },
          { name: 'B3', score: 1, selectNum: 'A', subjectCode: 'B3' },
        ],
      },
    });
  });
});
