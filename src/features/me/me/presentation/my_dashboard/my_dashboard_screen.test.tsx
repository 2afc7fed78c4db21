/*
 * Renders the dashboard view and checks which tiles, badges and texts each kind of member gets and
 * where taps lead. The hook before each test resets the store, installs a recording router and
 * stubs the franchise repository, so navigation is read back as a list of pushes. The acceleration
 * record is passed in as a prop, while the member, the review and the unread counts are written to
 * the store that the view reads.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { lastNotice } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { LoginOrRegisterMode } from '../../../../login/domain/login_or_register_mode.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  FranchiseRepository,
  franchiseRepositoryProvider,
} from '../../../franchise/data/franchise_repository.ts';
import {
  ReviewResponseModel,
  type ReviewDetailModel,
} from '../../../franchise/domain/review_model.ts';
import { franchiseReviewProvider } from '../../../franchise/presentation/providers/franchise_review_provider.ts';
import { FranchiseType } from '../../../franchise/domain/franchise_type.ts';
import { HelpCenterType } from '../../../help_center/presentation/help_center_type.ts';
import * as support from '../../data/platform_support_contact.ts';
import { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import { unReadMessageNumProvider } from '../providers/unread_msg_num_provider.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { MyDashboardView } from './my_dashboard_screen.tsx';

beforeAll(setupIonicForTests);

let store: AppStore;
let router: RecordingRouter;

/**
 * The argument is spread last, so a case can also override the default code and phone.
 */
const memberOf = (json: Record<string, unknown>) =>
  UserInfoModel.fromJson({ code: 'M1', phone: '13800138000', ...json });
/**
 * This record is what gives an ordinary member "我的推广" and the promotion icon in the cases below.
 */
const invited = MemberAccelerationDataModel.fromJson({ invitationActivities: 1 });

function show(
  member: UserInfoModel | null,
  accelerationData: MemberAccelerationDataModel | null = null,
) {
  // The member goes in before rendering, so the first render already sees it; null stands for a
  // guest.
  store.set(authProvider, member);
  return render(
    <Provider store={store}>
      <IonApp>
        <MyDashboardView accelerationData={accelerationData} />
      </IonApp>
    </Provider>,
  );
}

/**
 * Captions come back in document order, so comparing the list checks the order of the tiles as
 * well as their presence.
 */
const captions = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('.tile__caption')).map(
    (c) => c.textContent,
  );
/**
 * getByText throws unless exactly one element matches, so each tap also requires the caption to be
 * unique on the page.
 */
const tap = (caption: string) => fireEvent.click(screen.getByText(caption));

/** The review record the fake service answers with; a pending reply until a test sets one. */
let reviewReply: Promise<ReviewResponseModel>;

beforeEach(() => {
  ({ store } = resetAppState());
  // A promise that never settles keeps the review loading, so a test that sets no answer sees the
  // spinner in the partner cell.
  reviewReply = new Promise(() => {});
  // The stub inherits the repository's methods from its prototype without running the constructor,
  // and replaces only the review request.
  franchiseRepositoryProvider.override(
    Object.assign(Object.create(FranchiseRepository.prototype) as FranchiseRepository, {
      // The variable is read when the method is called, not when the stub is built, so a test can
      // still set its reply after this hook has run.
      getReviewDetail: () => reviewReply,
    }),
  );
  router = new RecordingRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
});

describe('MyDashboardScreen', () => {
  // Columns: who, the member's fields, the acceleration record, the expected "我的" tiles and
  // whether the franchise grid shows. "我的券包" appears with couponBenefits 1 and is absent with 0 or
  // 2. "我的推广" comes with the channel or master type, or with the invitation for an ordinary
  // member; an unknown type does not get it even when invited.
  it.each([
    ['a guest', null, null, ['我的订单', '我的核销', '我的客服'], true],
    [
      'an ordinary member without the invitation',
      { memberTypeName: '普通会员', couponBenefits: 1 },
      null,
      ['我的订单', '我的核销', '我的券包', '我的预约', '我的客服'],
      true,
    ],
    [
      'an ordinary member with the invitation',
      { memberTypeName: '普通会员', couponBenefits: 0 },
      invited,
      ['我的订单', '我的核销', '我的预约', '我的客服', '我的推广'],
      true,
    ],
    [
      'a channel member',
      { memberTypeName: '渠道会员', couponBenefits: 2 },
      null,
      ['我的订单', '我的核销', '我的预约', '我的客服', '我的推广'],
      false,
    ],
    [
      'a master member',
      { memberTypeName: '大师会员', couponBenefits: 1 },
      null,
      ['我的订单', '我的核销', '我的券包', '我的预约', '我的客服', '我的推广', '我的门徒'],
      false,
    ],
    [
      'a member of an unknown type',
      { memberTypeName: '体验会员', couponBenefits: 0 },
      invited,
      ['我的订单', '我的核销', '我的预约', '我的客服'],
      false,
    ],
  ] as const)('%s sees its tiles', (_who, json, acceleration, tiles, franchise) => {
    show(json === null ? null : memberOf(json), acceleration);
    expect(captions('mine-grid')).toEqual(tiles);
    expect(captions('help-grid')).toEqual(['帮助反馈', '会员回访', '投诉举报', '需求回访']);
    expect(screen.queryByTestId('franchise-grid') !== null).toBe(franchise);
    expect(screen.getByTestId('member-point')).toBeInTheDocument();
  });

  it('every tile sends a guest to sign-in and does nothing more', () => {
    // The support tile fetches a contact instead of pushing a route, so the list of paths could
    // not show that it ran; the spy does.
    const contact = vi.spyOn(support, 'fetchPlatformSupportContactId');
    show(null);
    // Most captions are read from the screen, so a tile added to one of these grids is covered
    // without editing the list.
    const guarded = [
      ...captions('mine-grid'),
      ...captions('help-grid'),
      '非遗传承',
      ...captions('member-point'),
    ];
    for (const caption of guarded) tap(caption!);
    // One path per tap: a tile that asked for sign-in and then went on to its own page would add
    // an entry and fail here.
    expect(router.pushed.map((p) => p.path)).toEqual(guarded.map(() => '/loginOrRegister'));
    expect(contact).not.toHaveBeenCalled();
    // A guest has no partner cell, so naming the heritage tile by hand above left nothing in this
    // grid untried.
    expect(captions('franchise-grid')).toEqual(['非遗传承']);
  });

  it('a member opens the points mall, the task centre and the rules from 积分管理', () => {
    show(memberOf({}));
    expect(captions('member-point')).toEqual(['我的积分', '任务中心', '积分规则']);
    for (const caption of captions('member-point')) tap(caption!);
    expect(router.pushed.map((p) => p.path)).toEqual([
      '/pointsMall',
      '/me/myTaskCenter',
      '/me/myPointRule',
    ]);
  });

  it('a member opens the lists, the help centre by kind and the customer service', () => {
    // Replaced so that the tap contacts nothing. This tile pushes no route, which is why seven
    // taps below give six paths.
    const contact = vi.spyOn(support, 'fetchPlatformSupportContactId').mockResolvedValue();
    show(memberOf({ memberTypeName: '大师会员', couponBenefits: 1 }));
    for (const caption of captions('mine-grid')) tap(caption!);
    expect(contact).toHaveBeenCalledTimes(1);
    expect(router.pushed.map((p) => p.path)).toEqual([
      '/me/myOrders',
      '/me/myWriteOffList',
      '/me/myCoupon',
      '/me/myDueList',
      '/me/myPromotion',
      '/me/myDisciple',
    ]);
    // Emptied in place, so the next assertion sees the four help taps alone.
    router.pushed.length = 0;
    for (const caption of captions('help-grid')) tap(caption!);
    // Three of the tiles share one path and differ only in extra, so whole entries are compared,
    // not just paths.
    expect(router.pushed).toEqual([
      { path: '/me/myHelpCenter', extra: { helpCenterType: HelpCenterType.helpFeedback } },
      { path: '/me/memberReturnVisitList', extra: undefined },
      { path: '/me/myHelpCenter', extra: { helpCenterType: HelpCenterType.complaintFeedback } },
      { path: '/me/myHelpCenter', extra: { helpCenterType: HelpCenterType.demandFeedback } },
    ]);
  });

  describe('the franchise grid', () => {
    // The empty implementation keeps the toast off the screen while the spy records its text.
    const toast = () => vi.spyOn(WSToast, 'show').mockImplementation(() => {});
    // An upgradeMembership of 1 brings up the partner cell; with 2 it stays away, as a case below
    // checks.
    const upgrader = memberOf({ memberTypeName: '普通会员', upgradeMembership: 1 });
    // Call it before show: the rendered view asks for the review, and a reply swapped in after
    // that would not be the one it waits for.
    const answer = (memberTypeName: string, status: number) => {
      reviewReply = Promise.resolve(
        ReviewResponseModel.fromJson({ code: 1000, data: { memberTypeName, status } }),
      );
    };

    it('the partner cell follows the review: spinner, error, then the tile', () => {
      show(upgrader);
      const grid = () => within(screen.getByTestId('franchise-grid'));
      expect(grid().getByLabelText('加载中')).toBeInTheDocument();
      // The repository's reply never settles in this test, so the states are written to the store
      // by hand; act flushes the re-render before the next query.
      act(() => store.set(franchiseReviewProvider, AsyncValue.error(new Error('x'))));
      expect(grid().getByText('出错了')).toBeInTheDocument();
      // A failed review replaces only the partner cell; the heritage tile stays beside it.
      expect(grid().getByText('非遗传承')).toBeInTheDocument();
      // A finished review without a record is not an error: the partner tile appears as usual.
      act(() => store.set(franchiseReviewProvider, AsyncValue.data(null)));
      expect(captions('franchise-grid')).toEqual(['渠道加盟', '非遗传承']);
    });

    it('no partner cell without the upgrade right', () => {
      show(memberOf({ memberTypeName: '普通会员', upgradeMembership: 2 }));
      expect(captions('franchise-grid')).toEqual(['非遗传承']);
    });

    // Columns: the type and state of the review, then the refusal expected from the partner tile
    // and from the heritage tile, null meaning the tap goes through. A "渠道会员" review in state 0
    // stops only heritage, a "大师会员" review in state 3 stops only partner, and the last two rows
    // stop neither.
    it.each([
      ['渠道会员', 0, null, '您已申请大师会员，不可重复申请。'],
      ['大师会员', 3, '您已申请大师会员，不可重复申请。', null],
      ['大师会员', 1, null, null],
      ['渠道会员', 2, null, null],
    ])('a review of %s in state %s', async (type, status, partnerToast, heritageToast) => {
      const shown = toast();
      answer(type, status);
      show(upgrader);
      // The partner tile exists only once the reply has arrived, so this wait also makes sure the
      // heritage tap is judged by a loaded review.
      await screen.findByText('渠道加盟');
      for (const [caption, refused, kind] of [
        ['渠道加盟', partnerToast, 'partner'],
        ['非遗传承', heritageToast, 'heritage'],
      ] as const) {
        // Both records are cleared for each tile, so what the first tap did can neither satisfy
        // nor break the checks on the second.
        shown.mockClear();
        router.pushed.length = 0;
        tap(caption);
        if (refused) {
          expect(shown).toHaveBeenCalledWith(refused);
          expect(router.pushed).toEqual([]);
        } else {
          expect(shown).not.toHaveBeenCalled();
          expect(router.pushed).toEqual([
            { path: '/me/franchiseAgreement', extra: { franchiseType: FranchiseType[kind] } },
          ]);
        }
      }
    });

    it('the heritage tile lets a member through while the review loads or after it failed', () => {
      const shown = toast();
      for (const state of [
        AsyncValue.loading<ReviewDetailModel | null>(),
        AsyncValue.error<ReviewDetailModel | null>(new Error('x')),
      ]) {
        const view = show(upgrader);
        // Nothing overwrites this state later, because the stubbed reply stays pending.
        act(() => store.set(franchiseReviewProvider, state));
        router.pushed.length = 0;
        tap('非遗传承');
        expect(router.pushed).toEqual([
          { path: '/me/franchiseAgreement', extra: { franchiseType: FranchiseType.heritage } },
        ]);
        // Without this the second round would have two heritage tiles on the page, and the lookup
        // by caption would throw.
        view.unmount();
      }
      expect(shown).not.toHaveBeenCalled();
    });
  });

  describe('the member card', () => {
    it('a guest sees the sign-in prompt, which opens the form', () => {
      show(null);
      const card = screen.getByTestId('user-info');
      expect(card).toHaveTextContent('立即登录');
      expect(screen.queryByTestId('member-rights')).toBeNull();
      fireEvent.click(within(card).getByText('立即登录'));
      expect(router.pushed).toEqual([
        { path: '/loginOrRegister', extra: { mode: LoginOrRegisterMode.login } },
      ]);
    });

    it('shows the member, the masked phone, the badge and the experience', () => {
      show(
        memberOf({
          nickName: '晓晓',
          memberTypeName: '普通会员',
          identityName: '个人',
          levelName: '2级',
          exp: 120,
          expRequired: 500,
        }),
      );
      expect(screen.getByText('晓晓')).toBeInTheDocument();
      // The default phone 13800138000 keeps its first three and last four digits.
      expect(screen.getByTestId('member-phone')).toHaveTextContent('138****8000');
      expect(screen.getByTestId('level-badge')).toHaveAttribute('alt', '2级');
      // 120 of 500 is a share of 0.24, and the expected 19.2 is that share of 80.
      expect(screen.getByTestId('exp-fill')).toHaveAttribute('data-width', '19.2');
      expect(screen.getByTestId('exp-figures')).toHaveTextContent('120/500');
    });

    // Columns: type, discountRights, acceleration record, expected entries, whether the row is
    // packed, and whether the promotion icon shows. The packed row is the ordinary member's
    // without "会员折扣", which has two entries; channel and master members have a coupon entry of
    // their own as a third.
    it.each([
      ['普通会员', 1, null, ['会员签到', '会员折扣', '会员权益'], false, false],
      ['普通会员', 0, invited, ['会员签到', '会员权益'], true, true],
      ['渠道会员', 0, null, ['会员签到', '会员权益', '渠道券'], false, true],
      ['大师会员', 0, null, ['会员签到', '会员权益', '大师券'], false, true],
    ] as const)(
      'a %s (discount %s) has its rights row and promotion icon',
      (memberTypeName, discountRights, acceleration, tiles, packed, qr) => {
        show(memberOf({ memberTypeName, discountRights }), acceleration);
        const row = screen.getByTestId('member-rights');
        expect(Array.from(row.querySelectorAll('span')).map((s) => s.textContent)).toEqual(tiles);
        expect(row.classList.contains('user-info__rights--packed')).toBe(packed);
        expect(screen.queryByLabelText('推广码') !== null).toBe(qr);
      },
    );

    it('an unknown member type has no rights row and no promotion icon', () => {
      // The discount right and the invitation are both given, so the unknown type alone accounts
      // for the missing row and icon.
      show(memberOf({ memberTypeName: '体验会员', discountRights: 1 }), invited);
      expect(screen.queryByTestId('member-rights')).toBeNull();
      expect(screen.queryByLabelText('推广码')).toBeNull();
    });

    it('the icons open favourites, settings and the message centre; the dot follows the counts', () => {
      show(memberOf({ memberTypeName: '普通会员' }));
      expect(screen.queryByTestId('notice-dot')).toBeNull();
      // Only sysNum changes and the other counts are copied over, so the dot coming and going is
      // due to this one count.
      act(() =>
        store.set(unReadMessageNumProvider, { ...store.get(unReadMessageNumProvider), sysNum: 2 }),
      );
      expect(screen.getByTestId('notice-dot')).toBeInTheDocument();
      act(() =>
        store.set(unReadMessageNumProvider, { ...store.get(unReadMessageNumProvider), sysNum: 0 }),
      );
      expect(screen.queryByTestId('notice-dot')).toBeNull();
      for (const label of ['我的收藏', '设置', '消息中心'])
        fireEvent.click(screen.getByLabelText(label));
      expect(router.pushed.map((p) => p.path)).toEqual([
        '/collectList',
        '/me/settings',
        '/me/settings/messageCenter',
      ]);
    });

    it('"会员权益" opens the member centre and "渠道券" the channel coupons', () => {
      // The channel type is needed here, since an ordinary member's rights row has no "渠道券" to
      // tap.
      show(memberOf({ memberTypeName: '渠道会员' }));
      tap('会员权益');
      tap('渠道券');
      expect(router.pushed.map((p) => p.path)).toEqual(['/me/memberCenter', '/me/channelCoupon']);
    });
  });
});
