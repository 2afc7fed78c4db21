import { AppException } from '../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { lazyProvider } from '../../../core/common/lazy_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import {
  ShoppingCartListResponseModel,
  ShoppingCartUpdateRequestModel,
  type ShoppingCartDeleteRequestModel,
  type ShoppingCartListDataModel,
} from '../domain/shopping_cart/shopping_cart_model.ts';

/** The cart's page size: the whole cart comes in one page. */
export const CART_PAGE_SIZE = 100;

/**
 * The query keys of the member's cart and of its writes. A quantity change or a delete runs under
 * `lineWrites` of its member: the cart is busy while one does.
 */
export const cartKeys = Object.freeze({
  all: ['cart'] as const,
  lists: () => [...cartKeys.all, 'list'] as const,
  list: (memberCode: string | null) => [...cartKeys.lists(), memberCode] as const,
  lineWrites: (memberCode: string | null) => [...cartKeys.all, 'line', memberCode] as const,
  /** One line's quantity: one write at a time per line. */
  quantity: (memberCode: string | null, code: string) =>
    [...cartKeys.lineWrites(memberCode), 'quantity', code] as const,
  /** A delete of these lines; deletes of other lines run beside it. */
  delete: (memberCode: string | null, codes: readonly string[]) =>
    [...cartKeys.lineWrites(memberCode), 'delete', ...codes] as const,
  /** Reading the ticked lines again before their fill order opens. */
  checkout: () => [...cartKeys.all, 'checkout'] as const,
  /** Adding a product from its details. */
  add: (productCode: string) => [...cartKeys.all, 'add', productCode] as const,
});

export const ShoppingCartPath = {
  list: '/shoppingCartList',
  delete: '/shoppingCartBatchDel',
  update: '/shoppingCartIn',
} as const;

/** The member's cart on the service. Refused writes raise `AppException` with the reply's `msg`. */
export class ShoppingCartApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** One page of lines, whatever the reply's code; null when the reply carries none. */
  async getCartList(current: number): Promise<ShoppingCartListDataModel | null> {
    const reply = ShoppingCartListResponseModel.fromJson(
      await this.client.post(ShoppingCartPath.list, {
        search: null,
        current,
        size: CART_PAGE_SIZE,
      }),
    );
    return reply.data;
  }

  async delete(request: ShoppingCartDeleteRequestModel): Promise<StringDataResponseModel> {
    return accepted(await this.client.post(ShoppingCartPath.delete, { codes: [...request.codes] }));
  }

  /** Sets a line's quantity (`useAbsoluteNum`) or adds pieces to it. */
  async update(request: ShoppingCartUpdateRequestModel): Promise<StringDataResponseModel> {
    return accepted(
      await this.client.post(
        ShoppingCartPath.update,
        ShoppingCartUpdateRequestModel.toJson(request),
      ),
    );
  }
}

/** The envelope of an accepted write; any other code raises `AppException` with its `msg`. */
export function accepted(json: unknown): StringDataResponseModel {
  const reply = StringDataResponseModel.fromJson(json);
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
  return reply;
}

/** Made on first read and kept for the process. */
export const shoppingCartApiProvider = lazyProvider(
  () => new ShoppingCartApi(apiClientProvider.get()),
);
