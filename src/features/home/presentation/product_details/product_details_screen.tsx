/*
 * Reads one product by its code and shows it as pictures, comments and a description frame above a
 * bar of actions. The outer screen picks between loading, error and the loaded page, so the page
 * and the purchase buttons work with a product that is already there. One web view controller
 * joins the page's scrolling to the description frame, and the measured title bar sets that
 * frame's starting height.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { ShopType } from '../../../../constants/enum.ts';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import { consolePrint } from '../../../../core/log.ts';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import {
  AppWebView,
  AppWebViewController,
} from '../../../../widgets/app_web_view/app_web_view.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { useAfterPaint } from '../../../../widgets/use_after_paint.ts';
import { CommentListWithShowMoreView } from '../../../comments/presentation/widgets/comment_list_with_show_more_view.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import type { ProductModel } from '../../domain/product/product_model.ts';
import { productCartAddWrite } from './cart_add.ts';
import { buyNowLine, isCartable, productModuleOf } from './product_details_logic.ts';
import { productDetailsProvider } from './providers/product_details_provider.ts';
import { THUMBNAIL_BYTE_LIMIT } from './share_product.ts';
import { ProductDetailsBody } from './widgets/product_details_body.tsx';
import { ProductDetailsBottom } from './widgets/product_details_bottom.tsx';
import './product_details_screen.css';

/**
 * Gives the bar its purchase actions: one button for products that can only be bought directly, or
 * a pill with cart and buy halves. Both handlers ask for a signed-in member first and stop when
 * there is none.
 */
function PurchaseButtons({ product }: { product: ProductModel }) {
  const signedIn = useRequiredAuthenticated();
  // The write's request carries only the product code and a quantity of 1; the price is not sent.
  // A second tap while it runs adds nothing more.
  const cartAdd = useWrite(
    productCartAddWrite({ num: 1, productCode: product.code ?? '', price: product.price }),
  );

  const addToCart = () => {
    if (!signedIn()) return;
    // An unknown stock counts as zero, so it gives the out-of-stock toast and no request.
    if ((product.stock ?? 0) > 0) {
      void cartAdd.run();
    } else {
      WSToast.show('库存不足');
    }
  };

  // Neither road checks the stock; the fill-order screens do.
  const buyNow = () => {
    if (!signedIn()) return;
    const router = appRouterProvider.get();
    // The two routes take different arguments: the points order gets the product itself, the other
    // a list holding one cart line. A product priced 268 becomes a line with `num` 1 and
    // `totalPrice` 268.
    if (product.shopType === ShopType.pointsMall.value) {
      void router.push('/pointsMallFillOrder', product);
    } else {
      void router.push('/orderBeforeSubmit', {
        list: [buyNowLine(product)],
        allowChangeAmount: true,
        shopType: ShopType.of(product.shopType) ?? undefined,
      });
    }
  };

  // This tests the same condition as `buyNow`, so the label and the route it opens must change
  // together.
  const buyLabel = product.shopType === ShopType.pointsMall.value ? '立即兑换' : '立即购买';
  // Points products always take this branch, since `isCartable` demands the mall's own shop type.
  // The pill below therefore never carries the exchange label.
  if (!isCartable(product)) {
    return (
      <button type="button" className="purchase-button" onClick={buyNow}>
        {buyLabel}
      </button>
    );
  }
  return (
    <span className="purchase-pill">
      <button type="button" className="purchase-pill__left" onClick={addToCart}>
        加入购物车
      </button>
      <button type="button" className="purchase-pill__right" onClick={buyNow}>
        {buyLabel}
      </button>
    </span>
  );
}

/**
 * Lays out the loaded product and holds what its parts share: the web view controller, the
 * measured frame height and the flag that lets the costly parts in after the first paint.
 */
function ProductDetailsPage({ product }: { product: ProductModel }) {
  // The initializer makes one controller for the life of the page; a new one on each render would
  // part the scroll handler from the frame already drawn.
  const [controller] = useState(() => new AppWebViewController());
  // Zero means not measured yet and holds the frame back. `measure` never sets less than 1, so
  // once shown the frame is not removed by a later measurement.
  const [webHeight, setWebHeight] = useState(0);
  const header = useRef<HTMLDivElement>(null);

  // The description frame starts as tall as the page below the title bar, until its page reports
  // its own height. The bar is measured again once laid out: its Ionic parts may not be drawn yet
  // at the first layout, which would make the frame as tall as the whole window.
  useLayoutEffect(() => {
    const bar = header.current;
    if (!bar) return;
    const measure = () => {
      const height = bar.getBoundingClientRect().height;
      consolePrint(`header: ${height}`);
      // A window 800 high with a bar of 56 gives a frame of 744.
      setWebHeight(Math.max(1, window.innerHeight - height));
    };
    // Measured at once inside the layout effect, so a height is known before the first paint even
    // if the observer has not reported.
    measure();
    // Without `ResizeObserver` the single measurement above stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  // The pictures, name and price come with the screen's first frame; the comments and the
  // description's frame, the costly parts, a frame later.
  const painted = useAfterPaint();

  return (
    <>
      <div ref={header}>
        <TitleBar title="商品详情" />
      </div>
      <IonContent
        className="product-details__content"
        scrollEvents
        onIonScroll={() => controller.updatePosition()}
      >
        {/* Focusable, so the keyboard can scroll the details. */}
        <div className="product-details__scroll" role="region" aria-label="商品详情" tabIndex={0}>
          <ProductDetailsBody product={product} />
          {painted && product.code ? <CommentListWithShowMoreView code={product.code} /> : null}
          {product.detail ? (
            <section className="product-details__description" data-testid="product-description">
              {painted && webHeight !== 0 && (
                <AppWebView controller={controller} html={product.detail} height={webHeight} />
              )}
            </section>
          ) : null}
        </div>
      </IonContent>
      <ProductDetailsBottom
        module={productModuleOf(product)}
        itemCode={product.code ?? ''}
        thumbnailByteLimit={THUMBNAIL_BYTE_LIMIT}
        action={<PurchaseButtons product={product} />}
        onShare={() => ({ title: product.name, description: product.content, image: product.img })}
      />
    </>
  );
}

/** "/productDetails": one product by its code, with the bar to mark, share and buy it. */
export function ProductDetailsScreen({ args: code }: ScreenProps<string>) {
  // `retry` belongs to the same read as `state`, so the button in the error branch asks again for
  // this code.
  const { state, retry } = useAsyncRead(productDetailsProvider(code));
  if (state.status === 'data') {
    return (
      <div className="product-details" data-testid="product-details-screen">
        <ProductDetailsPage product={state.value} />
      </div>
    );
  }
  // Loading and failure share one shell with the title bar, so the member sees the title in either
  // state. Whatever is neither data nor loading is drawn as the error with its retry button.
  return (
    <div className="product-details" data-testid="product-details-screen">
      <TitleBar title="商品详情" />
      <IonContent>
        {state.status === 'loading' ? (
          <div className="product-details__centre">
            <IonSpinner name="circular" aria-label="加载中" />
          </div>
        ) : (
          <div className="product-details__error" data-testid="product-details-error">
            <CommonNetErrorPage />
            <button type="button" className="purchase-button" onClick={retry}>
              重新加载
            </button>
          </div>
        )}
      </IonContent>
    </div>
  );
}
