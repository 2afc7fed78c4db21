/*
 * Drives the expert sheet through the rendered page: pick a day and a half-day, confirm, then
 * follow the booking to its outcome. The date picker, the repository and the router are replaced,
 * while the confirmation, the option sheets and the notices are real. The open, choose and book
 * helpers must run in that order, since each relies on what the previous one left on screen.
 * Results are read from the recorded routes, the last notice and the sheet's own fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingRouter, appRouterProvider } from '../../../core/route/app_router.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  presentedModals,
  renderWithOverlayHost,
  resetOverlays,
} from '../../../widgets/overlay/overlay_test_utils.tsx';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import { MasterModel } from '../domain/master_list_model.ts';
import { showMasterInfoPage } from './master_info_page.tsx';

/**
 * vi.mock is moved above the imports, so an ordinary constant would not be initialised when its
 * factory needs it; vi.hoisted moves this object up as well.
 */
const picked = vi.hoisted(() => ({ value: undefined as Date | undefined, asked: [] as unknown[] }));
vi.mock('../../community/presentation/widgets/date_time_sel_panel.tsx', () => ({
  // The stub reads picked.value at the time of the call, so a test can change the answer between
  // two openings. Undefined stands for a picker closed without a choice.
  showDateTimePicker: (props: unknown) => {
    picked.asked.push(props);
    return Promise.resolve(picked.value);
  },
}));

const expert = (json: Record<string, unknown> = {}) =>
  MasterModel.fromJson({
    name: '王明远',
    memberCode: 'E0001',
    area: '中医养生',
    scheduleType: 1,
    scheduleFixedDayInWeek: '1,3,5',
    timeAMStart: '09:00:00',
    timeAMEnd: '12:00:00',
    timePMStart: '14:00:00',
    timePMEnd: '17:00:00',
    consultingFees: 120,
    ...json,
  });

let router: RecordingRouter;
let orderConsultation: ReturnType<typeof vi.fn>;
// Shared state is rebuilt before each test: a 10:15 pick on 7 March 2025, an empty log of picker
// calls, and a service that accepts the booking with code HC9.
beforeEach(() => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  lastNotice.set(null);
  picked.value = new Date(2025, 2, 7, 10, 15);
  picked.asked = [];
  orderConsultation = vi.fn(() => Promise.resolve({ code: 1000, msg: null, data: 'HC9' }));
  // The fake repository holds a single method, hence the cast through unknown; code that reaches
  // for another repository method will fail here.
  healthRepositoryProvider.override({ orderConsultation } as unknown as HealthRepository);
});
// The provider override and the open sheets outlive a test, so both are undone before the next one
// renders.
afterEach(() => {
  healthRepositoryProvider.reset();
  resetOverlays();
});

/**
 * The promise from showMasterInfoPage is deliberately not awaited; the helper waits for the sheet
 * to appear instead.
 */
async function open(model = expert()) {
  renderWithOverlayHost();
  void showMasterInfoPage(model);
  await screen.findByTestId('master-info');
}

/**
 * Both picks are set after an awaited sheet, so the helper waits for the shown value before going
 * on. Passing null stops after the day and leaves the half-day unset.
 */
async function choose(half: '上午' | '下午' | null = '上午') {
  fireEvent.click(screen.getByText('日期'));
  await waitFor(() => expect(screen.getByTestId('master-info-day').textContent).toBe('2025-03-07'));
  if (half === null) return;
  fireEvent.click(screen.getByText('时间'));
  fireEvent.click(await screen.findByText(half));
  await waitFor(() => expect(screen.getByTestId('master-info-half').textContent).toBe(half));
}

/**
 * This stops at the confirmation dialog. The request goes out once a test clicks "确认".
 */
const book = async () => {
  fireEvent.click(screen.getByText('立即预约'));
  await screen.findByText('确认预约');
};

describe('the expert sheet', () => {
  it('shows who, when, and the fee; the picker offers the weekly days', async () => {
    await open();
    expect(screen.getByText('中医养生')).toBeInTheDocument();
    expect(screen.getByText(/星期一，三，五/)).toBeInTheDocument();
    expect(screen.getByText('120.0元/次')).toBeInTheDocument();
    await choose(null);
    expect(picked.asked).toEqual([{ dateOnly: true, weekdays: [1, 3, 5] }]);
  });

  it('a one-date expert offers only that date; a closed picker clears the day', async () => {
    const day = new Date(2025, 2, 7).getTime();
    await open(expert({ scheduleType: 0, scheduleOnetimeDate: String(day) }));
    await choose(null);
    // toEqual treats an undefined property as absent, so what counts here is that no weekday list
    // accompanies the single date.
    expect(picked.asked).toEqual([{ dateOnly: true, onlyDay: new Date(day), weekdays: undefined }]);
    picked.value = undefined;
    fireEvent.click(screen.getByText('日期'));
    await waitFor(() => expect(screen.getByTestId('master-info-day').textContent).toBe(''));
  });

  // Tried twice, with nothing chosen and then with a day alone, because either missing value must
  // stop the booking before the dialog.
  it('"立即预约" without a day and a half-day says so and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('立即预约'));
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '请先选择预约日期和时间' });
    await choose(null);
    fireEvent.click(screen.getByText('立即预约'));
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '请先选择预约日期和时间' });
    expect(orderConsultation).not.toHaveBeenCalled();
  });

  it('a free expert: the confirmation without the fee, the booking, "预约咨询成功!" and the list', async () => {
    await open(expert({ consultingFees: 0 }));
    await choose('下午');
    await book();
    // The pattern allows just whitespace between the name and the date, so a fee line in between
    // would fail it.
    expect(screen.getByText(/大师：王明远\s*日期：2025-03-07 下午14:00-17:00/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() =>
      expect(router.pushed).toEqual([{ path: '/me/myDueList', extra: undefined }]),
    );
    // The instant keeps the picker's 10:15, and the afternoon is sent as type 2.
    expect(orderConsultation).toHaveBeenCalledWith({
      expertCode: 'E0001',
      reservationTime: String(new Date(2025, 2, 7, 10, 15).getTime()),
      type: 2,
    });
    expect(lastNotice.get()).toEqual({ kind: 'success', text: '预约咨询成功!' });
    await waitFor(() => expect(screen.queryByTestId('master-info')).toBeNull());
  });

  it('a paid expert asks for the way; closing it says "支付未完成" and opens the list', async () => {
    await open();
    await choose();
    await book();
    expect(screen.getByText(/咨询费用：¥120\.0元\/次/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await screen.findByText('请选择支付方式');
    expect(screen.getByText('支付宝')).toBeInTheDocument();
    expect(screen.getByText('微信')).toBeInTheDocument();
    // The expert sheet must still be there beneath the way sheet; it closes after the way sheet is
    // closed without a choice.
    expect(screen.getByTestId('master-info')).toBeInTheDocument();
    // The way sheet swiped away without a choice.
    let waySheet: HTMLIonModalElement | undefined;
    // The expert sheet is a modal as well, so the way sheet is found by its title among those
    // presented.
    await waitFor(() => {
      waySheet = presentedModals().find((m) => m.textContent?.includes('请选择支付方式'));
      expect(waySheet).toBeDefined();
    });
    // Dismissing with undefined data makes choosePayWay resolve to undefined, the branch for no
    // choice. act lets React apply the resulting updates.
    await act(() => waySheet!.dismiss(undefined, 'gesture'));
    await waitFor(() => expect(lastNotice.get()).toEqual({ kind: 'info', text: '支付未完成' }));
    expect(router.pushed).toEqual([{ path: '/me/myDueList', extra: undefined }]);
  });

  it('a refused booking shows the message and keeps the sheet and its choices', async () => {
    // The refusal applies to one call; later calls would get the accepting reply from beforeEach.
    orderConsultation.mockResolvedValueOnce({ code: 1001, msg: '该时段已约满', data: null });
    await open();
    await choose();
    await book();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(lastNotice.get()).toEqual({ kind: 'error', text: '该时段已约满' }));
    // The half-day still being shown proves the sheet kept its state, so the user can change a
    // choice and try again.
    expect(screen.getByTestId('master-info-half').textContent).toBe('上午');
    expect(router.pushed).toEqual([]);
  });

  it('a paid booking answered without its code says "未知错误" and offers no payment', async () => {
    // The reply counts as a success, so onDone runs, but the paid branch has no code to pay for.
    // The default fee of 120 is what leads there; a free booking finishes before the code is
    // looked at.
    orderConsultation.mockResolvedValueOnce({ code: 1000, msg: null, data: null });
    await open();
    await choose();
    await book();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(lastNotice.get()).toEqual({ kind: 'error', text: '未知错误' }));
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    expect(screen.getByTestId('master-info')).toBeInTheDocument();
    expect(router.pushed).toEqual([]);
  });
});
