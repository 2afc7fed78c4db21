/**
 * The product catalogue: mall categories, mall and points-mall products, and the members'
 * favourites and likes (of products and trips). Records carry every key the service sends.
 */

import {
  CATEGORY_CODES,
  CHANNEL_MEMBER_CODE,
  HEALTH_CARE_PRODUCT_CODE,
  SOLD_OUT_PRODUCT_CODE,
  LISTED_PRODUCT_STATUS,
  MEMBER_CODE,
  MODULE_IDS,
  HOME_BASE,
  NO_PRICE_PRODUCT_CODE,
  RATIO_PRODUCT_CODE,
  RECOMMENDED_PRODUCT_CODE,
  REDEEM_PRODUCT_CODE,
  SOLD_OUT_POINTS_PRODUCT_CODE,
  UNLISTED_PRODUCT_CODE,
  UNLISTED_PRODUCT_STATUS,
} from './codes.ts';

/**
 * Only `code` and `name` are typed; every other key reads as `unknown`, so callers must narrow or
 * cast it before use.
 */
export type ProductRecord = Record<string, unknown> & { code: string; name: string };
export type CategoryRecord = Record<string, unknown> & { code: string; type: number };
export interface CollectRecord {
  /**
   * Kept as text because a 19-digit id exceeds the range in which a JavaScript number is exact.
   */
  id: string;
  code: string;
  type: number;
  memberCode: string;
  /**
   * One of the `MODULE_IDS` values; it tells which kind of item `collectCode` refers to.
   */
  collectType: string;
  collectTypeName: string | null;
  name: string | null;
  img: string | null;
  description: string | null;
  collectCode: string;
  createTime: string;
}

/** How many generated products the large categories hold. */
export const GENERATED_TEA_COUNT = 120;
/**
 * Serials are padded to four digits after "P1", so codes keep their width up to 9999. The count
 * must stay at 150 or more, because the channel member's favourites and seeded cart both refer to
 * P10001 to P10150.
 */
export const GENERATED_CRAFT_COUNT = 3000;
export const GENERATED_POINTS_COUNT = 120;

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2025, midnight UTC, as milliseconds in a
 * string.
 */
const LISTED_AT = String(Date.UTC(2025, 5, 1));

/**
 * `sort` also forms the tail of the id (sort 3 ends in 00003), so two categories must not share a
 * sort value.
 */
const category = (code: string, name: string, sort: number, img: string): CategoryRecord => ({
  id: `18300000000000${String(sort).padStart(5, '0')}`,
  pid: '0',
  sort,
  children: [],
  code,
  name,
  level: 1,
  parentCode: null,
  type: 2,
  num: null,
  status: 1,
  img,
});

function createCategories(): CategoryRecord[] {
  return [
    category(CATEGORY_CODES.tea, '名茶', 1, 'category/tea.png'),
    category(CATEGORY_CODES.tonic, '滋补养生', 2, 'category/tonic.png'),
    category(CATEGORY_CODES.craft, '非遗手作', 3, 'category/craft.png'),
    category(CATEGORY_CODES.food, '健康食品', 4, 'category/food.png'),
    category(CATEGORY_CODES.home, '家居日用', 5, 'category/home.png'),
    category(CATEGORY_CODES.device, '康养器械', 6, 'category/device.png'),
    category(CATEGORY_CODES.trips, '康养旅居', 7, 'category/trips.png'),
  ];
}

/**
 * A rich description as the service's editor writes it: pictures by relative path, links, and
 * a fragment that must run nothing in the app.
 */
export const RICH_DETAIL =
  '<h3>产品介绍</h3><p>西湖龙井，产自杭州西湖龙井村，<b>明前头采</b>。</p>' +
  '<p><img src="f/product/P0001_detail_1.png" alt="茶园"></p>' +
  '<p><a href="https://www.lumavel.example.com/tea/longjing">了解茶园</a></p>' +
  '<p><img src="/no-such-picture.png" onerror="top.pwned=1"></p>' +
  '<script>top.pwned=2</script><iframe src="javascript:top.pwned=3"></iframe>' +
  '<p><a href="javascript:top.pwned=4">不会打开的链接</a></p>' +
  '<p><img src="f/product/P0001_detail_2.png" alt="冲泡"></p>';

/**
 * Shared by every `product` call, including those made through `mall` and `points`; it gives each
 * record its own id.
 */
let idSerial = 0;

/** A product record with all the keys the service sends; `over` sets the ones that differ. */
function product(
  code: string,
  name: string,
  over: Partial<ProductRecord> & { shopType: number },
): ProductRecord {
  // Raised before use, so the first product's id ends in 00000001.
  idSerial += 1;
  return {
    id: `18400000000${String(idSerial).padStart(8, '0')}`,
    code,
    baseCode: HOME_BASE.code,
    baseName: HOME_BASE.name,
    baseCodeName: HOME_BASE.name,
    img: `product/${code}.png`,
    name,
    content: `${name}，精选好物。`,
    productType: 0,
    klType: null,
    classFirdtCode: null,
    classSecCode: null,
    classThCode: null,
    price: null,
    stock: 100,
    unit: 'U01',
    unitName: '件',
    num: null,
    detail: `<p>${name}</p>`,
    collectNum: 0,
    likes: 0,
    selected: null,
    selectedNum: null,
    status: LISTED_PRODUCT_STATUS,
    statusName: '上架',
    listingTime: LISTED_AT,
    ratio: null,
    salesNum: 0,
    suitTagList: [],
    noSuitTagList: [],
    slide: null,
    ...over,
  };
}

/**
 * `over` is spread last, here and again in `product`, so a passed field wins over any default,
 * even over `shopType`.
 */
const mall = (code: string, name: string, over: Partial<ProductRecord> = {}) =>
  product(code, name, { shopType: 0, ...over });
const points = (code: string, name: string, over: Partial<ProductRecord> = {}) =>
  product(code, name, { shopType: 1, unitName: '个', ...over });

/**
 * `createProducts` and `createFavourites` both pick from this list by serial modulo its length, so
 * a favourite's copied name matches its product: serial 1 gives '竹编', serial 10 wraps round to
 * '苏绣'.
 */
const CRAFTS = ['苏绣', '竹编', '剪纸', '紫砂', '漆器', '蜡染', '木雕', '陶艺', '银饰', '刺绣'];
const TEAS = ['绿茶', '红茶', '白茶', '乌龙', '黑茶', '花茶'];

/** A price from a serial: whole yuan mostly, every third with fifty fen. */
const priceOf = (i: number, base: number, spread: number) =>
  base + ((i * 37) % spread) + (i % 3 === 0 ? 0.5 : 0);

/**
 * Position in this list decides a product's id: inserting a record shifts the ids of all that
 * follow, while codes stay put. Refer to products by code, not by id.
 */
function createProducts(): ProductRecord[] {
  // Restarts the ids, so every call gives the same product the same id. Without this a second seed
  // would carry on from the first one's last serial.
  idSerial = 0;
  const { tea, tonic, craft, food, home, device } = CATEGORY_CODES;
  // `salesNum` is deliberately mixed: numbers, text such as '999+' and null all occur, so code
  // reading it can't assume a number.
  const list: ProductRecord[] = [
    mall(RECOMMENDED_PRODUCT_CODE, '西湖龙井礼盒', {
      classFirdtCode: tea,
      price: 268,
      img: 'product/P0001_1.png,product/P0001_2.png',
      slide: 'product/P0001_1.png,product/P0001_2.png',
      salesNum: '1.2万',
      collectNum: 36,
      likes: 128,
      suitTagList: ['办公人群', '中老年'],
      noSuitTagList: ['婴幼儿'],
      unitName: '盒',
      detail: RICH_DETAIL,
    }),
    mall('P0002', '安吉白茶', { classFirdtCode: tea, price: 168, salesNum: 356, unitName: '罐' }),
    mall('P0003', '武夷山大红袍', { classFirdtCode: tea, price: 398.5, salesNum: 0 }),
    mall(NO_PRICE_PRODUCT_CODE, '云南普洱茶饼', { classFirdtCode: tea, salesNum: null }),
    mall('P0005', '长白山人参', { classFirdtCode: tonic, price: 1280, salesNum: 42 }),
    mall('P0006', '宁夏枸杞', { classFirdtCode: tonic, price: 59.9, salesNum: '999+' }),
    mall('P0007', '苏绣团扇', { classFirdtCode: craft, price: 460, salesNum: 18 }),
    mall('P0008', '景德镇青花茶具', { classFirdtCode: craft, price: 888, salesNum: 7 }),
    mall(SOLD_OUT_PRODUCT_CODE, '五常大米', {
      classFirdtCode: food,
      price: 89,
      salesNum: 1024,
      stock: 0,
    }),
    mall('P0010', '艾草足浴包', { classFirdtCode: home, price: 39.9, salesNum: 560 }),
    mall(REDEEM_PRODUCT_CODE, '温泉理疗体验券', {
      classFirdtCode: home,
      price: 199,
      productType: 1,
      salesNum: 88,
      unitName: '张',
    }),
    mall(RATIO_PRODUCT_CODE, '电子血压计', {
      classFirdtCode: device,
      price: 299,
      ratio: 0.2,
      salesNum: 64,
    }),
    mall(UNLISTED_PRODUCT_CODE, '陈年老白茶', {
      classFirdtCode: tea,
      price: 520,
      status: UNLISTED_PRODUCT_STATUS,
      statusName: '下架',
    }),
  ];
  // Codes run from P20001 to P20120. Serial 1 costs 30 + 37 = 67 and sells '1件' as text; serial 2
  // costs 104 and sells 6 as a number; serial 3 costs 141.5.
  for (let i = 1; i <= GENERATED_TEA_COUNT; i++) {
    const code = `P2${String(i).padStart(4, '0')}`;
    list.push(
      mall(code, `${TEAS[i % TEAS.length]}·臻选${i}号`, {
        classFirdtCode: tea,
        price: priceOf(i, 30, 400),
        salesNum: i % 2 === 0 ? i * 3 : `${i}件`,
      }),
    );
  }
  // The price remainder wraps at 900: serial 25 gives 925 % 900 = 25, so the price is 45. Sales
  // run from 0 to 4, with every fifth product at 0.
  for (let i = 1; i <= GENERATED_CRAFT_COUNT; i++) {
    const code = `P1${String(i).padStart(4, '0')}`;
    list.push(
      mall(code, `${CRAFTS[i % CRAFTS.length]}手作${i}号`, {
        classFirdtCode: craft,
        price: priceOf(i, 20, 900),
        salesNum: i % 5,
      }),
    );
  }
  // These carry no category code. The after-sales seed repeats PP0002's name and price by hand for
  // its order line, so change both together.
  list.push(
    points('PP0001', '养生保温杯', { price: 1200, stock: 50 }),
    points('PP0002', '定制茶包', { price: 99.9, stock: 200 }),
    points(SOLD_OUT_POINTS_PRODUCT_CODE, '艾灸贴', { price: 300, stock: 0 }),
    points('PP0004', '竹纤维毛巾', { price: 450, stock: 80 }),
    points('PP0005', '康养基地体验券', { price: 2000, stock: 10, productType: 1 }),
    points('PP0006', '手工香囊', { price: 180, stock: 120 }),
  );
  // Prices stay from 100 to 2999 (serial 1 costs 153). Stock is 0 exactly when the serial divides
  // by 60, so PP1060 and PP1120 are sold out.
  for (let i = 1; i <= GENERATED_POINTS_COUNT; i++) {
    list.push(
      points(`PP1${String(i).padStart(3, '0')}`, `积分好礼${i}号`, {
        price: 100 + ((i * 53) % 2900),
        stock: (i * 7) % 60,
      }),
    );
  }
  // Calls `product` directly, since `mall` and `points` preset other shop types.
  list.push(
    product(HEALTH_CARE_PRODUCT_CODE, '温泉理疗康养套餐', {
      shopType: 2,
      klType: 1,
      price: 1680,
      unitName: '套',
    }),
  );
  return list;
}

/**
 * Name, picture and description are copies, not looked up from the products, so renaming a product
 * means editing its marks here too.
 */
function createCollects(): CollectRecord[] {
  return [
    {
      id: '1860000000000000001',
      code: 'C0001',
      type: 1,
      memberCode: MEMBER_CODE,
      collectType: MODULE_IDS.mallProduct,
      collectTypeName: '商城商品',
      name: '安吉白茶',
      img: 'product/P0002.png',
      description: '安吉白茶，精选好物。',
      collectCode: 'P0002',
      createTime: String(Date.UTC(2025, 6, 1)),
    },
    // The channel member likes the recommended product; the demo member does not.
    {
      id: '1860000000000000002',
      code: 'C0002',
      type: 0,
      memberCode: CHANNEL_MEMBER_CODE,
      collectType: MODULE_IDS.mallProduct,
      collectTypeName: '商城商品',
      name: '西湖龙井礼盒',
      img: 'product/P0001_1.png',
      description: '西湖龙井礼盒，精选好物。',
      collectCode: 'P0001',
      createTime: String(Date.UTC(2025, 6, 2)),
    },
    ...createFavourites(),
  ];
}

/**
 * The favourites lists: the demo member holds some of every kind (a health-care one with two
 * pictures, a points one with a long description); the channel member holds 150 mall products
 * (one page lists 100) and none of the other kinds.
 */
function createFavourites(): CollectRecord[] {
  // C0001 and C0002 are written out in `createCollects`, so numbering resumes at 3.
  let next = 3;
  const favourite = (
    memberCode: string,
    module: keyof typeof MODULE_NAMES_OF,
    collectCode: string,
    name: string,
    fields: Partial<CollectRecord> = {},
  ): CollectRecord => {
    // One serial feeds the id, the code and the time: 3 gives C0003, created three minutes after
    // midnight UTC on 3 July 2025. Later entries are therefore always newer, unless `fields`
    // overrides the time.
    const n = next++;
    return {
      id: `186000000000000${String(n).padStart(4, '0')}`,
      code: `C${String(n).padStart(4, '0')}`,
      type: 1,
      memberCode,
      collectType: MODULE_IDS[module],
      collectTypeName: MODULE_NAMES_OF[module],
      name,
      img: `product/${collectCode}.png`,
      description: `${name}，精选好物。`,
      collectCode,
      createTime: String(Date.UTC(2025, 6, 3) + n * 60_000),
      ...fields,
    };
  };
  // Array elements are evaluated in order, so the demo member's three take C0003 to C0005 and the
  // channel member's run from C0006 to C0155. Adding one in front renumbers the rest.
  return [
    favourite(MEMBER_CODE, 'healthCare', HEALTH_CARE_PRODUCT_CODE, '温泉理疗康养套餐', {
      img: `product/${HEALTH_CARE_PRODUCT_CODE}_1.png,product/${HEALTH_CARE_PRODUCT_CODE}_2.png`,
    }),
    favourite(MEMBER_CODE, 'pointsProduct', 'PP0001', '养生保温杯', {
      description:
        '养生保温杯，316 不锈钢内胆，十二小时保温，杯盖可作茶杯；附赠滤茶网与便携杯套，' +
        '适合办公、出行与运动时随身携带，冬季暖手，夏季保冷，一杯多用。',
    }),
    favourite(MEMBER_CODE, 'pointsProduct', 'PP0004', '竹纤维毛巾'),
    ...Array.from({ length: 150 }, (_, i) => {
      // Code and name both use `i + 1`, because generated products count from 1: the first is
      // P10001, '竹编手作1号'.
      const code = `P1${String(i + 1).padStart(4, '0')}`;
      return favourite(
        CHANNEL_MEMBER_CODE,
        'mallProduct',
        code,
        `${CRAFTS[(i + 1) % CRAFTS.length]}手作${i + 1}号`,
      );
    }),
  ];
}

/**
 * Declared below its user, which works because `createFavourites` runs only once a seed is
 * requested. Calling it while the module is still loading, above this line, would throw. A new key
 * must exist in `MODULE_IDS` too.
 */
const MODULE_NAMES_OF = {
  healthCare: '康养产品',
  pointsProduct: '积分商品',
  mallProduct: '商城商品',
} as const;

/**
 * Builds new arrays and records on each call, so changes made to one catalogue don't carry over
 * into the next.
 */
export function createSeedCatalogue() {
  return {
    /** Categories in the service's order. */
    categories: createCategories(),
    /** Every product, in the service's list order. */
    products: createProducts(),
    /** Favourites (type 1) and likes (type 0) of every member. */
    collects: createCollects(),
  };
}

export type SeedCatalogue = ReturnType<typeof createSeedCatalogue>;

/** A product (or a trip) by its code, for the other areas' seeds and routes. */
export function findProduct(
  seed: { catalogue: SeedCatalogue; trips: { trips: ProductRecord[] } },
  code: string,
): ProductRecord | undefined {
  // Products are searched before trips, and the first match wins. Status isn't checked, so
  // unlisted products are found as well; an unknown code gives undefined.
  return (
    seed.catalogue.products.find((p) => p.code === code) ??
    seed.trips.trips.find((t) => t.code === code)
  );
}
