import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useShoppingCartList } from '../shopping_cart/providers/shopping_cart_list_provider.ts';
import mallActiveIcon from '../assets/svgs/home/orvane_mall/ic_tab_mall_active.svg?url';
import cartIcon from '../assets/svgs/home/orvane_mall/ic_tab_shopping_cart.svg?url';
import { OrvaneMallHomeTab } from './orvane_mall_home_tab.tsx';
import './orvane_mall_screen.css';

export interface OrvaneMallBottomBarProps {
  /** A red dot on "购物车" while the cart holds lines. */
  readonly cartHasLines: boolean;
}

/** "商城" is always the selected item (so only its active icon and the idle cart icon show); "购物车" opens the cart. */
export function OrvaneMallBottomBar({ cartHasLines }: OrvaneMallBottomBarProps) {
  return (
    <footer className="mall-bottom-bar">
      <nav className="mall-bottom-bar__items" aria-label="商城导航">
        <button type="button" className="mall-bottom-bar__item" aria-current="page">
          <img src={mallActiveIcon} alt="" />
          <span>商城</span>
        </button>
        <button
          type="button"
          className="mall-bottom-bar__item"
          onClick={() => void appRouterProvider.get().push('/shoppingCartList')}
        >
          <span className="mall-bottom-bar__icon">
            <img src={cartIcon} alt="" />
            {cartHasLines && <span className="mall-bottom-bar__dot" data-testid="cart-dot" />}
          </span>
          <span>购物车</span>
        </button>
      </nav>
    </footer>
  );
}

/** "/orvaneMall": the mall's tab over its bottom bar. */
export function OrvaneMallScreen() {
  // Watching the cart keeps it loaded while the mall shows, so the dot follows every change.
  const [cart] = useShoppingCartList();
  return (
    <>
      <OrvaneMallHomeTab />
      <OrvaneMallBottomBar cartHasLines={cart.carts.length > 0} />
    </>
  );
}
