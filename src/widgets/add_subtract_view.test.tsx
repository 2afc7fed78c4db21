/*
 * Drives the quantity stepper through its two boxes and its text field, and checks both what the
 * field shows and what the caller is told. Each rendered case starts from setup, which gives a
 * fresh onChange mock and a helper that performs a whole edit. The last table calls clampTyped
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddSubtractView, clampTyped, type AddSubtractViewProps } from './add_subtract_view.tsx';

function setup(props: Partial<AddSubtractViewProps> & { smallest: number }) {
  const onChange = vi.fn();
  const view = render(<AddSubtractView onChange={onChange} {...props} />);
  const field = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
  const minus = screen.getByRole('button', { name: '减少' });
  const plus = screen.getByRole('button', { name: '增加' });
  const type = (text: string) => {
    // The component takes the text in on change but commits it on blur, so an edit without the
    // blur would report nothing.
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  };
  return { ...view, onChange, field, minus, plus, type };
}

describe('AddSubtractView', () => {
  it('stops at the largest: "+" does nothing there, a typed 25 becomes 10', () => {
    const s = setup({ smallest: 1, largest: 10, initial: 10 });
    fireEvent.click(s.plus);
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.plus.className).toContain('faded');
    // The value is already 10, yet the finished edit reports 10 again, because a completed edit is
    // published without comparing it to the old value.
    s.type('25');
    expect(s.field.value).toBe('10');
    expect(s.onChange).toHaveBeenLastCalledWith(10);
    fireEvent.click(s.minus);
    expect(s.onChange).toHaveBeenLastCalledWith(9);
    expect(s.field.value).toBe('9');
  });

  it('with nothing to spend (0 to 0) the field is read-only and both boxes do nothing', () => {
    const s = setup({ smallest: 0, largest: 0 });
    expect(s.field.readOnly).toBe(true);
    fireEvent.click(s.plus);
    fireEvent.click(s.minus);
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.field.value).toBe('0');
  });

  it('without a largest "+" always adds and is never faded; below the smallest gives the smallest', () => {
    const s = setup({ smallest: 1 });
    expect(s.field.value).toBe('1');
    expect(s.minus.className).toContain('faded');
    for (let i = 0; i < 3; i++) fireEvent.click(s.plus);
    // Reading every call, not just the last, shows that three clicks step one by one from the 1
    // shown first.
    expect(s.onChange.mock.calls.map((c) => c[0] as number)).toEqual([2, 3, 4]);
    expect(s.plus.className).not.toContain('faded');
    s.type('0');
    expect(s.onChange).toHaveBeenLastCalledWith(1);
  });

  it('an emptied field shows the current value again and reports nothing', () => {
    const s = setup({ smallest: 1, largest: 5, initial: 3 });
    s.type('');
    expect(s.field.value).toBe('3');
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('disabled: neither the boxes nor a completed edit change the value or call back', () => {
    const s = setup({ smallest: 1, largest: 5, initial: 2, disabled: true });
    fireEvent.click(s.plus);
    fireEvent.click(s.minus);
    // fireEvent changes the input although it is read-only, so this reaches the component's own
    // disabled check on blur, which puts the 2 back.
    s.type('4');
    expect(s.field.value).toBe('2');
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('keeps its own value when the initial parameter changes later', () => {
    const s = setup({ smallest: 1, initial: 2 });
    // Rerendering keeps the same component instance, whose state was set from initial 2 on the
    // first render.
    s.rerender(<AddSubtractView smallest={1} initial={7} onChange={s.onChange} />);
    expect(s.field.value).toBe('2');
  });

  it.each([
    ['', 4, 4],
    ['12', 4, 10],
    ['00003', 4, 3],
    ['99999999999999999999', 4, 10],
  ])('clamps typed %j (current %i) to %i', (text, current, expected) => {
    expect(clampTyped(text, current, 1, 10)).toBe(expected);
  });
});
