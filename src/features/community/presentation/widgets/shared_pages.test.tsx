/*
 * Renders the empty, error and loading placeholders on their own, without a screen around them,
 * and checks their default texts, colours and parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonEmptyDataPage } from './common_empty_data_page.tsx';
import { CommonNetErrorPage } from './common_net_error_page.tsx';
import { BaseServiceLoadingCell } from './community_loading_placehold.tsx';

describe('shared pages', () => {
  it('the empty page says "暂无数据" in black at 54 % unless told otherwise', () => {
    const { container, rerender } = render(<CommonEmptyDataPage />);
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.54)' });
    expect(container.querySelector('img')!.getAttribute('src')).toContain('icon_not_found');
    // Rerendering the same page with both props shows that each one replaces its default.
    rerender(<CommonEmptyDataPage text="购物车没有商品" textColor="#FFFFFF" />);
    expect(screen.getByText('购物车没有商品')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('the error page says "出错了" and offers no retry', () => {
    render(<CommonNetErrorPage />);
    expect(screen.getByText('出错了')).toBeInTheDocument();
    // The button exists only when onRetry is passed, and here it is not; queryByRole gives null
    // for no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the loading card has a cover, a title bar and a line', () => {
    const { container } = render(<BaseServiceLoadingCell />);
    expect(container.querySelectorAll('.loading-cell__shimmer')).toHaveLength(3);
  });
});
