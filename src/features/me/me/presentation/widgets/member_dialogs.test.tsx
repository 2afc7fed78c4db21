/*
 * Checks the member centre's small overlays by what they show and answer. The reply dialog runs in
 * a real overlay host, since its outcome is a promise settled by closing it; the discount box and
 * the weekly sign-in panel are rendered directly from their values. The overlays are reset after
 * each case, so a dialog left open cannot leak into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  pressBack,
  renderWithOverlayHost,
  resetOverlays,
} from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { SigninResult, WeeklyMemberSigninModel } from '../../domain/member_signin_model.ts';
import { MemberDiscountWidget } from './member_discount_widget.tsx';
import { showReplyDialog } from './reply_dialog.tsx';
import { WeeklyMemberSigninContent } from './weekly_member_signin_content.tsx';

afterEach(resetOverlays);

/** Opens the reply dialog outside any pending act() and tracks its answer. */
function openReply() {
  // `done` is kept apart from `value` because leaving without a reply resolves to undefined, which
  // would otherwise look like a dialog still open.
  const state: { done: boolean; value?: string } = { done: false };
  // The callback returns nothing, so act() stays synchronous; handing it the promise would make it
  // wait for an answer that comes only after the test goes on.
  act(() => {
    void showReplyDialog().then((value) => Object.assign(state, { done: true, value }));
  });
  return state;
}

describe('ReplyDialog', () => {
  it.each([
    ['  谢谢，已收到 \n', '谢谢，已收到'],
    ['   ', ''],
    ['', ''],
  ])('"提交" answers %j trimmed as %j', async (typed, answer) => {
    // A blank reply is still an answer: submitting only spaces gives an empty string, unlike
    // leaving the dialog, which gives undefined.
    renderWithOverlayHost();
    const reply = openReply();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('回复内容', { selector: 'div' })).toBeInTheDocument();
    const field = within(dialog).getByPlaceholderText('请输入回复内容...');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByText('提交'));
    await waitFor(() => expect(reply.done).toBe(true));
    expect(reply.value).toBe(answer);
  });

  it('"取消", a tap beside it and back answer none; a new dialog starts empty', async () => {
    renderWithOverlayHost();
    // Each way out is a function, so its query runs only once that round's dialog is on screen.
    const leaves = [
      () => fireEvent.click(screen.getByText('取消')),
      () => fireEvent.click(screen.getByTestId('overlay-surface')),
      () => pressBack(),
    ];
    for (const leave of leaves) {
      const reply = openReply();
      const field = await screen.findByPlaceholderText('请输入回复内容...');
      expect(field).toHaveValue('');
      // The half-written text is left behind on purpose: the next round's empty-field check fails
      // if a draft survives.
      fireEvent.change(field, { target: { value: '写了一半' } });
      await leave();
      await waitFor(() => expect(reply.done).toBe(true));
      expect(reply.value).toBeUndefined();
      // Waits until the old dialog has gone, or the next round could find its field instead of the
      // new one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });
});

describe('MemberDiscountWidget', () => {
  // At least one decimal is shown and a second one kept: 9 reads 9.0 and 9.95 stays 9.95. Zero, a
  // negative number and null all count as no discount.
  it.each([
    [8.5, '您当前可享受折扣：8.5折'],
    [9, '您当前可享受折扣：9.0折'],
    [9.95, '您当前可享受折扣：9.95折'],
    [0, '当前您暂无可享受的折扣'],
    [-1, '当前您暂无可享受的折扣'],
    [null, '当前您暂无可享受的折扣'],
  ])('a discount of %s reads %s', (discountValue, text) => {
    render(<MemberDiscountWidget discountValue={discountValue} />);
    const box = screen.getByTestId('member-discount');
    expect(box).toHaveTextContent(`会员折扣${text}注：折扣不包含积分商城`);
  });
});

/**
 * The given keys replace the defaults whole: a case that passes `po` loses all three of its
 * default fields and must name those it still needs.
 */
const week = (json: Record<string, unknown>) =>
  WeeklyMemberSigninModel.fromJson({
    continueSign: 6,
    po: { point: 5, signDay: 7, extraPoint: 10 },
    list: [],
    ...json,
  });

/**
 * The texts of the marked cells, points first and then the day, as in "5周二". getAllByRole throws
 * when there are no cells, so an empty result means cells that are drawn but unmarked.
 */
const signedDays = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.dataset.signed === 'true')
    .map((li) => li.textContent);

describe('WeeklyMemberSigninContent', () => {
  it.each([
    [SigninResult.success, '签到成功', 'weekly-signin__title--success'],
    [SigninResult.alreadySignin, '您今天已签到过了', 'weekly-signin__title--already'],
    [SigninResult.fail, '签到失败', 'weekly-signin__title--fail'],
  ])('%s is titled %s', (result, title, tone) => {
    render(<WeeklyMemberSigninContent value={{ result, week: week({}) }} />);
    expect(screen.getByText(title)).toHaveClass(tone);
  });

  // The bonus belongs to the sign-in that completes the run: after 6 days tomorrow is the 7th, so
  // 5 + 10 = 15 points. Runs of 5 and 7 miss it and bring the plain 5, and so does a null run,
  // which is shown as 0 days.
  it.each([
    [6, 15],
    [7, 5],
    [5, 5],
    [null, 5],
  ])('with a run of %s tomorrow brings %s points', (continueSign, points) => {
    render(
      <WeeklyMemberSigninContent
        value={{ result: SigninResult.success, week: week({ continueSign }) }}
      />,
    );
    expect(screen.getByTestId('signin-tomorrow')).toHaveTextContent(`明日签到可得${points}积分`);
    expect(screen.getByTestId('signin-run')).toHaveTextContent(`已连续签到${continueSign ?? 0}天`);
    expect(screen.getByTestId('signin-rule')).toHaveTextContent(
      '（连续签到7天可获得额外10积分奖励哦）',
    );
  });

  it('without a run length the bonus comes only after a run of -1, and the rule reads 0 days', () => {
    // Leaves out `signDay`, which then counts as 0: a run of -1 plus tomorrow makes 0, so the
    // bonus is added.
    const noSignDay = { point: 5, extraPoint: 10 };
    render(
      <WeeklyMemberSigninContent
        value={{ result: SigninResult.success, week: week({ po: noSignDay, continueSign: -1 }) }}
      />,
    );
    expect(screen.getByTestId('signin-tomorrow')).toHaveTextContent('明日签到可得15积分');
    expect(screen.getByTestId('signin-rule')).toHaveTextContent('（连续签到0天可获得额外10积分');
  });

  it.each([
    [['1'], ['5周二']],
    [['7'], []],
    [['3', '3'], ['5周四']],
    [
      ['0', '6'],
      ['5周一', '5周日'],
    ],
  ])('signed days %j mark %j', (signWeeks, marked) => {
    // `signWeek` counts from Monday as 0, so "1" marks Tuesday and "6" Sunday. "7" matches no
    // cell, and a day recorded twice is marked once.
    const list = signWeeks.map((signWeek) => ({ signWeek }));
    render(
      <WeeklyMemberSigninContent value={{ result: SigninResult.success, week: week({ list }) }} />,
    );
    expect(signedDays()).toEqual(marked);
    // Every cell shows the rule's points, whatever the day.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((d) => `5${d}`),
    );
  });

  it.each([
    ['no result', null],
    ['a result without a week', { result: SigninResult.fail, week: null }],
  ])('%s shows the failure with zeros and seven unmarked cells', (_name, value) => {
    render(<WeeklyMemberSigninContent value={value} />);
    const panel = screen.getByTestId('weekly-signin');
    // The text is matched as one run, which pins the order of the title, tomorrow's points, the
    // run and the rule as well as their zeros.
    expect(panel).toHaveTextContent(
      '签到失败明日签到可得0积分已连续签到0天（连续签到0天可获得额外0积分奖励哦）',
    );
    expect(signedDays()).toEqual([]);
    expect(screen.getAllByRole('listitem').every((li) => li.textContent?.startsWith('0'))).toBe(
      true,
    );
  });

  it('the outcome of a day recorded over a week that did not load stays the sign-in’s', () => {
    // The title follows `result` alone, so a missing week empties the cells without turning the
    // outcome into a failure.
    render(
      <WeeklyMemberSigninContent value={{ result: SigninResult.alreadySignin, week: null }} />,
    );
    expect(screen.getByText('您今天已签到过了')).toBeInTheDocument();
    expect(signedDays()).toEqual([]);
  });
});
