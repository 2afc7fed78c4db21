/*
 * Renders the header from two inputs: the signed-in member, watched through an atom, and the
 * acceleration data handed in by the parent. Without a member it draws a login prompt; otherwise
 * it draws a card whose badge, masked phone, experience bar, promotion icon and rights row are
 * decided by the pure functions of user_info_rules.ts, so that layout and taps stay here. A tap
 * pushes a route, opens a dialog or starts the promotion-code write. That write takes the member
 * code from the session manager at the moment of the tap, not from the member last rendered.
 */
import { useAtomValue } from 'jotai';
import { Endpoints } from '../../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { dp } from '../../../../../core/theme/screen_scale.ts';
import { runWrite, type WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import { showEaseInDialog } from '../../../../../widgets/app_dialog.tsx';
import { AppSvg } from '../../../../../widgets/app_svg.tsx';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { LoginOrRegisterMode } from '../../../../login/domain/login_or_register_mode.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import type { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import { unReadMessageNumProvider } from '../providers/unread_msg_num_provider.ts';
import { meAsset } from './me_assets.ts';
import { MemberDiscountWidget } from './member_discount_widget.tsx';
import { openMemberSignin } from './member_signin.tsx';
import { promotionCodeKeys } from '../providers/promotion_provider.ts';
import {
  expFigures,
  expFillWidth,
  EXP_TRACK_WIDTH,
  levelBadgeImage,
  maskedPhone,
  memberRightTiles,
  promotionShown,
  unreadNoticeTotal,
  type MemberRightTile,
} from './user_info_rules.ts';
import './user_info_widget.css';

/**
 * The router is looked up on each call, so nothing is captured while the module loads; void drops
 * the result, and callers cannot wait for the navigation.
 */
const push = (path: string) => void appRouterProvider.get().push(path);

/**
 * The promotion code of the session's member, asked behind the clear mask, then its dialog; the
 * dialog's code loads with the first tap. A second tap while one is under way does nothing.
 */
const promotionCodeDialog: WriteDefinition<string, () => void> = Object.freeze({
  key: promotionCodeKeys.open,
  // The import and the preparation form one promise, so a failure of either rejects the request. A
  // loaded module is reused by later taps, but the preparation runs again for each request and
  // resolves to a function, not to the code itself.
  request: async (memberCode: string) =>
    (await import('./promotion_code_dialog.tsx')).preparePromotionCodeDialog(memberCode),
  // The request's result is the opener, so the dialog appears only when this calls it.
  onDone: (open: () => void) => open(),
});

/**
 * Without a session user, or with a user that has no code, the write still starts, with empty text
 * as its argument.
 */
const openPromotionCode = () =>
  void runWrite(promotionCodeDialog, sessionManagerProvider.get().getUser()?.code ?? '');

/**
 * The Record type demands an entry for each MemberRightTile, so a tile added to the rules without
 * one here fails to compile. The order of entries has no effect; memberRightTiles sets the order
 * on screen.
 */
const RIGHT_TILES: Readonly<
  Record<MemberRightTile, { title: string; image: string; onTap: (m: UserInfoModel) => void }>
> = {
  signin: {
    title: '会员签到',
    image: 'assets/images/icon_member_signin.png',
    onTap: () => void openMemberSignin(),
  },
  discount: {
    title: '会员折扣',
    image: 'assets/images/icon_member_discount.png',
    // The one handler that uses its argument: the dialog gets the discount of the member rendered
    // when the tile was tapped.
    onTap: (m) => void showEaseInDialog(<MemberDiscountWidget discountValue={m.shopDiscount} />),
  },
  centre: {
    title: '会员权益',
    image: 'assets/images/icon_member_speed_up.png',
    onTap: () => push('/me/memberCenter'),
  },
  channelCoupon: {
    title: '渠道券',
    image: 'assets/images/icon_channel_coupon.png',
    onTap: () => push('/me/channelCoupon'),
  },
  masterCoupon: {
    title: '大师券',
    image: 'assets/images/icon_channel_coupon.png',
    // Shares route and image with channelCoupon and differs only in its title, so a change of that
    // route has to reach both entries.
    onTap: () => push('/me/channelCoupon'),
  },
};

/**
 * The rights row: three tiles spread over the row; an ordinary member without the discount right
 * keeps its two at the left, 30 apart.
 */
function MemberRightsRow({ member }: { readonly member: UserInfoModel }) {
  const tiles = memberRightTiles(member);
  // An unknown member type yields no tiles; returning null leaves out the padded row altogether
  // instead of drawing it empty.
  if (tiles.length === 0) return null;
  // The rules give two or three tiles here, so this is true just for the pair. With three,
  // columnGap stays undefined and the stylesheet alone decides the spacing.
  const packed = tiles.length < 3;
  return (
    <div
      className={`user-info__rights${packed ? ' user-info__rights--packed' : ''}`}
      data-testid="member-rights"
      style={{ paddingInline: dp(25), columnGap: packed ? dp(30) : undefined }}
    >
      {tiles.map((tile) => {
        // A tile occurs at most once in a row, which lets its name serve as the React key below.
        const { title, image, onTap } = RIGHT_TILES[tile];
        return (
          <button
            key={tile}
            type="button"
            className="user-info__right"
            onClick={() => onTap(member)}
          >
            <img
              src={meAsset(image)}
              alt=""
              style={{ width: dp(0.4 * 217), height: dp(0.4 * 144) }}
            />
            <span style={{ fontSize: dp.sp(15) }}>{title}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The messages icon, with a dot while any notice is unread; watched only for a member, whose
 * counts load when the icon first watches them.
 */
function MessagesIcon() {
  // Only the sign of the sum matters: counts of 0, 2, 0, 1 and 0 give 3 and show the dot, while
  // the number itself is not displayed.
  const unread = unreadNoticeTotal(useAtomValue(unReadMessageNumProvider));
  return (
    <button
      type="button"
      className="user-info__icon"
      aria-label="消息中心"
      onClick={() => push('/me/settings/messageCenter')}
    >
      {AppSvg.asset(meAsset('assets/svgs/me/ic_message.svg') ?? '', {
        color: '#ffffff',
        width: dp(22),
        height: dp(22),
      })}
      {unread > 0 && (
        <span
          className="user-info__dot"
          data-testid="notice-dot"
          style={{ width: dp(10), height: dp(10) }}
        />
      )}
    </button>
  );
}

/**
 * The label is the button's accessible name, as it holds no text of its own. MessagesIcon stays
 * separate because it also subscribes to the counts and draws a dot.
 */
function TopIcon(props: { label: string; svg: string; path: string }) {
  return (
    <button
      type="button"
      className="user-info__icon"
      aria-label={props.label}
      onClick={() => push(props.path)}
    >
      {AppSvg.asset(meAsset(props.svg) ?? '', { color: '#ffffff', width: dp(22), height: dp(22) })}
    </button>
  );
}

/**
 * The whole block is one button, so the blank avatar and the text both lead to login. It calls the
 * router directly because the push helper passes a path only, and this route also needs the mode.
 */
function GuestCard() {
  return (
    <div className="user-info" data-testid="user-info" data-member="guest">
      <button
        type="button"
        className="user-info__top user-info__login"
        onClick={() =>
          void appRouterProvider.get().push('/loginOrRegister', { mode: LoginOrRegisterMode.login })
        }
      >
        <span className="user-info__avatar" style={{ width: dp(64), height: dp(64) }} />
        <span className="user-info__name" style={{ fontSize: dp.sp(20) }}>
          立即登录
        </span>
      </button>
    </div>
  );
}

function MemberCard(props: {
  readonly member: UserInfoModel;
  /**
   * While this is null an ordinary member sees no promotion icon; channel and master members see
   * it regardless.
   */
  readonly accelerationData: MemberAccelerationDataModel | null;
}) {
  const { member } = props;
  // Kept in design units and scaled by dp only in the style: 30 of 120 gives 80 * 30 / 120 = 20,
  // and 300 of 120 gives 200, cut to 80. The data-width attribute carries the unscaled figure.
  const fill = expFillWidth(member.exp, member.expRequired);
  // The avatar is joined to the media base with a slash, so it has to be a relative path; when
  // null or empty, no image is rendered and the sized span keeps its place.
  return (
    <div className="user-info" data-testid="user-info" data-member="member">
      <div className="user-info__top">
        <span className="user-info__avatar" style={{ width: dp(64), height: dp(64) }}>
          {member.avatar && (
            <CachedImage
              imageUrl={`${Endpoints.baseMediaUrl}/${member.avatar}`}
              width="100%"
              height="100%"
              errorWidget={null}
            />
          )}
        </span>
        <div className="user-info__column">
          <div className="user-info__name-line">
            <span className="user-info__name" style={{ fontSize: dp.sp(18) }}>
              {member.nickName ?? ''}
            </span>
            <span className="user-info__icons" style={{ columnGap: dp(15) }}>
              <TopIcon label="我的收藏" svg="assets/svgs/me/ic_collect.svg" path="/collectList" />
              <TopIcon label="设置" svg="assets/svgs/me/ic_setting.svg" path="/me/settings" />
              <MessagesIcon />
            </span>
          </div>
          <div className="user-info__member-line">
            <div className="user-info__member">
              <div className="user-info__type-line">
                <img
                  src={meAsset(levelBadgeImage(member.levelName))}
                  alt={member.levelName ?? ''}
                  data-testid="level-badge"
                  style={{ width: dp(30), height: dp(30) }}
                />
                <span className="user-info__pill" style={{ columnGap: dp(10) }}>
                  <span>{member.memberTypeName ?? ''}</span>
                  <span>{member.identityName ?? ''}</span>
                </span>
              </div>
              <div className="user-info__phone" data-testid="member-phone">
                {maskedPhone(member.phone)}
              </div>
              <div className="user-info__exp">
                <span>经验值</span>
                <span
                  className="user-info__track"
                  style={{ width: dp(EXP_TRACK_WIDTH), height: dp(7) }}
                >
                  <span
                    className="user-info__fill"
                    data-testid="exp-fill"
                    data-width={fill}
                    style={{ width: dp(fill) }}
                  />
                </span>
                <span data-testid="exp-figures">{expFigures(member)}</span>
              </div>
            </div>
            {promotionShown(member, props.accelerationData) && (
              <button
                type="button"
                className="user-info__icon user-info__qr"
                aria-label="推广码"
                onClick={openPromotionCode}
              >
                {AppSvg.asset(meAsset('assets/svgs/me/ic_qrcode.svg') ?? '', {
                  color: '#ffffff',
                  width: dp(26),
                  height: dp(26),
                })}
              </button>
            )}
          </div>
        </div>
      </div>
      <MemberRightsRow member={member} />
    </div>
  );
}

/** The member card of the me tab; a sign-in prompt for a guest. */
export function UserInfoWidget(props: {
  readonly accelerationData: MemberAccelerationDataModel | null;
}) {
  const member = useAtomValue(authProvider);
  // Past this check the member is non-null, which MemberCard relies on. When the atom turns null
  // the card unmounts, and with it MessagesIcon and its subscription to the unread counts.
  if (member === null) return <GuestCard />;
  return <MemberCard member={member} accelerationData={props.accelerationData} />;
}
