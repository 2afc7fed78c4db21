/*
 * Renders the report card, the advice card, the trip plan card and the plan detail page, and
 * checks their texts and what their buttons open. The models are parsed by `fromJson` from seeded
 * mock-server records, with the fields under test overridden first. The report card answers a tap
 * through its `onOpen` callback, while the advice and trip plan cards push to the router, so those
 * cases read `router.pushed`. That router is replaced before every case, which keeps one case's
 * pushes out of the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { healthTrackRecord } from '../../../../../mock-server/seed/health/tracks.ts';
import { tourismPlanRecord } from '../../../../../mock-server/seed/health/plans.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { DisclaimerDetailModel } from '../../domain/disclaimer_model.ts';
import { HealthTourismPlanModel } from '../../domain/health_tourism_plan_model.ts';
import { HealthTrackModel } from '../../domain/health_track_model.ts';
import { PlanDetailPage } from '../plan/plan_detail_page.tsx';
import { HealthReportListCell, HealthTrackCell } from './health_track_cells.tsx';
import { TourismPlanCell } from './tourism_plan_cell.tsx';

// The product pictures wait for the screen; jsdom has no observer, so they never load here.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    disconnect() {}
  },
);

/**
 * Overrides are spread last and before parsing, so they use the raw JSON keys and a null replaces
 * the seeded value.
 */
const track = (overrides: Record<string, unknown>) =>
  HealthTrackModel.fromJson({ ...healthTrackRecord('M0001', 1), ...overrides });
let router: RecordingRouter;
beforeEach(() => {
  router = new RecordingRouter();
  // The cells ask the provider for the router when tapped, so it must be set before the click; a
  // fresh one starts with nothing pushed.
  appRouterProvider.set(router);
});

describe('the report list card', () => {
  it.each([
    ['已出', true],
    ['待出', false],
    [null, false],
  ])('statusName %j: 查看报告 shown %s', (statusName, shown) => {
    const onOpen = vi.fn();
    render(
      <HealthReportListCell model={track({ statusName })} onOpen={onOpen} disclaimer={null} />,
    );
    // `queryByRole` gives null where `getByRole` would throw, which lets one body serve both the
    // shown and the hidden rows.
    const button = screen.queryByRole('button', { name: '查看报告' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onOpen).toHaveBeenCalledWith('HTM00010002');
    }
  });

  it('a 查看报告 of a record without a code opens nothing', () => {
    const onOpen = vi.fn();
    // The issued status keeps the button on the card and clickable, so only the null check in its
    // click handler holds `onOpen` back.
    render(
      <HealthReportListCell
        model={track({ statusName: '已出', code: null })}
        onOpen={onOpen}
        disclaimer={null}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看报告' }));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['整体状况正常', 'icon_good_condition'],
    ['血压偏高', 'icon_abnormal_condition'],
    [null, 'icon_abnormal_condition'],
  ])('result %j shows %s', (result, picture) => {
    // The picture follows from whether the result contains "正常": "整体状况正常" does, "血压偏高" does not,
    // and a null result counts as not containing it.
    render(<HealthReportListCell model={track({ result })} onOpen={vi.fn()} disclaimer={null} />);
    expect(screen.getByTestId('health-condition').getAttribute('src')).toContain(picture);
  });

  it('times: no checkTime is the epoch start, no reportTime says 无上传时间', () => {
    render(
      <HealthReportListCell
        model={track({ checkTime: null, reportTime: null })}
        onOpen={vi.fn()}
        disclaimer={null}
      />,
    );
    // Built with local getters because the card shows local time: the epoch start reads 1970-01-01
    // 08:00 at UTC+8 but 1969-12-31 19:00 at UTC-5.
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`;
    expect(screen.getByText(`体检时间: ${shown}`)).toBeInTheDocument();
    expect(screen.getByText('上传时间: 无上传时间')).toBeInTheDocument();
  });
});

describe('the health-record advice card', () => {
  it('shows 暂无 for what is absent and opens the risks with the upload text as date', () => {
    const disclaimer = {
      detail: DisclaimerDetailModel.fromJson({
        id: 'D1',
        name: 'd',
        title: '免责声明',
        content: '仅供参考',
        references: [],
      }),
      spans: ['仅供参考'],
    };
    render(
      <HealthTrackCell
        model={track({ result: null, risk: null, platformSuggestions: null, reportTime: null })}
        disclaimer={disclaimer}
      />,
    );
    const card = screen.getByTestId('health-track-cell');
    expect(card).toHaveTextContent('评估结果: 暂无');
    // One each for the result, the risks and the suggestions. The line around the result is not a
    // fourth match, since its own text is the label "评估结果:".
    expect(within(card).getAllByText('暂无')).toHaveLength(3);
    expect(card).toHaveTextContent('仅供参考');
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    // `toEqual` overlooks undefined keys but not null ones, so this also requires that the null
    // risk handed over as `planDetail` does not arrive in `extra` as null.
    expect(router.pushed).toEqual([
      {
        path: '/planDetail',
        extra: { navTitle: '潜在风险', title: '会员8000', date: '无上传时间', disclaimer },
      },
    ]);
  });
});

describe('the trip plan card', () => {
  it('a row per product, each naming and opening its own product', () => {
    const plan = HealthTourismPlanModel.fromJson(tourismPlanRecord('M0001', 0));
    render(<TourismPlanCell model={plan} />);
    const rows = screen.getAllByTestId('tourism-plan-product');
    expect(rows).toHaveLength(3);
    expect(rows[1]).toHaveTextContent('长白山人参');
    // Every row has a "查看详情" button, so the search is limited to the second row; a lookup on the
    // whole screen would find several and throw.
    fireEvent.click(within(rows[1]!).getByRole('button', { name: '查看详情' }));
    expect(router.pushed).toEqual([{ path: '/productDetails', extra: 'P0005' }]);
  });

  it('without products, time or risk: the heading line, 无建议时间 and 暂无', () => {
    // Only the time and the risk are overridden; the lack of products comes from the seeded record
    // itself.
    const plan = HealthTourismPlanModel.fromJson({
      ...tourismPlanRecord('M0001', 1),
      proposalTime: null,
      risk: null,
    });
    render(<TourismPlanCell model={plan} />);
    const cell = screen.getByTestId('tourism-plan-cell');
    expect(cell).toHaveTextContent('根据您的健康状况，为您推荐的康旅产品如下：');
    expect(cell).toHaveTextContent('无建议时间');
    expect(cell).toHaveTextContent('暂无');
    expect(screen.queryAllByTestId('tourism-plan-product')).toHaveLength(0);
  });
});

describe('the plan detail page', () => {
  it('headings in order, texts as text, and no disclaimer for an announcement', () => {
    render(
      <PlanDetailPage
        args={{
          navTitle: '公告详情',
          title: '系统公告',
          date: '2026-12-01',
          planDetail: '<b>注意</b>[XXX]明日维护',
          disclaimer: undefined,
        }}
      />,
    );
    // The text before "[XXX]" is expected as the heading and the text after it as the body. Were
    // the tag parsed as HTML, its angle brackets would be missing from the text content and this
    // would fail.
    expect(screen.getByTestId('plan-detail-heading')).toHaveTextContent('<b>注意</b>');
    expect(screen.getByTestId('plan-detail-text')).toHaveTextContent('明日维护');
    expect(screen.queryByTestId('disclaimer')).toBeNull();
  });
});
