/*
 * Sends the member's order requests to the service and parses each JSON reply into a model. Calls
 * with query parameters take their path from the builders; the others post a body. How a refusal
 * surfaces depends on the call: placing an order, checking a price and listing redemption stores
 * raise `AppException`, while the plain reads and writes return the parsed reply or just its data.
 * Counts and stores also fail when an answer has no data. Nothing is kept between calls except the
 * client, so any required order of calls comes from the service.
 */
import { AppException } from '../../../core/app_exception.ts';
import {
  CommonResponseModel,
  SUCCESS_CODE,
} from '../../../core/common/domain/common_response_model.ts';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { ResponseFormatError } from '../../../core/common/model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { withQuery } from '../../../core/utils/query.ts';
import { OrderShopAfterSalesAddModel } from '../domain/order/after_sales_model.ts';
import { LogisticsInfoResponseModel } from '../domain/order/logistics_info_model.ts';
import {
  OrderDetailsResponseModel,
  OrderListResponseModel,
  OrderStatusCountResponseModel,
  type OrderListDataModel,
  type OrderModel,
  type OrderStatusCountDataModel,
} from '../domain/order/order_model.ts';
import {
  CreateOrderResponseModel,
  OrderAddRequestModel,
  ShopCheckPriceOrderResponseModel,
  ShopCheckPriceReqModel,
  ShoppingCartOrderBatchAddRequestModel,
  type CreateOrderDataModel,
} from '../domain/order/shop_check_price_model.ts';
import {
  WriteOffRecordsResponseModel,
  WriteOffShopsResponseModel,
  type WriteOffRecordsDataModel,
  type WriteOffShopsDataModel,
} from '../domain/order/write_off_models.ts';
import { accepted } from './shopping_cart_api.ts';

/** The page size of every order list. */
export const ORDER_PAGE_SIZE = 100;

/** The status sent when the member confirms receipt (the finished state). */
export const RECEIPT_STATUS = '1821386925463539713';

/** The order calls that carry their parameters in the query string. */
export const OrderPath = {
  /** The status filter is left out when empty. */
  orderList(memberCode: string, page: number, shopType: number, status: string): string {
    // An undefined value is left out by `withQuery`, so the empty status has to be turned into
    // undefined first. The parameters appear in the order of these keys.
    return withQuery('/orderPage', {
      shopType,
      current: page,
      size: ORDER_PAGE_SIZE,
      memberCode,
      status: status === '' ? undefined : status,
    });
  },

  afterSalesOrderList(memberCode: string, page: number, shopType: number): string {
    return withQuery('/appAfterSalesPage', {
      shopType,
      current: page,
      size: ORDER_PAGE_SIZE,
      memberCode,
    });
  },

  // Same shape as `orderList`, but the status here is a redemption state such as '1', not one of
  // the long order state codes.
  writeOffOrderList(memberCode: string, page: number, shopType: number, status: string): string {
    return withQuery('/writeOffPage', {
      shopType,
      current: page,
      size: ORDER_PAGE_SIZE,
      memberCode,
      status: status === '' ? undefined : status,
    });
  },

  orderStatusCount(memberCode: string, shopType: number): string {
    return withQuery('/orderStatusCount', { memberCode, shopType });
  },

  // Takes the same parameters as `orderStatusCount`; the method of that name in `OrderApi` picks
  // between the two.
  orderWriteOffStatusCount(memberCode: string, shopType: number): string {
    return withQuery('/orderWriteOffStatusCount', { memberCode, shopType });
  },

  shopAfterDetail(code: string): string {
    return withQuery('/shopAfterDetail', { code });
  },
} as const;

/**
 * The order service: orders and their payment, after-sales requests, parcels and redemption.
 * Reads hand back what the service sent whatever its code, unless a call says otherwise.
 */
export class OrderApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /**
   * Shared by the lists whose parameters are all in the query, hence a POST without a body. A
   * refused reply and one without a page both end as null, so callers cannot tell them apart.
   */
  private async page(path: string): Promise<OrderListDataModel | null> {
    return OrderListResponseModel.fromJson(await this.client.post(path)).data;
  }

  /**
   * The filter is an order state code, or the empty string for all states. Tests call it with shop
   * types 0, 1 and 2.
   */
  getOrderList(
    memberCode: string,
    page: number,
    shopType: number,
    status: string,
  ): Promise<OrderListDataModel | null> {
    return this.page(OrderPath.orderList(memberCode, page, shopType, status));
  }

  afterSalesOrderList(
    memberCode: string,
    page: number,
    shopType: number,
  ): Promise<OrderListDataModel | null> {
    return this.page(OrderPath.afterSalesOrderList(memberCode, page, shopType));
  }

  getWriteOffOrderList(
    memberCode: string,
    page: number,
    shopType: number,
    status: string,
  ): Promise<OrderListDataModel | null> {
    return this.page(OrderPath.writeOffOrderList(memberCode, page, shopType, status));
  }

  /**
   * Posts its paging in the body, so it cannot go through `page`, but it parses the same list
   * model.
   */
  async writeOffAfterSalesList(
    memberCode: string,
    page: number,
    shopType: number,
  ): Promise<OrderListDataModel | null> {
    const json = await this.client.post('/writeOffAfterPage', {
      current: page,
      size: ORDER_PAGE_SIZE,
      memberCode,
      shopType,
    });
    return OrderListResponseModel.fromJson(json).data;
  }

  /** The counts per state; a reply without them fails. */
  async orderStatusCount(
    isWriteOff: boolean,
    memberCode: string,
    shopType: number,
  ): Promise<OrderStatusCountDataModel> {
    const path = isWriteOff
      ? OrderPath.orderWriteOffStatusCount(memberCode, shopType)
      : OrderPath.orderStatusCount(memberCode, shopType);
    const reply = OrderStatusCountResponseModel.fromJson(await this.client.get(path));
    // The code is not looked at, so a refusal without data ends here too, as a format error
    // without the service's message.
    if (reply.data === null) {
      throw new ResponseFormatError('OrderStatusCountResponseModel', 'data: missing');
    }
    return reply.data;
  }

  async getOrderDetails(code: string): Promise<OrderModel | null> {
    const json = await this.client.post('/orderDetail', { code, status: 0 });
    return OrderDetailsResponseModel.fromJson(json).data;
  }

  /**
   * The reply is read with the order detail model, so an after-sales request comes back as an
   * `OrderModel`; null for an unknown code.
   */
  async getShopAfterDetail(code: string): Promise<OrderModel | null> {
    const json = await this.client.get(OrderPath.shopAfterDetail(code));
    return OrderDetailsResponseModel.fromJson(json).data;
  }

  /** `logisticsCode` is the tracking number, `logisticsNum` the courier. */
  async logisticsQuery(
    logisticsCode: string,
    logisticsNum: string,
  ): Promise<LogisticsInfoResponseModel> {
    return LogisticsInfoResponseModel.fromJson(
      await this.client.post('/logisticsInquiry', { logisticsCode, logisticsNum }),
    );
  }

  /** The price of an order being filled; any code but 1000 raises `AppException`. */
  async checkPrice(request: ShopCheckPriceReqModel): Promise<ShopCheckPriceOrderResponseModel> {
    // Coupon and points left out of the request are sent as null.
    const reply = ShopCheckPriceOrderResponseModel.fromJson(
      await this.client.post('/checkPrice', ShopCheckPriceReqModel.toJson(request)),
    );
    if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
    // Code 1000 does not guarantee a price: `data` can still be null and is left to the caller.
    return reply;
  }

  /** Places an order for one product; `data` is the new order's code. */
  async orderAdd(request: OrderAddRequestModel): Promise<StringDataResponseModel> {
    // `accepted` parses the reply and raises `AppException` with the service's message on a
    // refusal, so the caller gets a reply only for a placed order.
    return accepted(await this.client.post('/orderAdd', OrderAddRequestModel.toJson(request)));
  }

  /** Places one order for cart lines. */
  async shoppingCartBatchAdd(
    request: ShoppingCartOrderBatchAddRequestModel,
  ): Promise<StringDataResponseModel> {
    // The order list names cart lines by their own codes, not by product. After success the
    // service has removed those lines from the cart.
    return accepted(
      await this.client.post(
        '/shoppingCarBatchAdd',
        ShoppingCartOrderBatchAddRequestModel.toJson(request),
      ),
    );
  }

  /** The WeChat Pay prepay data of an order. */
  async createOrder(orderCode: string): Promise<CreateOrderDataModel | null> {
    // The order code goes out as `orderSn` here and as `outTradeNo` for Alipay.
    const json = await this.client.post('/createOrder', { orderSn: orderCode, orderType: 0 });
    return CreateOrderResponseModel.fromJson(json).data;
  }

  /** The signed Alipay order string of an order, in `data`. */
  async alipayTradeAppPay(orderCode: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/alipayTradeAppPay', { outTradeNo: orderCode }),
    );
  }

  /**
   * A refusal does not raise: cancelling an order twice gives code 1000 and then 1001, so callers
   * must look at the code.
   */
  async orderCancel(code: string, memberCode: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/orderCancel', { code, memberCode, status: 0 }),
    );
  }

  /**
   * `status` stays a string on purpose of precision: 1821386925463539713 is above 2^53, and a
   * JavaScript number would round it to another value.
   */
  async receiptGoods(
    code: string,
    memberCode: string,
    status: string,
  ): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/receiptGoods', { code, memberCode, status }),
    );
  }

  async shopAfterSalesAdd(request: OrderShopAfterSalesAddModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/shopAfterSalesAdd', OrderShopAfterSalesAddModel.toJson(request)),
    );
  }

  /**
   * Takes the code of the after-sales request, not that of the order.
   */
  async shopAfterSalesCancel(code: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(await this.client.post('/shopAfterSalesDel', { code }));
  }

  /** The stores that can redeem an order; a refusal raises `AppException`, no data fails. */
  async getWriteOffShopRecordList(orderCode: string): Promise<WriteOffShopsDataModel> {
    // Only the first 100 stores are requested; there is no way to ask for a further page.
    const reply = WriteOffShopsResponseModel.fromJson(
      await this.client.post('/appShopPage', { current: 1, size: 100, orderCode }),
    );
    // Comes before the check for data, because a refusal without data would otherwise end as a
    // format error and lose the service's message.
    if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
    if (reply.data === null) {
      throw new ResponseFormatError('WriteOffShopsResponseModel', 'data: missing');
    }
    return reply.data;
  }

  /**
   * Same paging as the stores, but neither a refusal nor missing data raises; both can give null.
   */
  async getWriteOffRecordList(orderCode: string): Promise<WriteOffRecordsDataModel | null> {
    const json = await this.client.post('/appWriteOffLog', { current: 1, size: 100, orderCode });
    return WriteOffRecordsResponseModel.fromJson(json).data;
  }

  /** A consultation's WeChat Pay data ("consiltationCode" is the service's spelling). */
  async wechatMasterConsult(code: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.post('/orderConsultationCreateOrder', { consiltationCode: code }),
    );
  }

  /** A consultation's signed Alipay order string. */
  async alipayMasterConsult(code: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/aliPayCreateOrder', { consiltationCode: code }),
    );
  }

  /**
   * Unlike the two payment calls, this body spells the key `consultationCode`. The price is sent
   * as a number, for instance 199.
   */
  async refundMasterConsult(
    consultationCode: string,
    expertCode: string,
    memberCode: string,
    price: number,
  ): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/orderConsultationRefund', {
        consultationCode,
        expertCode,
        memberCode,
        price,
      }),
    );
  }
}

/**
 * The client is looked up when the provider builds the API object, not when this module loads.
 */
export const orderApiProvider = autoDisposeProvider(() => new OrderApi(apiClientProvider.get()));
