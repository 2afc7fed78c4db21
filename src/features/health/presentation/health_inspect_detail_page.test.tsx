/*
 * Tests the reading detail at two levels. The view is rendered directly with a parsed detail to
 * check chips, colours and verdict, and the whole page is rendered over an overridden repository
 * to check loading, refusal, retry and an empty reply. Both start from the same `reading`, changed
 * per case where needed.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getQueryClient, resetAppState } from '../../../core/app_store.ts';
import { setupIonicForTests } from '../../../widgets/overlay/overlay_test_utils.tsx';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import { HealthInspectDetailResponseModel } from '../domain/health_inspect_detail_model.ts';
import { InspectTypeId } from '../domain/health_inspect_type.ts';
import { HealthInspectDetailPage, InspectDetailView } from './health_inspect_detail_page.tsx';

/**
 * Months count from 0 in the Date constructor, so 10 is November. The time is built from local
 * parts and kept as a string of milliseconds, the form the view formats as 2026-11-30 09:05:07.
 */
const reading = {
  code: 'IR9',
  testingType: InspectTypeId.pressure,
  testingTypeName: '血压',
  highPressure: '146',
  lowPressure: '94',
  bloodOxygen: '97',
  heartRate: '72',
  proposal: '建议低盐饮食',
  result: '血压偏高',
  testingTime: String(new Date(2026, 10, 30, 9, 5, 7).getTime()),
  warning: true,
};

/**
 * Lays the change over the base reading and parses it as a reply, so the view gets a model and not
 * a plain object.
 */
const detailOf = (change: Record<string, unknown>) =>
  HealthInspectDetailResponseModel.fromJson({ code: 1000, data: { ...reading, ...change } }).data;

function openDetail(...replies: unknown[]) {
  setupIonicForTests();
  let call = 0;
  healthRepositoryProvider.override({
    inspectDetail: () => {
      // Replies are handed out in call order and the last one repeats: with two replies, the calls
      // get the first, the second, then the second again.
      const reply = replies[Math.min(call++, replies.length - 1)];
      // Only an Error rejects. A refusal such as code 1001 resolves as a parsed reply, so turning
      // it into an error is left to the code under test.
      return reply instanceof Error
        ? Promise.reject(reply)
        : Promise.resolve(HealthInspectDetailResponseModel.fromJson(reply));
    },
  } as unknown as HealthRepository);
  render(
    <QueryClientProvider client={getQueryClient()}>
      <HealthInspectDetailPage args={{ code: 'IR9' }} />
    </QueryClientProvider>,
  );
}

afterEach(() => {
  healthRepositoryProvider.reset();
  resetAppState();
});

/**
 * queryAll gives an empty list when there are no chips, where getAll would throw. Each text joins
 * value and label, as in "97%" and "血氧".
 */
const chips = () => screen.queryAllByTestId('inspect-chip').map((c) => c.textContent);

describe('reading detail', () => {
  it.each([
    [InspectTypeId.pressure, ['146/mmHg收缩压(高压)', '94/mmHg舒张压(低压)']],
    [InspectTypeId.bloodOxygen, ['97%血氧']],
    [InspectTypeId.heartRate, ['72次/分心率']],
    ['1999999999999999999', []],
  ])('type %s shows the chips %o and the rest of the view', (testingType, expected) => {
    render(<InspectDetailView detail={detailOf({ testingType })} disclaimer={null} />);
    expect(chips()).toEqual(expected);
    const view = screen.getByTestId('inspect-detail');
    expect(view).toHaveTextContent('检测时间: 2026-11-30 09:05:07');
    expect(view).toHaveTextContent('建议低盐饮食');
  });

  it('the two chips of a pressure have two colours; the verdict is red or green by warning', () => {
    const { rerender } = render(<InspectDetailView detail={detailOf({})} disclaimer={null} />);
    // The pattern needs 压 followed by a bracket, so it finds both chip labels but neither the
    // title 血压 nor the verdict 血压偏高.
    const labels = screen.getAllByText(/压\(/).map((l) => l.style.background);
    expect(new Set(labels).size).toBe(2);
    expect(screen.getByTestId('inspect-result')).toHaveClass('inspect-verdict--warning');
    rerender(<InspectDetailView detail={detailOf({ warning: false })} disclaimer={null} />);
    expect(screen.getByTestId('inspect-result')).toHaveClass('inspect-verdict--good');
    expect(screen.getByRole('img', { name: '正常' })).toHaveClass('inspect-state--good');
  });

  it('a loaded reading titles the page with its kind', async () => {
    openDetail({ code: 1000, data: reading });
    expect(await screen.findByTestId('inspect-detail')).toHaveTextContent('血压偏高');
    // The kind's name also stands inside the view, so the selector limits the search to the title
    // bar.
    expect(await screen.findByText('血压', { selector: 'ion-title' })).toBeInTheDocument();
  });

  it('a refused detail shows the error page, not an empty reading', async () => {
    openDetail({ code: 1001, msg: '检测记录不存在', data: null });
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.queryByTestId('inspect-detail')).toBeNull();
  });

  it('a failed load offers "重新加载", which asks again and shows the reading', async () => {
    // The first call fails and the second, made by the button, succeeds.
    openDetail(new Error('请求超时'), { code: 1000, data: reading });
    await screen.findByText('出错了');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('inspect-detail')).toHaveTextContent('血压偏高');
  });

  it('a reply of code 1000 without data shows the empty view with the good picture', async () => {
    openDetail({ code: 1000, data: null });
    const view = await screen.findByTestId('inspect-detail');
    // Without a detail the time falls back to "0", the start of the Unix epoch.
    expect(view).toHaveTextContent('检测时间: 1970-01-01');
    expect(chips()).toEqual([]);
    expect(screen.getByRole('img', { name: '正常' })).toHaveClass('inspect-state--good');
  });
});
