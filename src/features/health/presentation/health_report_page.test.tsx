/*
 * Renders the report page from a seeded record and checks which section and block headings appear
 * for each `from` value, and whose identity the card shows. The tests go through `open`, which
 * mounts the page on the app store and returns the headings found. The card reads the member from
 * that store, so `beforeEach` writes it before any render.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { healthTrackRecord } from '../../../../mock-server/seed/health/tracks.ts';
import { getAppStore } from '../../../core/app_store.ts';
import { UserInfoModel } from '../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import { HealthReportPage } from './health_report_page.tsx';
import type * as HealthDisclaimerModule from './widgets/health_disclaimer.tsx';

// The disclaimer loads through the service; these tests look at the record's own parts.
vi.mock('./widgets/health_disclaimer.tsx', async (original) => ({
  ...(await original<typeof HealthDisclaimerModule>()),
  // A null disclaimer makes the page leave out its box; the rest of the module stays real because
  // the page also imports `HealthDisclaimerBlock` from it.
  useHealthDisclaimer: () => null,
}));

const record = (overrides: Record<string, unknown>) =>
  HealthTrackModel.fromJson({ ...healthTrackRecord('M0001', 1), ...overrides });

function open(from: number, overrides: Record<string, unknown> = {}) {
  render(
    <Provider store={getAppStore()}>
      <HealthReportPage args={{ model: record(overrides), from }} />
    </Provider>,
  );
  // `queryAll` because having no blocks is a valid outcome, while `getAll` below throws when no
  // section renders. In both, the heading must stay the first child.
  const blocks = screen
    .queryAllByTestId('health-report-block')
    .map((b) => b.firstChild?.textContent);
  const sections = screen
    .getAllByTestId('health-report-section')
    .map((s) => s.firstChild?.textContent);
  return { blocks, sections };
}

beforeEach(() => {
  getAppStore().set(
    authProvider,
    UserInfoModel.fromJson({ code: 'M0001', name: '林晓', phone: '13800138000', avatar: null }),
  );
});

describe('the health report page', () => {
  it('from the health tab: four sections and never the risk or advice blocks', () => {
    // Both texts are filled, so only `from` can be what hides the blocks.
    const { blocks, sections } = open(1, { risk: '风险', platformSuggestions: '建议' });
    expect(sections).toEqual(['既往病史', '当前情况', '检测结果', '评估结果']);
    expect(blocks).toEqual([]);
  });

  it('from the list: an empty risk hides its block while the advice still shows', () => {
    const { blocks, sections } = open(2, { risk: '', platformSuggestions: '多运动' });
    expect(sections).toEqual(['既往病史', '当前情况']);
    expect(blocks).toEqual(['健康建议']);
  });

  it("shows the signed-in member's name and masked phone, not the record's", () => {
    open(2, { nickName: '别人', phone: '13999999999', age: null, height: '170' });
    const card = screen.getByTestId('health-report-member');
    expect(card).toHaveTextContent('林晓');
    expect(card).toHaveTextContent('138****8000');
    expect(screen.getByText('未知岁')).toBeInTheDocument();
    expect(screen.getByText('170cm')).toBeInTheDocument();
  });
});
