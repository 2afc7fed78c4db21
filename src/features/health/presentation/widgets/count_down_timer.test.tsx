/*
 * Drives the rendered countdown through its button and checks the seconds, the disabled state and
 * the ring's class. Time is advanced inside act, so that the state published by a timer is
 * rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { CountdownTimer } from './count_down_timer.tsx';

const seconds = () => screen.getByTestId('count-down-seconds').textContent;
/**
 * The caption is looked up first and its enclosing ion-button taken from there, as the disabled
 * property sits on that element.
 */
const button = () => screen.getByText('上传').closest('ion-button')!;

describe('CountdownTimer', () => {
  beforeEach(() => {
    setupIonicForTests();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('a press that may not start leaves the ring at rest', () => {
    const onComplete = vi.fn();
    const canStart = vi.fn(() => false);
    render(<CountdownTimer seconds={5} onComplete={onComplete} canStart={canStart} />);
    fireEvent.click(button());
    expect(canStart).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('5秒');
    expect(button().disabled).toBe(false);
    // Waiting past the full 5 s shows that no run was started unseen.
    act(() => vi.advanceTimersByTime(6000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('runs with the button disabled, completes once, then rests at 5 with the button enabled', () => {
    const onComplete = vi.fn();
    render(<CountdownTimer seconds={5} onComplete={onComplete} canStart={() => true} />);
    fireEvent.click(button());
    expect(button().disabled).toBe(true);
    expect(screen.getByTestId('count-down-ring')).toHaveClass('is-running');
    // At 1600 ms 3.4 s are left, shown as 3.
    act(() => vi.advanceTimersByTime(1600));
    expect(seconds()).toBe('3秒');
    // At 4600 ms the remaining 0.4 s is shown as 0, while onComplete is still 400 ms away.
    act(() => vi.advanceTimersByTime(3000));
    expect(seconds()).toBe('0秒');
    act(() => vi.advanceTimersByTime(400));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('5秒');
    expect(button().disabled).toBe(false);
    expect(screen.getByTestId('count-down-ring')).not.toHaveClass('is-running');
  });

  it('a view removed mid-run never calls onComplete', () => {
    const onComplete = vi.fn();
    const view = render(
      <CountdownTimer seconds={5} onComplete={onComplete} canStart={() => true} />,
    );
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(2000));
    // Unmounting runs the effect cleanup, which cancels the controller; without it the pending
    // timer would carry the run on to onComplete.
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
