import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { refreshCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useIonElements } from '../ion_elements.ts';
import { useExternalStore } from '../overlay/external_store.ts';
import { ListEndWatcher } from './list_end_watcher.ts';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller.ts';
import './push_to_refresh.css';

export interface PushToRefreshProps {
  /** The scrolling list, or an empty-state page, that the frame wraps. */
  child: ReactNode;
  enablePullUp: boolean;
  enablePullDown: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  controller: RefreshController;
  className?: string;
  /** Drawn at the end instead of the load-more status texts (the list draws its own end row). */
  footer?: ReactNode;
}

export const refreshTexts: Record<RefreshStatus, string | undefined> = {
  idle: undefined,
  refreshing: '刷新中...',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const footerTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载更多',
  canLoading: '释放加载更多',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

/** How near the footer must come to the bottom of the view for a load to start. */
const loadThresholdPx = 60;

/**
 * A page's scrolling area with pull-down refresh and load-more at the end. The caller's
 * controller ends each refresh and load and decides the footer's state. The end is the footer
 * coming within reach of the bottom as the member scrolls (see `ListEndWatcher`).
 */
export function PushToRefresh(props: PushToRefreshProps) {
  const { controller, enablePullDown, enablePullUp, onRefresh, onLoading } = props;
  const state = useExternalStore(controller.state);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const watcherRef = useRef<ListEndWatcher | null>(null);
  const [endHandle] = useState(() => ({ complete: () => watcherRef.current?.complete() }));
  // A list that loads more needs its elements at once; a pull can wait for the idle time after
  // the first screen.
  const elementsReady = useIonElements(enablePullUp);

  useEffect(() => {
    controller.attach(refresherRef.current, endHandle);
    return () => controller.attach(null, null);
  }, [controller, endHandle, enablePullUp, enablePullDown, elementsReady]);

  const contentRef = useRef<HTMLIonContentElement>(null);
  const fingerDown = useRef(false);

  const startLoading = () => {
    controller.startLoading();
    onLoading?.();
  };

  // Reaching the end with the finger still down only readies the load; lifting it starts it,
  // unless the finger has moved the list back away from the end by then.
  const reachEnd = () => {
    if (fingerDown.current) controller.readyToLoad();
    else startLoading();
  };
  const latestReachEnd = useRef(reachEnd);
  useEffect(() => {
    latestReachEnd.current = reachEnd;
  });

  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then(
      (element) => live && setScrollElement(element),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const watching = enablePullUp && state.footer !== 'noMore' && state.footer !== 'failed';
  useEffect(() => {
    const footer = footerRef.current;
    if (!watching || !scrollElement || !footer) return;
    const watcher = new ListEndWatcher(scrollElement, footer, loadThresholdPx, () =>
      latestReachEnd.current(),
    );
    watcherRef.current = watcher;
    return () => {
      watcher.dispose();
      if (watcherRef.current === watcher) watcherRef.current = null;
    };
  }, [watching, scrollElement]);

  const release = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    fingerDown.current = false;
    if (controller.footerStatus !== 'canLoading') return;
    const footer = footerRef.current?.getBoundingClientRect();
    const view = contentRef.current?.getBoundingClientRect();
    if (footer && view && footer.top - view.bottom >= loadThresholdPx) {
      controller.cancelReadyToLoad();
    } else {
      startLoading();
    }
  };

  return (
    <IonContent
      ref={contentRef}
      className={['push-to-refresh', props.className].filter(Boolean).join(' ')}
      onTouchStart={() => (fingerDown.current = true)}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {elementsReady && (
        <IonRefresher
          ref={refresherRef}
          slot="fixed"
          disabled={!enablePullDown}
          onIonRefresh={() => {
            controller.startRefresh();
            onRefresh?.();
          }}
        >
          <IonRefresherContent
            pullingIcon={refreshCircle}
            refreshingSpinner={state.header === 'refreshing' ? 'lines' : null}
            refreshingText={refreshTexts[state.header]}
          />
        </IonRefresher>
      )}
      {props.child}
      {enablePullUp && (
        <div
          ref={footerRef}
          className="push-to-refresh__footer"
          data-testid="refresh-footer"
          data-status={state.footer}
          onClick={state.footer === 'failed' ? startLoading : undefined}
        >
          {props.footer !== undefined ? (
            props.footer
          ) : state.footer === 'loading' ? (
            <IonSpinner name="lines-small" />
          ) : (
            <span>{footerTexts[state.footer]}</span>
          )}
        </div>
      )}
    </IonContent>
  );
}
