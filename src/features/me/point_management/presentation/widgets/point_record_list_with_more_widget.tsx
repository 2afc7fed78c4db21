/*
 * Draws a card from one shared record list: the provider loads it, rows with a change of exactly 0
 * are dropped, and one of three bodies is chosen by the list's state. The button to the full list
 * sits outside that choice, so it stays usable while loading and after a failure.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import {
  POINT_RECORD_CARD_SIZE,
  usePointRecordList,
} from '../providers/point_record_list_provider.ts';
import { PointRecordItemWidget } from './point_record_item_widget.tsx';
import './point_widgets.css';

/**
 * The points mall's card of the latest five records (changes of 0 left out) and "更多记录" to the
 * full list; a guest's card is empty.
 */
export function PointRecordListWithMoreWidget() {
  const list = usePointRecordList(POINT_RECORD_CARD_SIZE);
  const { state } = list;
  // The filter runs on what was already loaded, so the card can show fewer rows than it asked for.
  // Only an exact 0 is dropped: a record whose change is null stays.
  const kept = state.records.filter((record) => record.changePoint !== 0);
  let body;
  if (state.isLoading) {
    body = (
      <div className="point-card__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.failed !== null) {
    body = (
      <button type="button" className="point-card__retry" onClick={() => void list.retry()}>
        加载失败，点击重试
      </button>
    );
  } else {
    // The key falls back from code to id to the index in the filtered list. With nothing kept the
    // body is an empty array and no empty text appears.
    body = kept.map((record, index) => (
      <PointRecordItemWidget key={record.code ?? record.id ?? index} record={record} />
    ));
  }
  return (
    <section className="point-card" data-testid="point-record-list">
      <h2 className="point-card__title">积分记录</h2>
      <div className="point-card__inner">
        {body}
        <button
          type="button"
          className="point-card__more"
          onClick={() => void appRouterProvider.get().push('/me/pointRecordList')}
        >
          <IonIcon icon={LineIcons.chevronForward} className="point-card__arrow" aria-hidden />
          更多记录
        </button>
      </div>
    </section>
  );
}
