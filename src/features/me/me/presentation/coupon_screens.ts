/**
 * The coupon, promotion, disciple and franchise screens, each in its own chunk. The route table
 * loads this small table first, so the start-up code carries one import for all of them rather
 * than one list of chunks per screen.
 */
export const couponScreens = Object.freeze({
  myCoupon: () => import('./my_coupon/my_coupon_screen.tsx').then((m) => m.MyCouponScreen),
  channelCoupon: () =>
    import('./my_coupon/channel_coupon_screen.tsx').then((m) => m.ChannelCouponScreen),
  channelPromoter: () =>
    import('./my_coupon/channel_promoter_screen.tsx').then((m) => m.ChannelPromoterScreen),
  myPromotion: () =>
    import('./my_promotion/my_promotion_screen.tsx').then((m) => m.MyPromotionScreen),
  myDisciple: () => import('./my_disciple/my_disciple_screen.tsx').then((m) => m.MyDiscipleScreen),
  heritageApply: () =>
    import('../../franchise/presentation/heritage_apply_screen.tsx').then(
      (m) => m.HeritageApplyScreen,
    ),
  partnershipApply: () =>
    import('../../franchise/presentation/partnership_apply_screen.tsx').then(
      (m) => m.PartnershipApplyScreen,
    ),
  franchiseAgreement: () =>
    import('../../franchise/presentation/franchise_agreement_screen.tsx').then(
      (m) => m.FranchiseAgreementScreen,
    ),
});
