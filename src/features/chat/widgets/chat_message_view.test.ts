/*
 * Pins the rules that turn a raw message into its look, and the age at which a message gains a
 * time label. Each table row names the case, the fields that differ from a default message, and
 * the expected outcome. Messages are built through the model's own JSON reader, so field checks
 * run as they do for service data.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistoryMessageModel } from '../domain/chat_history_message_model.ts';
import { messageLook, timeLabelInstant } from './chat_message_view.ts';

const ME = 'M0001';
const card = JSON.stringify({ code: 'P0001', name: '西湖龙井礼盒', price: 268 });
/**
 * By default a plain message from S0001 without content. The spread comes last and replaces whole
 * top-level keys, so a row giving `fromDetail` drops the default sender.
 */
const message = (json: Record<string, unknown>) =>
  ChatHistoryMessageModel.fromJson({ type: 0, fromDetail: { code: 'S0001' }, ...json });

describe('how a message is drawn', () => {
  // A product changes the type but not the side: the member's own card stays right, one of type 1
  // stays centred.
  it.each([
    ['another party', {}, 'OTHER', 'left', true],
    ['the member', { fromDetail: { code: ME } }, 'ME', 'right', true],
    ['type 1', { type: 1 }, 'SYSTEM', 'centre', true],
    ['no type', { type: null }, 'SYSTEM', 'centre', true],
    ['type 1 with a product', { type: 1, content: card }, 'MASTER_REC', 'centre', false],
    [
      'the member’s own product',
      { fromDetail: { code: ME }, content: card },
      'MASTER_REC',
      'right',
      false,
    ],
    [
      'a picture with a product',
      { content: card, attachment: { url: 'x' } },
      'MASTER_REC',
      'left',
      false,
    ],
    ['a picture', { content: null, attachment: { url: 'x' } }, 'OTHER', 'left', false],
    ['"{}"', { content: '{}' }, 'MASTER_REC', 'left', false],
    ['JSON null', { content: 'null' }, 'OTHER', 'left', true],
    ['a JSON list', { content: '[1]' }, 'OTHER', 'left', true],
    ['a product with a wrong field', { content: '{"price":"dear"}' }, 'OTHER', 'left', true],
  ])('%s', (_n, json, type, side, isText) => {
    const look = messageLook(message(json), ME);
    expect([look.senderType, look.side, look.isTextMsg]).toEqual([type, side, isText]);
  });

  it('"{}" reads as a product without fields', () => {
    expect(messageLook(message({ content: '{}' }), ME).recommendGoods).toMatchObject({
      name: null,
      code: null,
    });
  });

  // A missing sender code becomes null, which equals a guest's null member code.
  it('a guest and a message without sender count as the same (absent codes)', () => {
    expect(messageLook(message({ fromDetail: null }), null).senderType).toBe('ME');
  });
});

describe('the time label', () => {
  const now = 1_800_000_000_000;
  // The limit is strict: an age of exactly 1,800,000 ms gives null, one millisecond more gives the
  // instant itself.
  it.each([
    [null, null],
    ['abc', null],
    [String(now - 30 * 60_000), null],
    [String(now - 30 * 60_000 - 1), now - 30 * 60_000 - 1],
    [String(now - 31 * 60_000), now - 31 * 60_000],
    [String(now), null],
  ])('createTime %j: %j', (time, at) => {
    expect(timeLabelInstant(time, now)).toBe(at);
  });
});
