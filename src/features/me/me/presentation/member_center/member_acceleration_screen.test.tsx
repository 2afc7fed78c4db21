/*
 * Checks what the member rights view shows while loading, after a failure, with data and for a
 * guest. Member and state are handed in as props, so each test picks its case directly instead of
 * loading it. The assertions look at the visible texts and at the rows marked `member-right`.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import type { MemberAccelerationState } from '../providers/member_acceleration_provider.ts';
import { MemberAccelerationView } from './member_acceleration_screen.tsx';

beforeAll(setupIonicForTests);
// IonApp starts its tap handling on a 32 ms timer that reads `window`; let the last one run
// before the test environment goes, or it fails the run as an unhandled rejection.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

const ordinary = UserInfoModel.fromJson({
  code: 'M1',
  memberTypeName: '普通会员',
  shopDiscount: 8.5,
});
/**
 * Of the two switches set, only `discountRights` is 1; `customizedGifts` is 2, which must count as
 * off.
 */
const model = MemberAccelerationDataModel.fromJson({
  name: '银卡会员',
  exp: 320,
  expRequired: 500,
  discountRights: 1,
  customizedGifts: 2,
});

function show(member: UserInfoModel | null, state: MemberAccelerationState) {
  render(
    <IonApp>
      <MemberAccelerationView member={member} state={state} />
    </IonApp>,
  );
}

/**
 * `queryAllByTestId` gives an empty array when nothing matches instead of throwing, so the same
 * helper can prove that no right is shown.
 */
const rows = () => screen.queryAllByTestId('member-right').map((row) => row.textContent);

describe('MemberAccelerationScreen', () => {
  it('is titled "会员权益" and turns while loading', () => {
    show(ordinary, AsyncValue.loading());
    expect(screen.getByText('会员权益')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByTestId('member-centre')).toBeNull();
  });

  it('a failed load shows "出错了" with its retry, not the rights', () => {
    show(ordinary, AsyncValue.error(new Error('x')));
    expect(screen.getByText('出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('shows the level card and the rows the switches grant', () => {
    show(ordinary, AsyncValue.data(model));
    // The card's texts are matched as one run without separators: member type, level name, then
    // 320 and 500 from the model.
    expect(screen.getByTestId('member-level-card')).toHaveTextContent(
      '普通会员银卡会员当前有320点经验下一级需要500点经验',
    );
    expect(screen.getByText('当前会员权益')).toBeInTheDocument();
    // One row only: the discount of 8.5 comes from the member's `shopDiscount`, not from the
    // acceleration model, and the gift switch at 2 adds nothing.
    expect(rows()).toEqual(['会员折扣您当前可享受折扣：8.5折']);
  });

  it('a guest, or a reply without data, gets an empty card and zero experience', () => {
    // Null data is a finished load, not a failure, so the card still appears and both missing
    // figures read as 0.
    show(null, AsyncValue.data(null));
    expect(screen.getByTestId('member-level-card')).toHaveTextContent(
      '当前有0点经验下一级需要0点经验',
    );
    expect(rows()).toEqual([]);
  });
});
