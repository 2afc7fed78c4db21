/**
 * The home tab: the banners of the member home and the heritage masters. Banners lead to an
 * outside page, a catalogue product or one of the masters below.
 */

import { RECOMMENDED_PRODUCT_CODE } from './codes.ts';

export interface MasterRecord {
  code: string;
  inheritProfileUrl: string;
  inheritContentUrl: string;
  name: string;
}

export type BannerRecord = Record<string, unknown> & { code: string; publishPosition: number };

/** Thirteen masters: a full first page of 10 and a short second one. */
export const MASTER_COUNT = 13;

/** Banner codes, in the service's order. */
export const BANNER_CODES = {
  link: 'BN0001',
  product: 'BN0002',
  master: 'BN0003',
  /** An outside link the app must refuse to open (not http or https). */
  scriptLink: 'BN0004',
} as const;

/** The https page the link banner opens. */
export const BANNER_LINK_URL = 'https://www.lumavel.example.com/activity/spring';

const NAMES = ['苏绣', '竹编', '剪纸', '紫砂', '漆器', '蜡染', '木雕', '陶艺', '银饰', '刺绣'];

function createMasters(): MasterRecord[] {
  return Array.from({ length: MASTER_COUNT }, (_, i) => {
    const code = `IH${String(i + 1).padStart(4, '0')}`;
    return {
      code,
      inheritProfileUrl: `inherit/${code}_profile.png`,
      inheritContentUrl: `inherit/${code}_content.png`,
      name: `${NAMES[i % NAMES.length]}传承人`,
    };
  });
}

function createBanners(masters: readonly MasterRecord[]): BannerRecord[] {
  const banner = (code: string, sort: number, over: Record<string, unknown>): BannerRecord => ({
    id: `18700000000000${String(sort).padStart(5, '0')}`,
    code,
    imageUrl: `carousel/${code}.png`,
    publishPosition: 0,
    sort,
    clickNum: 0,
    jumpType: null,
    jumpName: null,
    jumpUrl: null,
    inherit: null,
    ...over,
  });
  return [
    banner(BANNER_CODES.link, 1, { jumpType: 0, jumpUrl: BANNER_LINK_URL }),
    banner(BANNER_CODES.product, 2, { jumpType: 1, jumpName: RECOMMENDED_PRODUCT_CODE }),
    banner(BANNER_CODES.master, 3, {
      jumpType: 2,
      jumpName: masters[0]!.name,
      inherit: masters[0],
    }),
    banner(BANNER_CODES.scriptLink, 4, { jumpType: 0, jumpUrl: 'javascript:alert(1)' }),
  ];
}

export function createSeedHome() {
  const masters = createMasters();
  return {
    masters,
    banners: createBanners(masters),
  };
}
