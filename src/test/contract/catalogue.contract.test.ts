// @vitest-environment node
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import {
  CollectDetailsResponseModel,
  CollectListResponseModel,
} from '../../features/home/domain/product/collect_details_model.ts';
import { ProductListResponseModel } from '../../features/home/domain/product/product_list_response_model.ts';
import { ProductResponseModel } from '../../features/home/domain/product/product_response_model.ts';
import { ShopClassResponseModel } from '../../features/home/domain/product/shop_class_response_model.ts';
import { HealthTourismPath } from '../../features/home/data/health_tourism_path.ts';
import { ProductPath } from '../../features/home/data/product_repository.ts';
import {
  pointsMallCategory,
  ShopClassModel,
} from '../../features/home/domain/product/shop_class_model.ts';
import {
  CATEGORY_CODES,
  HEALTH_CARE_PRODUCT_CODE,
  MODULE_IDS,
  SOLD_OUT_PRODUCT_CODE,
} from '../../../mock-server/seed/codes.ts';
import { describeContract } from './contract.ts';

/**
 * Built from an object holding nothing but the code, because it serves here only as the category
 * argument of the second list path, next to the search text.
 */
const craft = ShopClassModel.fromJson({ code: CATEGORY_CODES.craft });

// Cases run from top to bottom against one server started for this file, so whatever `/collectAdd`
// and `/collectCancel` change is still in place when the collect list is read at the end. Cases
// marked `guest` go out without the session cookie. A test's title is made of method, path and
// model name, so the four `/productDetail` cases look alike in a report and only their order tells
// them apart: P0001 first, then the three codes of the spread. `collectType` passes through
// `Number` so that the JSON body carries a number.
describeContract('catalogue', [
  { path: ProductPath.list(0, 1), method: 'POST', guest: true, model: ProductListResponseModel },
  { path: ProductPath.list(0, 2, craft, '手作'), method: 'POST', model: ProductListResponseModel },
  {
    path: ProductPath.list(1, 1, pointsMallCategory),
    method: 'POST',
    model: ProductListResponseModel,
  },
  {
    path: HealthTourismPath.list(1, null, null),
    method: 'POST',
    guest: true,
    model: ProductListResponseModel,
  },
  { path: ProductPath.categories(2), method: 'POST', guest: true, model: ShopClassResponseModel },
  {
    path: '/productDetail',
    method: 'POST',
    body: { code: 'P0001', status: 0 },
    guest: true,
    model: ProductResponseModel,
  },
  ...[HEALTH_CARE_PRODUCT_CODE, SOLD_OUT_PRODUCT_CODE, 'PP0001'].map((code) => ({
    path: '/productDetail',
    method: 'POST' as const,
    body: { code, status: 0 },
    guest: true,
    model: ProductResponseModel,
  })),
  {
    path: '/collectDetail',
    method: 'POST',
    body: { collectCode: 'P0002', type: 1 },
    model: CollectDetailsResponseModel,
  },
  {
    path: '/collectAdd',
    method: 'POST',
    body: { collectCode: 'P0001', collectType: Number(MODULE_IDS.mallProduct), type: 0 },
    model: StringDataResponseModel,
  },
  {
    path: '/collectCancel',
    method: 'POST',
    body: { code: 'C0001' },
    model: StringDataResponseModel,
  },
  { path: ProductPath.collectList(3), method: 'POST', model: CollectListResponseModel },
]);
