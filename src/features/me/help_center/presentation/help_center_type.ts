/*
 * Provides a closed set of shared, frozen instances, so kinds can be compared by identity, as
 * `helpCenterKind` does with `===`.
 */
import { EnumMember } from '../../../../core/common/enum_member.ts';
/** The kinds of help items, in their fixed order. */
export class HelpCenterType extends EnumMember {
  static readonly helpFeedback = new HelpCenterType('helpFeedback', 0);
  static readonly complaintFeedback = new HelpCenterType('complaintFeedback', 1);
  static readonly demandFeedback = new HelpCenterType('demandFeedback', 2);
  static readonly addComment = new HelpCenterType('addComment', 3);
  static readonly afterSales = new HelpCenterType('afterSales', 4);

  /**
   * Must stay below the members: static fields initialise from top to bottom.
   */
  static readonly values: readonly HelpCenterType[] = Object.freeze([
    HelpCenterType.helpFeedback,
    HelpCenterType.complaintFeedback,
    HelpCenterType.demandFeedback,
    HelpCenterType.addComment,
    HelpCenterType.afterSales,
  ]);

  readonly index: number;

  private constructor(name: string, index: number) {
    super('HelpCenterType', name);
    this.index = index;
    // Comes last, because assigning `index` on a frozen object would throw.
    Object.freeze(this);
  }
}
