/*
 * Covers the image tile, including the rule that picks how its picture is drawn, and the checkbox.
 * The checkbox is tested as a controlled one: its value comes from the prop, and a tap only
 * reports the opposite value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppCheckbox } from './app_checkbox.tsx';
import { ImageTextItemWidget, imageKindOf } from './image_text_item_widget.tsx';

describe('ImageTextItemWidget', () => {
  // The `.svg` web address is a network image because the address test runs first. The address may
  // also sit anywhere in the string, as the prefixed case shows.
  it.each([
    [undefined, 'none'],
    ['https://m.example.com/icon.svg', 'network'],
    ['prefix http://m.example.com/a.png', 'network'],
    ['assets/svgs/ic_tab_home.svg', 'svg'],
    ['assets/images/image_not_found.png', 'asset'],
  ] as const)('image %s is drawn as %s', (image, kind) => {
    expect(imageKindOf(image)).toBe(kind);
  });

  // Only 0 and undefined hide the badge; a negative count is shown as it is.
  it.each([
    [-1, '-1'],
    [7, '7'],
    [0, null],
    [undefined, null],
  ])('badge count %s shows %s', (badgeCount, shown) => {
    render(<ImageTextItemWidget imageSize={40} title="待付款" badgeCount={badgeCount} />);
    const badge = screen.queryByTestId('tile-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('without a title the caption is a single blank; a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<ImageTextItemWidget imageSize={40} onTap={onTap} />);
    // Compares raw `textContent`, since a matcher that trims whitespace would lose the blank.
    expect(container.querySelector('.tile__caption')!.textContent).toBe(' ');
    fireEvent.click(container.querySelector('.tile')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a vector asset is painted in imageColor', () => {
    const { container } = render(
      <ImageTextItemWidget
        imageSize={40}
        image="assets/svgs/ic_tab_home.svg"
        imageColor="#2EAEAF"
      />,
    );
    const svg = container.querySelector('[data-svg="assets/svgs/ic_tab_home.svg"]') as HTMLElement;
    // The hex colour reads back as decimal parts: 2E is 46, AE is 174 and AF is 175.
    expect(svg.style.backgroundColor).toBe('rgb(46, 174, 175)');
  });
});

describe('AppCheckbox', () => {
  it('reports taps with the new value and shows only the value it is given', () => {
    const onChanged = vi.fn();
    render(<AppCheckbox value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // Nothing rendered the box again with a new value, so it must still show false.
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('counts as disabled without a callback or when asked, yet still reports taps', () => {
    const { rerender } = render(<AppCheckbox value />);
    expect(screen.getByRole('checkbox')).toHaveClass('app-checkbox--disabled');
    const onChanged = vi.fn();
    rerender(<AppCheckbox value isDisabled onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveClass('app-checkbox--disabled');
    // React does not call the click handler of a natively disabled button, so being disabled has
    // to be a matter of the class here.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
