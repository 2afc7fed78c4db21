import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { sprintf } from '../../../../../core/utils/string_util.ts';
import './member_rights.css';

/** The discount line: the member's discount with at least one decimal ("9.0"), or none. */
export function memberDiscountText(discountValue: number | null | undefined): string {
  if (discountValue === null || discountValue === undefined || !(discountValue > 0)) {
    return '当前您暂无可享受的折扣';
  }
  return sprintf('您当前可享受折扣：%s折', DoubleX.toRealText(discountValue));
}

/** The body of the discount dialog; it closes the way its dialog closes. */
export function MemberDiscountWidget(props: { readonly discountValue: number | null | undefined }) {
  return (
    <div className="member-discount" data-testid="member-discount">
      <div className="member-discount__title">会员折扣</div>
      <div className="member-discount__value">{memberDiscountText(props.discountValue)}</div>
      <div className="member-discount__note">注：折扣不包含积分商城</div>
    </div>
  );
}
