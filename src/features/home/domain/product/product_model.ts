import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  jsonField,
  realField,
  textField,
  textListField,
} from '../../../../core/common/json_fields.ts';

/**
 * One product of the mall or the points mall. Records of the trip catalogue have the same keys
 * and read as products too (keys the model lacks are dropped).
 */
export const ProductModel = defineModel('ProductModel', {
  id: idField(),
  code: textField(),
  baseCode: textField(),
  baseName: textField(),
  baseCodeName: textField(),
  /** Relative media paths separated by ","; the first is the cover. */
  img: textField(),
  name: textField(),
  content: textField(),
  shopType: intField(),
  /** 1: redeemed at a store with a code instead of delivered. */
  productType: intField(),
  klType: intField(),
  /** The first-level category (the service spells the key so). */
  classFirdtCode: textField(),
  classSecCode: textField(),
  classThCode: textField(),
  /** Yuan; for a points product, points. */
  price: realField(),
  stock: intField(),
  unit: textField(),
  unitName: textField(),
  num: intField(),
  detail: textField(),
  collectNum: intField(),
  likes: intField(),
  selected: intField(),
  selectedNum: intField(),
  status: textField(),
  statusName: textField(),
  listingTime: textField(),
  ratio: realField(),
  /** A number or a text, as the service sends it. */
  salesNum: jsonField(),
  suitTagList: textListField(),
  noSuitTagList: textListField(),
  slide: textField(),
});
export type ProductModel = ModelOf<typeof ProductModel>;

/** The part of `img` before the first ",": the cover; null without pictures. */
export function productCover(product: Pick<ProductModel, 'img'>): string | null {
  const img = product.img;
  if (!img) return null;
  const comma = img.indexOf(',');
  return comma < 0 ? img : img.slice(0, comma);
}
