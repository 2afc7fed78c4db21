/*
 * Checks through the rendered DOM that a missing `onPressed` disables the button, and how optional
 * insets become inline padding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ElevatedRoundedRectangleButton } from './elevated_rounded_rectangle_button.tsx';
import { ElevatedStadiumButton } from './elevated_stadium_button.tsx';

describe('elevated buttons', () => {
  it('without onPressed the rounded button is disabled', () => {
    render(<ElevatedRoundedRectangleButton backgroundColor="#2EAEAF" child="查看物流" />);
    expect(screen.getByRole('button', { name: '查看物流' })).toBeDisabled();
  });

  it('the stadium button runs onPressed, with 8 / 4 padding unless given', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <ElevatedStadiumButton backgroundColor="#F59936" onPressed={onPressed} child="去付款" />,
    );
    const button = screen.getByRole('button', { name: '去付款' });
    // The style is written as top, right, bottom, left, so the default 4px 8px 4px 8px reads back
    // in its shortest form.
    expect(button.style.padding).toBe('4px 8px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(
      <ElevatedStadiumButton
        backgroundColor="#F59936"
        onPressed={onPressed}
        child="去付款"
        padding={{ left: 20, top: 6, right: 20, bottom: 6 }}
      />,
    );
    // A rerender updates the same DOM element, so the `button` found earlier shows the new
    // padding.
    expect(button.style.padding).toBe('6px 20px');
  });
});
