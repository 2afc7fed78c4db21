/** Server dictionaries ("/listValue") by dictionary code. */
import { TESTING_TYPE } from './health_inspect.ts';

type DicValue = Record<string, unknown>;

/**
 * Turns a list of names into entries numbered from 1 in the order given. `ids` is matched to
 * `names` by position, and a missing id is derived from dictId.
 */
function dictionary(
  code: string,
  dictId: string,
  names: readonly string[],
  ids?: readonly string[],
  options: { valueIsId?: boolean } = {},
) {
  // A derived id replaces the last two digits of dictId with the position: 1800000000000000500
  // gives 1800000000000000501 for the first name. feedback.ts spells out such ids in its TYPES, so
  // reordering those names means changing both. `value` repeats the id only when one was supplied
  // and valueIsId is not false; otherwise it is the position as text.
  return names.map((name, i): DicValue => ({
    code,
    createTime: String(Date.UTC(2024, 0, 1)),
    dictId,
    id: ids?.[i] ?? `${dictId.slice(0, -2)}${String(i + 1).padStart(2, '0')}`,
    name,
    remark: null,
    sort: i + 1,
    value: (options.valueIsId ?? true) ? (ids?.[i] ?? String(i + 1)) : String(i + 1),
    state: 1,
  }));
}

/** Dictionaries by code, in the service's order. */
export function createSeedDictionaries(): Map<string, DicValue[]> {
  // Each code appears twice, as the map key for lookup and inside every entry, and the two must
  // agree. A Map keeps insertion order.
  return new Map([
    [
      'collectType',
      dictionary(
        'collectType',
        '1800000000000000100',
        ['康养商品', '积分商品', '商城商品'],
        ['1851190856512217089', '1818166247616659457', '1832267192800456705'],
      ),
    ],
    [
      'orderStatus',
      dictionary(
        'orderStatus',
        '1800000000000000200',
        ['待支付', '待发货', '待收货', '已完成', '售后'],
        [
          '1821386785449283585',
          '1821386827077750786',
          '1821386868035129346',
          '1821386925463539713',
          '1821386985840545794',
        ],
      ),
    ],
    [
      'testingType',
      dictionary(
        'testingType',
        '1800000000000000300',
        ['血压', '血氧', '心率'],
        [TESTING_TYPE.pressure, TESTING_TYPE.bloodOxygen, TESTING_TYPE.heartRate],
        // The app looks measurement kinds up by name and travels their ids; values stay 1-3.
        { valueIsId: false },
      ),
    ],
    [
      'NoticeType',
      dictionary('NoticeType', '1800000000000000400', ['系统通知', '消费通知', '积分通知']),
    ],
    [
      'helpType',
      dictionary('helpType', '1800000000000000500', [
        '账号登录',
        '订单支付',
        '积分使用',
        '预约服务',
      ]),
    ],
    [
      'complaintType',
      dictionary('complaintType', '1800000000000000600', [
        '服务态度',
        '商品质量',
        '物流配送',
        '退款售后',
      ]),
    ],
    [
      'requirementType',
      dictionary('requirementType', '1800000000000000700', ['功能建议', '新增商品', '活动建议']),
    ],
  ]);
}
