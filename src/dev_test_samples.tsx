import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AddSubtractView, type AddSubtractViewProps } from './widgets/add_subtract_view.tsx';
import { PushToRefresh } from './widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from './widgets/push_to_refresh/refresh_controller.ts';
import { HorizentalTabBarWidget } from './widgets/horizental_tabbar_widget.tsx';
import { HealthTrackListSample } from './dev_test_list_sample.tsx';
import { MarqueeList } from './widgets/marquee_list.tsx';
import { showBottomWidget } from './widgets/app_dialog.tsx';
import { WSToast } from './widgets/toast.tsx';
import { AppLoadingOverlay } from './widgets/loading_overlay/app_loading_overlay.ts';

/** A marquee strip over a page taller than the screen. */
function MarqueeSample() {
  return (
    <>
      <MarqueeList scrollDuration={4000} backDuration={300} pauseDuration={100}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ width: 120, height: 120, margin: 5, background: '#cfe9e9' }}>
            大师{i + 1}
          </div>
        ))}
      </MarqueeList>
      <div style={{ height: 2000 }} />
    </>
  );
}

/** Four tab pages, each with a field whose text is the page's own state. */
function TabBarSample() {
  const titles = ['全部', '待付款', '待发货', '已完成'];
  return (
    <div style={{ height: 600 }}>
      <HorizentalTabBarWidget
        titles={titles}
        badgeCounts={[0, 2, 0, 0]}
        pages={titles.map((title) => (
          <div key={title} style={{ padding: 16 }}>
            <p>{`${title}的内容`}</p>
            <input aria-label={`${title}备注`} />
          </div>
        ))}
      />
    </div>
  );
}

/** A paged list of three pages of 20 rows, each page arriving a moment after it is asked for. */
function ListSample() {
  const [controller] = useState(() => new RefreshController());
  const [pages, setPages] = useState(1);
  const loaded = useRef(1);
  const later = (action: () => void) => setTimeout(action, 200);
  return (
    <div className="ion-page" style={{ zIndex: 10 }}>
      <PushToRefresh
        controller={controller}
        enablePullUp
        enablePullDown
        onRefresh={() =>
          later(() => {
            loaded.current = 1;
            setPages(1);
            controller.refreshCompleted({ resetFooterState: true });
          })
        }
        onLoading={() =>
          later(() => {
            loaded.current += 1;
            setPages(loaded.current);
            if (loaded.current >= 3) controller.loadNoData();
            else controller.loadComplete();
          })
        }
        child={
          <div data-testid="sample-list-rows">
            {Array.from({ length: pages * 20 }, (_, i) => (
              <div key={i} style={{ height: 60, borderBottom: '1px solid #eee' }}>
                {`第${i + 1}行`}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/** A bottom sheet, a toast and the busy overlay at once, opened through the app's hosts. */
function OverlaysSample() {
  useEffect(() => {
    // This sample lives in a root of its own. Its effects can run while the app's root is
    // committing, and a synchronous update of the app's root from there makes React commit that
    // root twice ("Cannot commit the same tree as before"). Open the overlays in a task of their own.
    const timer = setTimeout(() => {
      void showBottomWidget(<p style={{ padding: 24 }}>样例面板</p>);
      WSToast.show('样例提示');
      AppLoadingOverlay.show('加载中');
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Steppers as the cart (1 to 10), the points card (nothing to spend) and an open one use them. */
function StepperSample() {
  const [values, setValues] = useState<Readonly<Record<string, number>>>({});
  const row = (label: string, props: Omit<AddSubtractViewProps, 'onChange'>) => (
    <div data-testid={`stepper-${label}`} data-value={values[label]} style={{ margin: 16 }}>
      <AddSubtractView {...props} onChange={(v) => setValues((s) => ({ ...s, [label]: v }))} />
    </div>
  );
  return (
    <div style={{ background: '#ffffff' }}>
      {row('cart', { smallest: 1, largest: 10, initial: 10 })}
      {row('points', { smallest: 0, largest: 0 })}
      {row('open', { smallest: 1 })}
    </div>
  );
}

const samples = {
  stepper: StepperSample,
  marquee: MarqueeSample,
  tabBar: TabBarSample,
  list: ListSample,
  healthTrack: HealthTrackListSample,
  overlays: OverlaysSample,
};
export type SampleName = keyof typeof samples;

/**
 * Puts a sample of a shared view at the end of `host`, for flows while no screen shows that
 * view yet. Loaded only by the development hooks.
 */
export function mountSample(name: SampleName, host: Element): void {
  const container = document.createElement('div');
  container.dataset.testid = `sample-${name}`;
  host.appendChild(container);
  const Sample = samples[name];
  createRoot(container).render(<Sample />);
}
