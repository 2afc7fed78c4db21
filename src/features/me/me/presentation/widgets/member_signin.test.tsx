/*
 * Drives the real sign-in write against a fake repository whose sign answer is released by hand,
 * which freezes the moment between tap and answer so that the mask and the ignored second tap can
 * be checked. The session, the repository and the overlays are shared by the whole app, so they
 * are installed before a test and reset after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../../../../core/app_store.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  renderWithOverlayHost,
  resetOverlays,
} from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import {
  memberSigninRepositoryProvider,
  type MemberSigninRepository,
} from '../../data/member_signin_repository.ts';
import { openMemberSignin } from './member_signin.tsx';

/**
 * Assigned when `memberSignin` runs, so calling it before the repository has been reached would
 * fail; the `waitFor` in the test comes first for that reason.
 */
let answerSign: (code: number) => void;
const repository = {
  memberSignin: vi.fn(
    (_memberCode: string) =>
      new Promise((resolve) => {
        answerSign = (code) => resolve({ code, msg: null, data: null });
      }),
  ),
  getWeeklyMemberSigninList: vi.fn(async (_memberCode: string) => ({
    code: 1000,
    msg: null,
    data: {
      continueSign: 1,
      po: { point: 5, signDay: 7, extraPoint: 10 },
      list: [{ signWeek: '2' }],
    },
  })),
};

beforeEach(async () => {
  resetAppState();
  const session = new SessionManager();
  sessionManagerProvider.override(session);
  // `openMemberSignin` takes the member code from this session, which is how 'M0001' reaches both
  // repository calls.
  await session.setUser(UserInfoModel.fromJson({ code: 'M0001' }));
  memberSigninRepositoryProvider.override(repository as unknown as MemberSigninRepository);
});
afterEach(() => {
  resetOverlays();
  memberSigninRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

describe('会员签到', () => {
  it('signs the session’s member in once behind the mask, however often it is tapped, then shows the dialog', async () => {
    renderWithOverlayHost();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls start before an answer can arrive, so the second meets a running write.
    act(() => {
      first = openMemberSignin();
      second = openMemberSignin();
    });
    expect(await second).toEqual({ status: 'ignored' });
    await waitFor(() => expect(repository.memberSignin).toHaveBeenCalledTimes(1));
    expect(repository.memberSignin).toHaveBeenCalledWith('M0001');
    expect(AppLoadingOverlay.isBusy).toBe(true);

    // Until this release `first` stays pending; awaiting it earlier would hang the test.
    await act(async () => answerSign(1000));
    await act(async () => void (await first));
    expect(AppLoadingOverlay.isBusy).toBe(false);
    expect(repository.getWeeklyMemberSigninList).toHaveBeenCalledWith('M0001');
    expect(await screen.findByText('签到成功')).toBeInTheDocument();
    expect(screen.getAllByTestId('weekly-signin')).toHaveLength(1);
  });
});
