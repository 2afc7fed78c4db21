/*
 * Drives the entry form through the DOM with a fake repository and checks both outcomes of a
 * submit: a toast with no request when a value is empty, or one request carrying the typed values.
 * `openForm` installs the fake before rendering and returns its spy. The override and the overlays
 * outlive a single test, so `afterEach` clears both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  renderWithOverlayHost,
  resetOverlays,
} from '../../../widgets/overlay/overlay_test_utils.tsx';
import { healthRepositoryProvider, type HealthRepository } from '../data/health_repository.ts';
import { HealthInspectType, InspectTypeId } from '../domain/health_inspect_type.ts';
import { InspectRecordPage } from './inspect_record_page.tsx';

function openForm(kind: HealthInspectType) {
  const inspectAdd = vi.fn(() => Promise.resolve({ code: 1000, msg: null, data: null }));
  // The fake has `inspectAdd` alone, hence the cast.
  healthRepositoryProvider.override({ inspectAdd } as unknown as HealthRepository);
  renderWithOverlayHost(<InspectRecordPage inspectType={kind} testingType={kind.id} />);
  return inspectAdd;
}

/**
 * Searches the whole document by element properties; the position tells this toast from others of
 * the same class.
 */
const bottomToast = () =>
  Array.from(document.querySelectorAll('ion-toast')).find(
    (t) => t.cssClass === 'ws-toast' && t.position === 'bottom',
  );

afterEach(() => {
  healthRepositoryProvider.reset();
  resetOverlays();
});

describe('the entry form', () => {
  it.each([
    [
      HealthInspectType.PRESSURE,
      '请输入血压值',
      ['高压（收缩压）', '低压（舒张压）'],
      '请输入有效的血压值',
    ],
    [HealthInspectType.BLOOD_OXYGEN, '请输入血氧值', ['血氧（%）'], '请输入有效的血氧值'],
    [HealthInspectType.HEART_RATE, '请输入心率值', ['次/分'], '请输入有效的心率值'],
  ])(
    '%s: its inputs on the number keyboard; empty, a bottom toast and nothing sent',
    async (kind, heading, labels, empty) => {
      const inspectAdd = openForm(kind);
      expect(screen.getByText('新增检测记录')).toBeInTheDocument();
      expect(screen.getByText(heading)).toBeInTheDocument();
      const inputs = screen.getAllByRole('textbox');
      expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual(labels);
      for (const input of inputs) expect(input).toHaveAttribute('inputmode', 'numeric');
      fireEvent.click(screen.getByText('提交'));
      // The toast opens asynchronously. Once it is up, `submit` has already returned, so the check
      // that nothing was sent is meaningful.
      await waitFor(() => expect(bottomToast()?.isOpen).toBe(true));
      expect(bottomToast()?.message).toBe(empty);
      expect(inspectAdd).not.toHaveBeenCalled();
    },
  );

  it('sends the values as typed with the type id', async () => {
    const inspectAdd = openForm(HealthInspectType.PRESSURE);
    // A leading space and a stray letter both pass, because only an exactly empty text stops the
    // submit and nothing is trimmed or parsed.
    fireEvent.change(screen.getByLabelText('高压（收缩压）'), { target: { value: ' 128' } });
    fireEvent.change(screen.getByLabelText('低压（舒张压）'), { target: { value: '8x' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(inspectAdd).toHaveBeenCalledTimes(1));
    // The body carries just the two pressure fields of this kind, and `memberCode` is null because
    // no user is signed in.
    expect(inspectAdd).toHaveBeenCalledWith({
      highPressure: ' 128',
      lowPressure: '8x',
      memberCode: null,
      testingType: InspectTypeId.pressure,
    });
  });
});
