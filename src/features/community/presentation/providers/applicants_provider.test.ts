/*
 * Checks the applicant list's actions, its limit rule, the choice of ticked applicants and the
 * form's field checks. The list tests create a Jotai store of their own and hand it to each
 * action, so no applicant leaks into another test or the app's default store, and they read the
 * list back from that same store. The limit, selection and field checks are plain functions,
 * called with bare values.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  applicantsProvider,
  ApplicantsNotifier,
  isApplicantListFull,
  nameError,
  phoneError,
  selectedApplicants,
} from './applicants_provider.ts';

/**
 * A one-digit `n` completes an 11-digit phone: 4 gives 13800138004.
 */
const person = (n: number) => ({ name: `报名人${n}`, phone: `1380013800${n}` });

describe('the applicant list', () => {
  it.each([
    // limit, count, full
    [1, 0, false],
    [1, 1, true],
    [3, 2, false],
    [3, 3, true],
    // No limit (absent or 0): never full, also once every applicant was deleted.
    [0, 0, false],
    [0, 12, false],
  ])('limit %i with %i applicants: full %s', (limit, count, full) => {
    expect(isApplicantListFull(limit, count)).toBe(full);
  });

  it('adds, edits in place, removes by position and empties', () => {
    const store = createStore();
    for (const n of [1, 2, 3, 4]) ApplicantsNotifier.addApplicant(person(n), 0, store);
    ApplicantsNotifier.updateApplicant(1, { name: '改名', phone: '13900139000' }, store);
    expect(store.get(applicantsProvider)[1]).toEqual({ name: '改名', phone: '13900139000' });
    // Both positions count in the list as it was before the call: 0 and 2 go together, leaving the
    // old 1 and 3.
    ApplicantsNotifier.removeApplicants([0, 2], store);
    expect(store.get(applicantsProvider).map((a) => a.name)).toEqual(['改名', '报名人4']);
    ApplicantsNotifier.removeAllApplicants(store);
    expect(store.get(applicantsProvider)).toEqual([]);
    ApplicantsNotifier.addApplicant(person(5), 0, store);
    expect(store.get(applicantsProvider)).toEqual([person(5)]);
  });

  it('refuses an applicant past the limit, however the form was sent', () => {
    const store = createStore();
    // `map` calls in order, so the fourth call finds three applicants, and 3 >= 3 refuses it.
    expect([1, 2, 3, 4].map((n) => ApplicantsNotifier.addApplicant(person(n), 3, store))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(store.get(applicantsProvider)).toHaveLength(3);
  });

  it('sends the ticked applicants in tick order', () => {
    const list = [person(1), person(2), person(3)];
    expect(selectedApplicants(list, [2, 0])).toEqual([person(3), person(1)]);
  });
});

describe('the applicant form checks', () => {
  it.each([
    ['', '姓名不能为空'],
    ['   ', '姓名不能为空'],
    [' 张三 ', null],
  ])('name %j: %s', (text, want) => {
    expect(nameError(text)).toBe(want);
  });

  it.each([
    ['', '手机不能为空'],
    [' 13800138000', '手机号码格式不正确'],
    ['13800138000 ', '手机号码格式不正确'],
    ['12800138000', '手机号码格式不正确'],
    ['1380013800', '手机号码格式不正确'],
    ['13800138000', null],
  ])('phone %j: %s', (text, want) => {
    expect(phoneError(text)).toBe(want);
  });
});
