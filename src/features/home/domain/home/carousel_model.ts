import { EnumMember } from '../../../../core/common/enum_member.ts';
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  required,
  textField,
} from '../../../../core/common/json_fields.ts';
import { InheritModel } from './inherit_model.ts';

/** The places where the service publishes banners. */
export class PublishPosition extends EnumMember {
  static readonly home = new PublishPosition('home', 0);
  static readonly values: readonly PublishPosition[] = Object.freeze([PublishPosition.home]);

  readonly value: number;

  private constructor(name: string, value: number) {
    super('PublishPosition', name);
    this.value = value;
    Object.freeze(this);
  }
}

/** What a banner opens when tapped. */
export const CarouselJumpType = Object.freeze({ link: 0, product: 1, master: 2 } as const);

/** One banner. */
export const CarouselModel = defineModel('CarouselModel', {
  code: required(textField()),
  imageUrl: required(textField()),
  /** 0 an outside link, 1 a product, 2 a heritage master. */
  jumpType: intField(),
  /** Kind 1: the product's code; kind 2 needs it present too. */
  jumpName: textField(),
  /** Kind 0: the outside page. */
  jumpUrl: textField(),
  /** Kind 2: the master to show. */
  inherit: objectField(InheritModel.schema),
});
export type CarouselModel = ModelOf<typeof CarouselModel>;

export const CarouselPageModel = defineModel('CarouselPageModel', {
  records: required(listField(CarouselModel.schema)),
  total: required(intField()),
  size: required(intField()),
  current: required(intField()),
  pages: required(intField()),
});
export type CarouselPageModel = ModelOf<typeof CarouselPageModel>;

export const CarouselResponseModel = defineModel('CarouselResponseModel', {
  code: required(intField()),
  msg: required(textField()),
  data: objectField(CarouselPageModel.schema),
});
export type CarouselResponseModel = ModelOf<typeof CarouselResponseModel>;
