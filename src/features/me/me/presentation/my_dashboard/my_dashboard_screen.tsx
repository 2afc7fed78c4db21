/*
 * Builds the member's tab as a stack of sections that share the signed-in member through the
 * store, with only the acceleration record handed down as a prop. Rule helpers decide which tiles
 * appear, while the tables here hold the captions, pictures and tap actions. A tap on a tile that
 * needs an account first passes the sign-in check, then pushes a route or fetches the support
 * contact. The franchise grid also follows the latest review, which selects what the partner cell
 * shows and can refuse an application.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { dp } from '../../../../../core/theme/screen_scale.ts';
import { EbProgressIndicator } from '../../../../../widgets/app_loading.tsx';
import { ImageItemWidget } from '../../../../../widgets/image_item_widget.tsx';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import {
  authProvider,
  useRequiredAuthenticated,
} from '../../../../login/presentation/providers/auth_provider.ts';
import { MemberPointWidget } from '../../../point_management/presentation/member_point_widget.tsx';
import { FranchiseType } from '../../../franchise/domain/franchise_type.ts';
import type { ReviewDetailModel } from '../../../franchise/domain/review_model.ts';
import { franchiseReviewProvider } from '../../../franchise/presentation/providers/franchise_review_provider.ts';
import { HelpCenterType } from '../../../help_center/presentation/help_center_type.ts';
import { fetchPlatformSupportContactId } from '../../data/platform_support_contact.ts';
import type { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import { useMemberAcceleration } from '../providers/member_acceleration_provider.ts';
import { meAsset } from '../widgets/me_assets.ts';
import { UserInfoWidget } from '../widgets/user_info_widget.tsx';
import {
  franchiseBlocked,
  franchiseGridShown,
  FRANCHISE_REFUSED_TEXT,
  mineTiles,
  type MineTile,
} from '../widgets/user_info_rules.ts';
import './my_dashboard_screen.css';

/** The top colour of the member card's gradient. */
const HEADER_TOP_COLOUR = '#2eaeaf';

/**
 * The router is looked up on each call, not on import, so the constant tile tables below use
 * whichever router is set at the time of the tap. void drops the result: no caller waits for the
 * navigation.
 */
const push = (path: string, extra?: unknown) => void appRouterProvider.get().push(path, extra);

function Tile(props: { title: string; image: string; isCircle?: boolean; onTap: () => void }) {
  // An image for which meAsset has no entry is passed on by its path unchanged.
  return (
    <ImageItemWidget
      image={meAsset(props.image) ?? props.image}
      isCircle={props.isCircle ?? false}
      title={props.title}
      titleFontSize={dp.sp(15)}
      onTap={props.onTap}
    />
  );
}

/** A white card with its bold heading over a grid of four tiles a row. */
function TileGrid(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="me-grid" data-testid={props.testId}>
      <h2 className="me-grid__title" style={{ fontSize: dp.sp(16) }}>
        {props.title}
      </h2>
      <div className="me-grid__tiles">{props.children}</div>
    </section>
  );
}

/**
 * The record type demands an entry for each MineTile key, so a key added to the rules does not
 * compile until it has a tile here. The entries with guarded false run without the sign-in check,
 * so they rely on mineTiles not offering them to a guest.
 */
const MINE_TILES: Readonly<
  Record<MineTile, { title: string; image: string; guarded: boolean; run: () => void }>
> = {
  orders: {
    title: '我的订单',
    image: 'assets/images/icon_exchange_history.png',
    guarded: true,
    run: () => push('/me/myOrders'),
  },
  writeOff: {
    title: '我的核销',
    image: 'assets/images/icon_my_verification.png',
    guarded: true,
    run: () => push('/me/myWriteOffList'),
  },
  coupons: {
    title: '我的券包',
    image: 'assets/images/icon_my_favorite.png',
    guarded: true,
    run: () => push('/me/myCoupon'),
  },
  due: {
    title: '我的预约',
    image: 'assets/images/icon_faq_feedback.png',
    guarded: true,
    run: () => push('/me/myDueList'),
  },
  support: {
    title: '我的客服',
    image: 'assets/images/icon_member_feedback.png',
    guarded: true,
    // The only entry that opens no route itself; the tap does not wait for the request.
    run: () => void fetchPlatformSupportContactId(),
  },
  promotion: {
    title: '我的推广',
    image: 'assets/images/icon_my_promote.png',
    guarded: false,
    run: () => push('/me/myPromotion'),
  },
  disciples: {
    title: '我的门徒',
    image: 'assets/images/icon_my_disciple.png',
    guarded: false,
    run: () => push('/me/myDisciple'),
  },
};

/** The "我的" grid: the member's own lists, by type and rights. */
export function MineWidget(props: {
  readonly accelerationData: MemberAccelerationDataModel | null;
}) {
  // Subscribing to the member makes the grid recompute its tiles on sign-in, sign-out or a change
  // of rights.
  const member = useAtomValue(authProvider);
  const requiredAuthenticated = useRequiredAuthenticated();
  // mineTiles sets both the choice and the order of the tiles; each key is then only looked up in
  // the table.
  return (
    <TileGrid title="我的" testId="mine-grid">
      {mineTiles(member, props.accelerationData).map((key) => {
        const tile = MINE_TILES[key];
        return (
          <Tile
            key={key}
            title={tile.title}
            image={tile.image}
            onTap={() => {
              // The order matters: an unguarded tile never reaches the check, which does more than
              // answer, as it also sends a guest to sign-in.
              if (!tile.guarded || requiredAuthenticated()) tile.run();
            }}
          />
        );
      })}
    </TileGrid>
  );
}

/**
 * Titles double as React keys, so they must stay distinct. Three entries open the same route and
 * are told apart only by helpCenterType.
 */
const HELP_TILES = [
  {
    title: '帮助反馈',
    image: 'assets/images/icon_faq.png',
    run: () => push('/me/myHelpCenter', { helpCenterType: HelpCenterType.helpFeedback }),
  },
  {
    title: '会员回访',
    image: 'assets/images/icon_member_feedback.png',
    run: () => push('/me/memberReturnVisitList'),
  },
  {
    title: '投诉举报',
    image: 'assets/images/icon_complain.png',
    run: () => push('/me/myHelpCenter', { helpCenterType: HelpCenterType.complaintFeedback }),
  },
  {
    title: '需求回访',
    image: 'assets/images/icon_faq_feedback.png',
    run: () => push('/me/myHelpCenter', { helpCenterType: HelpCenterType.demandFeedback }),
  },
] as const;

/** The "帮助中心" grid; every entry needs an account. */
export function HelpCenterWidget() {
  const requiredAuthenticated = useRequiredAuthenticated();
  return (
    <TileGrid title="帮助中心" testId="help-grid">
      {HELP_TILES.map((tile) => (
        <Tile
          key={tile.title}
          title={tile.title}
          image={tile.image}
          onTap={() => {
            if (requiredAuthenticated()) tile.run();
          }}
        />
      ))}
    </TileGrid>
  );
}

/** The "加盟" grid: the channel application by the latest review, and the heritage one. */
export function BusinessPartnerWidget() {
  // The store is kept at hand because the heritage tap reads the review from it directly; passing
  // it to both hooks makes them read the same one.
  const store = useStore();
  const member = useAtomValue(authProvider, { store });
  const review = useAtomValue(franchiseReviewProvider, { store });
  const requiredAuthenticated = useRequiredAuthenticated();

  // Both tiles end here, and the record is judged against the kind applied for: a "渠道会员" review in
  // state 0 refuses the heritage application but lets the partner one through. The return keeps a
  // refused tap from also opening the agreement.
  const apply = (kind: FranchiseType, record: ReviewDetailModel | null) => {
    if (franchiseBlocked(record, kind)) {
      WSToast.show(FRANCHISE_REFUSED_TEXT);
      return;
    }
    push('/me/franchiseAgreement', { franchiseType: kind });
  };

  // Stays null without the upgrade right, which leaves the heritage tile alone in the grid.
  let partner: ReactNode = null;
  // For a guest the left side is undefined, so the comparison fails and the cell is left out, just
  // as for a member with another value such as 2.
  if (member?.upgradeMembership === 1) {
    // Loading and error are handled first because only the remaining state has a value to read.
    if (review.status === 'loading') {
      partner = (
        <div className="me-grid__cell" data-testid="partner-loading">
          <EbProgressIndicator />
        </div>
      );
    } else if (review.status === 'error') {
      partner = (
        <div className="me-grid__cell" data-testid="partner-error">
          <CommonNetErrorPage />
        </div>
      );
    } else {
      // The tile closes over the record of this render; a changed review renders again and gives
      // it the new one.
      const record = review.value;
      partner = (
        <Tile
          title="渠道加盟"
          image="assets/images/icon_business_partner.png"
          isCircle
          onTap={() => apply(FranchiseType.partner, record)}
        />
      );
    }
  }
  // The heritage tile depends on neither the upgrade right nor the review's state, so it stays
  // usable beside a spinner or an error.
  return (
    <TileGrid title="加盟" testId="franchise-grid">
      {partner}
      <Tile
        title="非遗传承"
        image="assets/images/icon_cultural_heritage.png"
        isCircle
        onTap={() => {
          // Checked before the review, so a guest gets the sign-in page and never a refusal toast.
          if (!requiredAuthenticated()) return;
          // While a load runs, or after it failed, there is no record to judge by.
          apply(
            FranchiseType.heritage,
            AsyncValue.valueOr(store.get(franchiseReviewProvider), null),
          );
        }}
      />
    </TileGrid>
  );
}

/** The "我的" tab: the member card, the member's lists, points, help and franchise. */
export function MyDashboardScreen() {
  // Loading and failure both become null, so the page is drawn without waiting, and tiles that
  // need the record join once it arrives.
  const accelerationData = AsyncValue.valueOr(useMemberAcceleration(), null);
  return <MyDashboardView accelerationData={accelerationData} />;
}

/** The tab's page for a member-centre record (none while it loads, after a failure, for a guest). */
export function MyDashboardView({
  accelerationData,
}: {
  readonly accelerationData: MemberAccelerationDataModel | null;
}) {
  // Needed here only to decide whether the franchise grid is mounted.
  const member = useAtomValue(authProvider);
  return (
    <IonContent data-testid="me-page" className="me-page">
      <div style={{ height: dp(80), background: HEADER_TOP_COLOUR }} />
      <UserInfoWidget accelerationData={accelerationData} />
      <MineWidget accelerationData={accelerationData} />
      <MemberPointWidget />
      <HelpCenterWidget />
      {franchiseGridShown(member) && <BusinessPartnerWidget />}
    </IonContent>
  );
}
