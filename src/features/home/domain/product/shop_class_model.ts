import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { idField, intField, jsonField, textField } from '../../../../core/common/json_fields.ts';

/** A product category; also the extra of a category's product list. */
export const ShopClassModel = defineModel('ShopClassModel', {
  id: idField(),
  pid: jsonField(),
  sort: jsonField(),
  /** The sub-categories, kept as raw JSON. */
  children: jsonField(),
  code: textField(),
  name: textField(),
  level: intField(),
  parentCode: jsonField(),
  type: intField(),
  num: intField(),
  status: intField(),
  img: textField(),
});
export type ShopClassModel = ModelOf<typeof ShopClassModel>;

/** The category whose list is the wellness-trip catalogue rather than products. */
export const TRIPS_CATEGORY_CODE = 'SC25609676820';

/** The code of a category the app builds itself, which lists a whole shop type. */
export const ALL_OF_SHOP_TYPE_CODE = '-1';

/** The points mall's own category, "热门推荐", every other field absent. */
export const pointsMallCategory: ShopClassModel = ShopClassModel.fromJson({
  code: ALL_OF_SHOP_TYPE_CODE,
  name: '热门推荐',
});
