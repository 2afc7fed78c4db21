/*
 * Fixes the edge cases of the text, list and phone checks: what counts as empty, and that input is
 * judged as given, without trimming.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmptyList,
  isNotEmpty,
  isNotEmptyList,
  isValidPhoneNumber,
  messageOr,
} from './string_util.ts';

describe('string and list checks', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotEmpty(%j) is %s', (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected);
  });

  // The empty string has its own row because a `??` fallback would let it through.
  it.each([
    ['库存不足', '库存不足'],
    [null, '未知错误'],
    [undefined, '未知错误'],
    ['', '未知错误'],
  ])('messageOr(%j) reads %s', (msg, text) => {
    expect(messageOr(msg, '未知错误')).toBe(text);
  });

  it('checks lists', () => {
    // The element 0 is falsy, yet the list passes: its length decides, not its contents.
    expect(isNotEmptyList([0])).toBe(true);
    expect(isNotEmptyList([])).toBe(false);
    expect(isNotEmptyList(null)).toBe(false);
    expect(isEmptyList(undefined)).toBe(true);
    expect(isEmptyList([])).toBe(true);
    expect(isEmptyList([1])).toBe(false);
  });

  // The second digit must be 3 to 9, so 128… fails; 10 and 12 digits fail on length.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
  ])('isValidPhoneNumber(%s) is %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});
