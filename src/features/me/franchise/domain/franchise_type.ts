import { EnumMember } from '../../../../core/common/enum_member.ts';

/** The two kinds of franchise application, with the agreement's title and heading of each. */
export class FranchiseType extends EnumMember {
  static readonly partner = new FranchiseType('partner', '渠道加盟', '渠道加盟协议书');
  static readonly heritage = new FranchiseType('heritage', '非遗传承', '非遗传承协议书');

  static readonly values: readonly FranchiseType[] = Object.freeze([
    FranchiseType.partner,
    FranchiseType.heritage,
  ]);

  /** The agreement's app bar title. */
  readonly title: string;
  /** The agreement's heading above its body. */
  readonly heading: string;

  private constructor(name: string, title: string, heading: string) {
    super('FranchiseType', name);
    this.title = title;
    this.heading = heading;
    Object.freeze(this);
  }

  /** The type a route extra holds, or null for anything else. */
  static of(value: unknown): FranchiseType | null {
    return value instanceof FranchiseType ? value : null;
  }
}
