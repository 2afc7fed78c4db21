/**
 * The codes every area of the mock service shares, so that the member, product, order and base
 * codes one call returns are the ones the other calls know. Areas add their codes here and build
 * their records from them in their own seed module.
 */

/** Demo phones: every valid mainland number signs in with the demo code; unknown ones register. */
export const DEMO_PHONE = '13800138000';
export const DEMO_CHANNEL_PHONE = '13900139000';

/** Member codes of the demo phones: an ordinary member ("普通会员") and a channel member. */
export const MEMBER_CODE = 'M0001';
export const CHANNEL_MEMBER_CODE = 'M0002';

/** The base the ordinary demo member belongs to. */
export const HOME_BASE = { code: 'B0001', name: '莫干山康养基地' } as const;

/** The product the sign-in recommendation shows to the ordinary demo member. */
export const RECOMMENDED_PRODUCT_CODE = 'P0001';
