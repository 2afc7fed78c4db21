/*
 * Feeds the disciples page's table: one hook supplies the state, and two pure functions turn the
 * record and its entries into display text, with missing counts shown as 0.
 */
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import type { MyDiscipleDataModel, MyDiscipleModel } from '../../domain/my_disciple_model.ts';
import { useMyDisciple } from '../providers/disciple_provider.ts';
import { FiguresTable, yuanText } from '../widgets/figures_table.tsx';

/**
 * The order must match the cells that discipleCells returns.
 */
const columns = ['会员昵称', '活动次数', '门徒收益'];

/**
 * Data may be null; the head count then reads "0人".
 */
export function discipleFigures(data: MyDiscipleDataModel | null) {
  return [
    ['门徒总人数', `${data?.promoteNum ?? 0}人`],
    ['门徒总消费', yuanText(data?.promotePrice)],
  ] as const;
}

export function discipleCells(disciple: MyDiscipleModel): readonly string[] {
  return [disciple.nickName ?? '', String(disciple.activityNum ?? 0), yuanText(disciple.price)];
}

/** "我的门徒": a master member's disciples, their spending and earnings. */
export function MyDiscipleScreen() {
  const { state, refresh } = useMyDisciple();
  return (
    <>
      <TitleBar title="我的门徒" />
      <FiguresTable
        testId="my-disciple"
        state={state}
        onRefresh={refresh}
        figures={discipleFigures}
        columns={columns}
        rows={(data) => data?.list ?? []}
        cells={discipleCells}
      />
    </>
  );
}
