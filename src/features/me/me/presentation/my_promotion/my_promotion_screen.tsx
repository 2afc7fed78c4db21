/*
 * Feeds the promotion data from `useMyPromotion` into a shared table of totals and member rows.
 * The functions here only turn the model into text; loading state and refresh pass straight
 * through to `FiguresTable`.
 */
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import type { MyPromotionDataModel, MyPromotionModel } from '../../domain/my_promotion_model.ts';
import { useMyPromotion } from '../providers/promotion_provider.ts';
import { FiguresTable, registeredDate, yuanText } from '../widgets/figures_table.tsx';

/**
 * The order must match the cells returned by `promotedCells`, which are paired with these headings
 * by position.
 */
const columns = ['会员昵称', '消费金额', '提成金额', '注册日期'];

/**
 * Accepts null, so the totals can be drawn without data: the head count then reads "0人".
 */
export function promotionFigures(data: MyPromotionDataModel | null) {
  return [
    ['推广总人数', `${data?.countMember ?? 0}人`],
    ['推广总消费', yuanText(data?.price)],
    ['推广总提成', yuanText(data?.shareTotalAmount)],
  ] as const;
}

/**
 * A missing nickname becomes an empty cell, which keeps the later cells under their headings.
 */
export function promotedCells(member: MyPromotionModel): readonly string[] {
  return [
    member.nickName ?? '',
    yuanText(member.price),
    yuanText(member.sharePrice),
    registeredDate(member.createTime),
  ];
}

/** "我的推广": how many members the member brought in, what they spent, the commission. */
export function MyPromotionScreen() {
  const { state, refresh } = useMyPromotion();
  return (
    <>
      <TitleBar title="我的推广" />
      <FiguresTable
        testId="my-promotion"
        state={state}
        onRefresh={refresh}
        figures={promotionFigures}
        columns={columns}
        rows={(data) => data?.promotedLogMyMemberList ?? []}
        cells={promotedCells}
      />
    </>
  );
}
