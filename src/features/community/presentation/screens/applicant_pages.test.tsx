/*
 * Drives the applicant list and its form through the overlay host, with the app's store and a
 * session holding one member. openList shows the list as an overlay page, addApplicant fills in
 * and submits the form, and formGone waits until the list is the only page again. The sign-up call
 * is replaced by a spy in the one test that sends it. Results are read from the cards, the toasts,
 * the overlay stack and applicantsProvider.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/app_exception.ts';
import { getAppStore, resetAppState } from '../../../../core/app_store.ts';
import { SessionManager, sessionManagerProvider } from '../../../../core/session_manager.ts';
import { overlayStack } from '../../../../widgets/overlay/overlay_stack.ts';
import { AppOverlayHost } from '../../../../widgets/app_overlay_host.tsx';
import {
  resetOverlays,
  setupIonicForTests,
} from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import { applicantsProvider } from '../providers/applicants_provider.ts';
import * as detailProvider from '../providers/community_detail_provider.ts';
import { ApplicantListPage } from './applicant_list_page.tsx';
import { showOverlayPage } from '../../../../widgets/app_dialog.tsx';
import { recordToasts } from '../../../../test/toast_recorder.ts';

/**
 * Tests compare this whole array, so an unexpected extra toast fails them too.
 */
const toasts = recordToasts();

beforeEach(async () => {
  resetAppState();
  resetOverlays();
  const session = new SessionManager();
  sessionManagerProvider.override(session);
  // Awaited because the list reads the session's user only once, when it opens.
  await session.setUser(
    UserInfoModel.fromJson({ code: 'M0001', nickName: '晓晓', phone: '13800138000' }),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Left out, `memberNum` is undefined, which stands for an activity without a limit.
 */
const activity = (memberNum?: number) =>
  CommunityActivityModel.fromJson({ code: 'A0009', name: '田园农耕体验', memberNum });

function openList(memberNum?: number) {
  setupIonicForTests();
  render(
    <Provider store={getAppStore()}>
      <IonApp>
        <AppOverlayHost />
      </IonApp>
    </Provider>,
  );
  // The promise runs until the page closes, so it is not awaited; waiting for it here would block
  // the test.
  act(() => void showOverlayPage(<ApplicantListPage activity={activity(memberNum)} />));
}

const listPage = () => screen.findByTestId('applicant-list');
/**
 * queryAll gives an empty array where getAll would throw, which the check for zero cards needs.
 */
const cards = () => screen.queryAllByTestId('applicant-card');
const names = () => cards().map((c) => c.querySelector('.applicants__name')?.textContent);

async function addApplicant(name: string, phone: string) {
  // The pattern fits both add buttons: "添加报名人" on an empty list and "+添加更多报名人" below the cards.
  fireEvent.click(await screen.findByText(/添加(更多)?报名人/));
  const form = await screen.findByTestId('applicant-edit');
  fireEvent.change(within(form).getByLabelText('姓名'), { target: { value: name } });
  fireEvent.change(within(form).getByLabelText('手机'), { target: { value: phone } });
  fireEvent.click(within(form).getByText('保存'));
}

/**
 * The list is one page and the form a second, so a count of one means the form has closed. Adding
 * again must wait for this, as the add write runs until then and a tap in between opens no form.
 */
const formGone = () =>
  waitFor(() => expect(overlayStack.get().filter((e) => e.kind === 'page')).toHaveLength(1));

describe('the applicant list', () => {
  it.each([
    // limit, applicants that can be added after the member
    [1, 0],
    [3, 2],
  ])('limit %i: the member first, then %i more, then no add row', async (limit, more) => {
    openList(limit);
    await listPage();
    await waitFor(() => expect(names()).toEqual(['晓晓']));
    for (let i = 0; i < more; i++) {
      await addApplicant(`报名人${i}`, `1390013900${i}`);
      await formGone();
    }
    // With limit 3 the member and two more make 3 cards and the list is full; with limit 1 the
    // member alone fills it.
    await waitFor(() => expect(cards()).toHaveLength(1 + more));
    expect(screen.queryByText('+添加更多报名人')).toBeNull();
  });

  it('without a limit: deleting everyone still lets "添加报名人" open the form', async () => {
    openList();
    await listPage();
    await waitFor(() => expect(names()).toEqual(['晓晓']));
    // `hidden: true` also finds elements outside the accessibility tree, which getByRole skips by
    // default.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择晓晓', hidden: true }));
    fireEvent.click(screen.getByTestId('applicants-delete'));
    await waitFor(() => expect(cards()).toHaveLength(0));
    await addApplicant('王五', '13700137000');
    await formGone();
    // Only the new applicant is listed: the member is added once per opening and does not come
    // back after being deleted.
    await waitFor(() => expect(names()).toEqual(['王五']));
    expect(toasts).toEqual([]);
  });

  it('sends the ticks in tick order; an edit keeps its place and its tick', async () => {
    // A rejected call serves both halves of the test: the request can be read from the spy, and
    // the page stays open to show what a refusal leaves behind.
    const apply = vi
      .spyOn(detailProvider, 'applyActivityProvider')
      .mockRejectedValue(new AppException('报名人数超过限额'));
    openList(5);
    await listPage();
    await waitFor(() => expect(names()).toEqual(['晓晓']));
    await addApplicant('张三', '13700137001');
    await formGone();
    await addApplicant('李四', '13700137002');
    await formGone();
    await waitFor(() => expect(cards()).toHaveLength(3));

    // 李四 stands at position 2 and 晓晓 at 0, so the selection becomes [2, 0], the reverse of the
    // list's order.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择李四', hidden: true }));
    fireEvent.click(screen.getByRole('checkbox', { name: '选择晓晓', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '编辑李四', hidden: true }));
    const form = await screen.findByTestId('applicant-edit');
    expect(screen.getByText('编辑报名人')).toBeTruthy();
    // The spaces are there on purpose: the stored name must come out trimmed. The phone is left
    // untouched and keeps its value.
    fireEvent.change(within(form).getByLabelText('姓名'), { target: { value: ' 李四改 ' } });
    fireEvent.click(within(form).getByText('保存'));
    await formGone();
    await waitFor(() => expect(names()).toEqual(['晓晓', '张三', '李四改']));
    expect(
      screen
        .getByRole('checkbox', { name: '选择李四改', hidden: true })
        .getAttribute('aria-checked'),
    ).toBe('true');

    fireEvent.click(screen.getByText('立即报名'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(apply).toHaveBeenCalled());
    // Tick order puts 李四改 before 晓晓, and the new name shows that applicants are looked up at
    // submitting, not at ticking.
    expect(apply.mock.calls[0]?.[0]).toEqual({
      activityCode: 'A0009',
      userList: [
        { name: '李四改', phone: '13700137002' },
        { name: '晓晓', phone: '13800138000' },
      ],
    });
    // A refused sign-up says why and keeps the list and its ticks.
    await waitFor(() => expect(toasts).toEqual(['报名人数超过限额']));
    await waitFor(() =>
      expect(screen.getAllByRole('checkbox', { checked: true, hidden: true })).toHaveLength(2),
    );
    expect(getAppStore().get(applicantsProvider)).toHaveLength(3);
  });

  it('"立即报名" with nothing ticked asks for a tick and opens no dialog', async () => {
    openList(3);
    await listPage();
    fireEvent.click(screen.getByText('立即报名'));
    // No wait is needed: the click handler shows this toast itself, before any write starts.
    expect(toasts).toEqual(['请先选择报名人']);
    // A confirmation dialog would be a second entry on the stack.
    expect(overlayStack.get().map((e) => e.kind)).toEqual(['page']);
  });
});

describe('the applicant form', () => {
  // Three spaces count as an empty name. The third phone fails for its trailing space, the fourth
  // for having ten digits instead of eleven.
  it.each([
    ['   ', '13700137000', '姓名不能为空'],
    ['王五', '', '手机不能为空'],
    ['王五', '13700137000 ', '手机号码格式不正确'],
    ['王五', '1370013700', '手机号码格式不正确'],
  ])('name %j and phone %j: %s, nothing stored', async (name, phone, text) => {
    openList();
    await listPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await addApplicant(name, phone);
    expect(await screen.findByText(text)).toBeTruthy();
    // The one entry is the member added at opening.
    expect(getAppStore().get(applicantsProvider)).toHaveLength(1);
    // Two overlays, the list and the form above it: a failed check leaves the form open.
    expect(overlayStack.get()).toHaveLength(2);
  });
});
