import { EnumMember } from '../core/common/enum_member.ts';
/**
 * Enumerations whose members carry the values the service sends and expects. Each member's text
 * form is the enumeration's name, ".", and the member's name (for example "ShopType.pointsMall").
 */

/** The kind of shop an item belongs to. */
export class ShopType extends EnumMember {
  static readonly orvaneMall = new ShopType('orvaneMall', 0);
  static readonly pointsMall = new ShopType('pointsMall', 1);
  static readonly healthCare = new ShopType('healthCare', 2);
  static readonly service = new ShopType('service', 3);
  static readonly activity = new ShopType('activity', 4);
  static readonly values: readonly ShopType[] = Object.freeze([
    ShopType.orvaneMall,
    ShopType.pointsMall,
    ShopType.healthCare,
    ShopType.service,
    ShopType.activity,
  ]);

  readonly value: number;

  private constructor(name: string, value: number) {
    super('ShopType', name);
    this.value = value;
    Object.freeze(this);
  }

  /** The member with this server value, or null (for example for 5). */
  static of(value: number | null | undefined): ShopType | null {
    return ShopType.values.find((m) => m.value === value) ?? null;
  }
}

/** The module a product or booking belongs to, with the service's module id. */
export class ProductModule extends EnumMember {
  static readonly healthRecommend = new ProductModule(
    'healthRecommend',
    '康旅推荐',
    '1832266997152952322',
  );
  static readonly healthCare = new ProductModule('healthCare', '康养产品', '1851190856512217089');
  static readonly baseService = new ProductModule('baseService', '基地服务', '1766036903892148225');
  static readonly baseActivity = new ProductModule(
    'baseActivity',
    '基地活动',
    '1818166189198393345',
  );
  static readonly pointsProduct = new ProductModule(
    'pointsProduct',
    '积分商品',
    '1818166247616659457',
  );
  static readonly mallProduct = new ProductModule('mallProduct', '商城商品', '1832267192800456705');
  static readonly values: readonly ProductModule[] = Object.freeze([
    ProductModule.healthRecommend,
    ProductModule.healthCare,
    ProductModule.baseService,
    ProductModule.baseActivity,
    ProductModule.pointsProduct,
    ProductModule.mallProduct,
  ]);

  readonly label: string;
  /** A text of digits: too long for a JS number. */
  readonly id: string;

  private constructor(name: string, label: string, id: string) {
    super('ProductModule', name);
    this.label = label;
    this.id = id;
    Object.freeze(this);
  }
}

/** The kinds of favourites listed on the favourites screen. */
export class CollectType extends EnumMember {
  static readonly all = new CollectType('all', '全部', 0);
  static readonly healthCareProduct = new CollectType('healthCareProduct', '康养商品', 1);
  static readonly pointsMall = new CollectType('pointsMall', '积分商品', 2);
  static readonly orvaneMall = new CollectType('orvaneMall', '商城商品', 3);
  static readonly values: readonly CollectType[] = Object.freeze([
    CollectType.all,
    CollectType.healthCareProduct,
    CollectType.pointsMall,
    CollectType.orvaneMall,
  ]);

  readonly label: string;
  readonly value: number;

  private constructor(name: string, label: string, value: number) {
    super('CollectType', name);
    this.label = label;
    this.value = value;
    Object.freeze(this);
  }
}

/** The payment channel sent when an order is paid. */
export class PayWay extends EnumMember {
  static readonly wechatPay = new PayWay('wechatPay', 'wechatPay');
  static readonly alipay = new PayWay('alipay', 'alipay');
  static readonly values: readonly PayWay[] = Object.freeze([PayWay.wechatPay, PayWay.alipay]);

  readonly value: string;

  private constructor(name: string, value: string) {
    super('PayWay', name);
    this.value = value;
    Object.freeze(this);
  }
}

/** The member's sex as the service's id. */
export class SexStatus extends EnumMember {
  static readonly men = new SexStatus('men', '1717390440505917442');
  static readonly women = new SexStatus('women', '1717408622427795457');
  static readonly values: readonly SexStatus[] = Object.freeze([SexStatus.men, SexStatus.women]);

  readonly id: string;

  private constructor(name: string, id: string) {
    super('SexStatus', name);
    this.id = id;
    Object.freeze(this);
  }
}

/** The channel type of a franchise application. */
export class PartnerChannelType extends EnumMember {
  static readonly person = new PartnerChannelType('person', '1816677422549663745');
  static readonly company = new PartnerChannelType('company', '1816677478933692417');
  static readonly values: readonly PartnerChannelType[] = Object.freeze([
    PartnerChannelType.person,
    PartnerChannelType.company,
  ]);

  readonly id: string;

  private constructor(name: string, id: string) {
    super('PartnerChannelType', name);
    this.id = id;
    Object.freeze(this);
  }
}
