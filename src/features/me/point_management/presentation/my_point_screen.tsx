/*
 * Stacks the title bar and three cards into one scrolling page. The screen holds no state and
 * starts no load: it hands constant rows to the records card, and the other two cards receive no
 * props.
 */
import { IonContent } from '@ionic/react';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { MyPointInfoWidget } from './widgets/my_point_info_widget.tsx';
import { MyPointRecordWidget, type PointRecord } from './widgets/my_point_record_widget.tsx';
import { RedeemProductWidget } from './widgets/redeem_product_widget.tsx';
import './widgets/point_widgets.css';

/**
 * Four rows are one more than the records card draws, so it shows three and the "更多记录" entry.
 */
const SAMPLE_RECORDS: readonly PointRecord[] = [
  { time: '2021-03-21 10:00', kind: '消耗积分', amount: '-20' },
  { time: '2021-03-21 10:00', kind: '获取积分', amount: '+40' },
  { time: '2021-03-21 10:00', kind: '消耗积分', amount: '-20' },
  { time: '2021-03-21 10:00', kind: '消耗积分', amount: '-20' },
];

/** "/me/myPoint": the live balance above sample records and sample trips. */
export function MyPointScreen() {
  return (
    <>
      <TitleBar title="我的积分" accent />
      <IonContent className="my-point" data-testid="my-point-screen">
        <MyPointInfoWidget />
        <MyPointRecordWidget records={SAMPLE_RECORDS} />
        <RedeemProductWidget />
      </IonContent>
    </>
  );
}
