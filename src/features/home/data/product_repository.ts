import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import {
  StringDataResponseModel,
  type StringDataResponseModel as StringDataResponse,
} from '../../../core/common/domain/string_data_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { withQuery } from '../../../core/utils/query.ts';
import {
  CollectDetailsResponseModel,
  CollectListResponseModel,
  type CollectDetailsModel,
} from '../domain/product/collect_details_model.ts';
import type { ProductListDataModel } from '../domain/product/product_list_data_model.ts';
import { ProductListResponseModel } from '../domain/product/product_list_response_model.ts';
import type { ProductModel } from '../domain/product/product_model.ts';
import { ProductResponseModel } from '../domain/product/product_response_model.ts';
import {
  ALL_OF_SHOP_TYPE_CODE,
  TRIPS_CATEGORY_CODE,
  type ShopClassModel,
} from '../domain/product/shop_class_model.ts';
import { ShopClassResponseModel } from '../domain/product/shop_class_response_model.ts';
import { HealthTourismPath } from './health_tourism_path.ts';

/** The page size of every catalogue list. */
export const PRODUCT_PAGE_SIZE = 100;

/** The status id of products on sale; only those are listed. */
export const LISTED_PRODUCT_STATUS = '1821017948803538946';

/** Relative paths of the catalogue calls. */
export const ProductPath = {
  /**
   * One page of products: of a shop type (no category, or the app's own "-1"), or of one
   * first-level category (the shop type is then not sent); the name search only when not empty.
   */
  list(
    shopType: number,
    page: number,
    category?: Pick<ShopClassModel, 'code'> | null,
    searchText?: string | null,
  ): string {
    const byShopType = !category || category.code === ALL_OF_SHOP_TYPE_CODE;
    return withQuery('/productPage', {
      current: page,
      size: PRODUCT_PAGE_SIZE,
      status: LISTED_PRODUCT_STATUS,
      shopType: byShopType ? shopType : undefined,
      classFirdtCode: byShopType ? undefined : (category.code ?? null),
      name: searchText ? searchText : undefined,
    });
  },

  categories(type: number): string {
    return withQuery('/shopClassList', { type });
  },

  /** Always the first page of 100. */
  collectList(collectType: number): string {
    return withQuery('/collectPage', { collectType, current: 1, size: PRODUCT_PAGE_SIZE });
  },
} as const;

/**
 * The catalogue: product lists, categories, one product, and favourite and like records. No call
 * tests the reply's code; each hands back what the reply holds.
 */
export class ProductApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** One page of a shop type, a category, or (the trips category) the trip catalogue. */
  async getProducts(
    shopType: number,
    category: ShopClassModel | null | undefined,
    page: number,
    searchText?: string | null,
  ): Promise<ProductListDataModel | null> {
    const path =
      category?.code === TRIPS_CATEGORY_CODE
        ? HealthTourismPath.list(page, null, searchText)
        : ProductPath.list(shopType, page, category, searchText);
    return ProductListResponseModel.fromJson(await this.client.post(path)).data;
  }

  async getCategories(type: number): Promise<readonly ShopClassModel[] | null> {
    return ShopClassResponseModel.fromJson(await this.client.post(ProductPath.categories(type)))
      .data;
  }

  async getProductDetails(code: string): Promise<ProductModel | null> {
    return ProductResponseModel.fromJson(
      await this.client.post('/productDetail', { code, status: 0 }),
    ).data;
  }

  /** The member's favourite (type 1) or like (type 0) of an item; null when there is none. */
  async getCollectDetails(collectCode: string, type: number): Promise<CollectDetailsModel | null> {
    return CollectDetailsResponseModel.fromJson(
      await this.client.post('/collectDetail', { collectCode, type }),
    ).data;
  }

  /**
   * Marks an item. `collectType` is the item's module id, a 19-digit number sent as a JSON
   * number, hence a bigint.
   */
  async collectAdd(
    collectCode: string,
    collectType: bigint,
    type: number,
  ): Promise<StringDataResponse> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/collectAdd', { collectCode, collectType, type }),
    );
  }

  /** Removes a mark by the record's own code. */
  async collectCancel(code: string): Promise<StringDataResponse> {
    return StringDataResponseModel.fromJson(await this.client.post('/collectCancel', { code }));
  }

  /** The first 100 favourites of a kind (a `CollectType` value). */
  async getCollectList(collectType: number): Promise<readonly CollectDetailsModel[] | null> {
    return (
      CollectListResponseModel.fromJson(
        await this.client.post(ProductPath.collectList(collectType)),
      ).data?.records ?? null
    );
  }
}

export const productApiProvider = autoDisposeProvider(
  () => new ProductApi(apiClientProvider.get()),
);
