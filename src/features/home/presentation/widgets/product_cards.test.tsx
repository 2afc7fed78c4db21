/*
 * Renders the shop's cards, search bar and bottom bar into a DOM and checks their text, attributes
 * and the routes they push; the text and address helpers are checked straight from tables of input
 * and expected output. Navigation is seen through a recording router that is set in the shared
 * router provider before each test, so a tap is judged by the path and extra it leaves in
 * `pushed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { ProductModel } from '../../domain/product/product_model.ts';
import { PointRecommendProductItem } from '../home/widgets/point_recommend_product_item.tsx';
import { OrvaneMallBottomBar } from '../orvane_mall/orvane_mall_screen.tsx';
import { AppSearchBar } from '../orvane_mall/widgets/app_search_bar.tsx';
import {
  CategoryProductItemCard,
  salesText,
} from '../orvane_mall/widgets/category_product_item_card.tsx';
import { OrvaneMallRecommendCard } from '../orvane_mall/widgets/orvane_mall_recommend_card.tsx';
import { completeUrl, productCoverUrl } from './catalogue_media.ts';
import { pointsText, yuanText } from './product_card_parts.tsx';

let router: RecordingRouter;
// `pushed` is compared as a whole list, so a router shared between tests would carry the taps of
// one into the next.
beforeEach(() => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
});

const product = (json: Record<string, unknown>) => ProductModel.fromJson(json);

describe('card texts', () => {
  // Zero is a price and has to show. `yuanText` compares with null; a test for truthiness would
  // turn 0 into the empty text and fail the third row.
  it.each([
    [12, '12元'],
    [12.5, '12.5元'],
    [0, '0元'],
    [null, ''],
  ])('price %j shows %j', (price, text) => {
    expect(yuanText(price)).toBe(text);
  });

  // 99.9 tells cutting from rounding: `Math.trunc` gives 99, where rounding would show 100.
  it.each([
    [1200, '1200积分'],
    [99.9, '99积分'],
    [null, ''],
  ])('points price %j shows %j', (price, text) => {
    expect(pointsText(price)).toBe(text);
  });

  // A sales figure can be a number or text already shortened, such as "1.2万", which follows 已售
  // unchanged.
  it.each([
    [0, '已售0'],
    ['1.2万', '已售1.2万'],
    [null, ''],
  ])('sales %j show %j', (sales, text) => {
    expect(salesText(sales)).toBe(text);
  });

  it('covers take the first of several pictures', () => {
    // The start of the address is left open, so the test does not depend on the media host.
    // Barring commas before the path and ending at `a.png` makes it fail if the second picture is
    // still attached.
    expect(productCoverUrl({ img: 'product/a.png,product/b.png' })).toMatch(
      /^[^,]*\/product\/a\.png$/,
    );
    expect(productCoverUrl({ img: null })).toBeNull();
  });

  // These are the shapes where simply joining the origin and the path could differ from real URL
  // parsing: spaces, dot segments, a protocol-relative host, a query with a fragment, non-ASCII
  // letters and a path without a leading slash. For instance, `/f/./product/../x.png` must end as
  // `/f/x.png`, and the space in `a b.png` as `%20`.
  it.each([
    '/f/product/P10001.png',
    '/f/product/a b.png',
    '/f/./product/../x.png',
    '/f/product/..',
    '//cdn.example.test/x.png',
    '/f/x.png?v=1#top',
    '/f/封面.png',
    'f/relative.png',
  ])('a media address %j completes as the URL parser completes it', (url) => {
    const page = new URL('http://127.0.0.1:4173/orvaneCategoryProductList?x=1');
    expect(completeUrl(url, page.origin, () => page.href)).toBe(new URL(url, page.href).href);
  });
});

describe('product cards', () => {
  it.each([
    ['mall', (p: ProductModel) => <OrvaneMallRecommendCard product={p} />, '立即购买'],
    ['points', (p: ProductModel) => <PointRecommendProductItem product={p} />, '立即兑换'],
  ])('a %s card and its button open the product once per tap', (_kind, draw, button) => {
    render(draw(product({ code: 'P0001', name: '西湖龙井礼盒', price: 268, stock: 3 })));
    // The card is the one button: its own holds no second one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The two clicks must give exactly two pushes. If the inner label opened the product itself
    // and the click also bubbled to the card, the list would hold three.
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByText('西湖龙井礼盒'));
    expect(router.pushed).toEqual([
      { path: '/productDetails', extra: 'P0001' },
      { path: '/productDetails', extra: 'P0001' },
    ]);
  });

  it('a product without a code opens nothing', () => {
    render(<CategoryProductItemCard product={product({ name: '无编码', salesNum: 0 })} />);
    fireEvent.click(screen.getByText('无编码'));
    expect(screen.getByText('已售0')).toBeInTheDocument();
    expect(router.pushed).toEqual([]);
  });
});

describe('AppSearchBar', () => {
  it('submits the typed text, keeps what is typed across redraws, and is set only by a new text', () => {
    const onSearch = vi.fn();
    const { rerender } = render(<AppSearchBar onSearch={onSearch} />);
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: '请搜索商品' });
    fireEvent.change(field, { target: { value: '白茶 & 红茶' } });
    // The submit event goes to the form, so the field has to stay inside one for this to work.
    fireEvent.submit(field.form!);
    expect(onSearch).toHaveBeenCalledWith('白茶 & 红茶');
    // Typing on while the screen redraws (a list loading below) keeps the text.
    fireEvent.change(field, { target: { value: '白' } });
    rerender(<AppSearchBar onSearch={onSearch} />);
    // No text and a null text both mean that the screen has nothing to set, so neither may wipe
    // what is being typed.
    rerender(<AppSearchBar text={null} onSearch={onSearch} />);
    expect(field.value).toBe('白');
    rerender(<AppSearchBar text="龙井" onSearch={onSearch} />);
    expect(field.value).toBe('龙井');
    // Cleared by the screen.
    rerender(<AppSearchBar text="" onSearch={onSearch} />);
    // The empty string counts as a new text, unlike null, and so clears the field.
    expect(field.value).toBe('');
  });
});

describe('OrvaneMallBottomBar', () => {
  it('keeps "商城" selected, opens the cart, and shows the dot only for a cart with lines', () => {
    const { rerender } = render(<OrvaneMallBottomBar cartHasLines={false} />);
    expect(screen.queryByTestId('cart-dot')).toBeNull();
    fireEvent.click(screen.getByText('商城'));
    fireEvent.click(screen.getByText('购物车'));
    // One entry after two clicks shows that tapping the selected tab pushes nothing.
    expect(router.pushed).toEqual([{ path: '/shoppingCartList', extra: undefined }]);
    expect(screen.getByText('商城').closest('button')).toHaveAttribute('aria-current', 'page');
    rerender(<OrvaneMallBottomBar cartHasLines />);
    expect(screen.getByTestId('cart-dot')).toBeInTheDocument();
  });
});
