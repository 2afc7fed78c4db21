/*
 * Renders a small page that uses the hook, focuses its input, and clicks first the button, then
 * the plain text. Focus must survive the first click and be gone after the second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTapToDismissKeyboard } from './tap_to_dismiss_keyboard.ts';

function Page() {
  useTapToDismissKeyboard();
  return (
    <div>
      <p>正文</p>
      <input placeholder="phone" />
      <button type="button">发送验证码</button>
    </div>
  );
}

describe('tap to dismiss the keyboard', () => {
  it('a tap that no control takes releases the focused field; a tap on a control does not', () => {
    render(<Page />);
    const field = screen.getByPlaceholderText('phone');
    field.focus();
    fireEvent.click(screen.getByRole('button'));
    expect(document.activeElement).toBe(field);
    // Comes last because this click ends the focus the button check relies on.
    fireEvent.click(screen.getByText('正文'));
    expect(document.activeElement).not.toBe(field);
  });
});
