/*
 * Shows the member's favourites in four tabs, where one table supplies both the tab titles and the
 * kind each page's list asks for.
 */
import { CollectType } from '../../../../../constants/enum.ts';
import { HorizentalTabBarWidget } from '../../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { MyCollectList } from './widget/my_collect_list.tsx';
import './my_collect_screen.css';

/**
 * Titles, badges and pages are all mapped from this table, so their positions agree; a new tab
 * needs only a new row here.
 */
const tabs = [
  { title: '全部', type: CollectType.all },
  { title: '健康商品', type: CollectType.healthCareProduct },
  { title: '积分商品', type: CollectType.pointsMall },
  { title: '商城商品', type: CollectType.orvaneMall },
] as const;

/** "/collectList" (我的收藏): the member's favourites in four tabs by kind. */
export function MyCollectScreen() {
  return (
    <>
      <TitleBar title="我的收藏" />
      <div className="app-screen-body my-collect" data-testid="my-collect">
        <HorizentalTabBarWidget
          titles={tabs.map((t) => t.title)}
          badgeCounts={tabs.map(() => 0)}
          pages={tabs.map((t) => (
            <MyCollectList key={t.type.value} type={t.type} />
          ))}
        />
      </div>
    </>
  );
}
