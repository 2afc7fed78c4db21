/*
 * Renders AppLoading around a save button and checks both states: idle, where a click reaches the
 * button, and busy, where the barrier and progress box appear and the content is inert.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLoading } from './app_loading.tsx';

function screenWith(isLoading: boolean, onSave = vi.fn()) {
  render(
    <AppLoading
      isLoading={isLoading}
      child={
        <button type="button" onClick={onSave}>
          保存
        </button>
      }
    />,
  );
  return onSave;
}

describe('AppLoading', () => {
  it('not busy: the content alone, and touches reach it', async () => {
    const onSave = screenWith(false);
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('app-loading-barrier')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('busy: a barrier and the progress box above the content, which is inert', async () => {
    const onSave = screenWith(true);
    const barrier = screen.getByTestId('app-loading-barrier');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Taps land on the barrier, which swallows them; the content underneath is inert.
    fireEvent.click(barrier);
    // The inert attribute sits on the wrapper around the child, so the test climbs from the button
    // to it.
    const content = screen.getByText('保存').closest('.app-loading__content')!;
    expect(content).toHaveAttribute('inert');
    expect(onSave).not.toHaveBeenCalled();
  });
});
