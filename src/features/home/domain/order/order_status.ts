import { EnumMember } from '../../../../core/common/enum_member.ts';

/** The states the order lists are filtered by, each with its label and the service's status code. */
export class OrderStatus extends EnumMember {
  static readonly paymentPending = new OrderStatus(
    'paymentPending',
    '待支付',
    '1821386785449283585',
  );
  static readonly waitingForDelivery = new OrderStatus(
    'waitingForDelivery',
    '待发货',
    '1821386827077750786',
  );
  static readonly waitingForReceipt = new OrderStatus(
    'waitingForReceipt',
    '待收货',
    '1821386868035129346',
  );
  /** Also the status that confirming receipt sends. */
  static readonly finished = new OrderStatus('finished', '已完成', '1821386925463539713');
  static readonly unwritten = new OrderStatus('unwritten', '未核销', '0');
  static readonly waitingForWriteOff = new OrderStatus('waitingForWriteOff', '待核销', '1');
  static readonly writeOffDone = new OrderStatus('writeOffDone', '核销完成', '2');
  /** Never sent as a filter: it selects the after-sales lists instead. */
  static readonly afterSale = new OrderStatus('afterSale', '售后', '1821386985840545794');
  static readonly values: readonly OrderStatus[] = Object.freeze([
    OrderStatus.paymentPending,
    OrderStatus.waitingForDelivery,
    OrderStatus.waitingForReceipt,
    OrderStatus.finished,
    OrderStatus.unwritten,
    OrderStatus.waitingForWriteOff,
    OrderStatus.writeOffDone,
    OrderStatus.afterSale,
  ]);

  readonly label: string;
  readonly status: string;

  private constructor(name: string, label: string, status: string) {
    super('OrderStatus', name);
    this.label = label;
    this.status = status;
    Object.freeze(this);
  }

  /** The member of this name (as it travels in a route's extra), or null. */
  static byName(name: string | null | undefined): OrderStatus | null {
    return OrderStatus.values.find((m) => m.name === name) ?? null;
  }
}

/** The status of an after-sales line that was refunded. */
export const REFUNDED_LINE_STATUS = '1821386985840545795';
