import { AppException } from '../../../../../core/app_exception.ts';
import { ExternalStore } from '../../../../../widgets/overlay/external_store.ts';
import type { ShopCheckPriceOrderListReqModel } from '../../../domain/order/shop_check_price_model.ts';
import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';

/** How long the selection and the lines must rest before the total is asked for. */
export const CART_PRICE_CHECK_DELAY_MS = 500;

export const PRICE_CHECK_FAILED_TEXT = '计算金额时出现未知错误';

/** The cart's live total and whether the service is computing it. */
export interface CartPriceCheckState {
  readonly isChecking: boolean;
  readonly total: number;
}

/** What a failed check shows: the service's refusal, else the fixed text. */
export function priceCheckErrorText(error: unknown): string {
  if (error instanceof AppException && error.msg) return error.msg;
  return PRICE_CHECK_FAILED_TEXT;
}

/**
 * The lines to price: for each ticked code in ticking order, the first loaded line with that
 * code. A code whose line has gone, or a line without a product, is left out.
 */
export function selectedLines(
  selection: readonly string[],
  carts: readonly ShoppingCartModel[],
): ShoppingCartModel[] {
  const byCode = new Map<string, ShoppingCartModel>();
  for (const line of carts)
    if (line.code !== null && !byCode.has(line.code)) byCode.set(line.code, line);
  const lines: ShoppingCartModel[] = [];
  for (const code of selection) {
    const line = byCode.get(code);
    if (line) lines.push(line);
  }
  return lines;
}

export interface CartPriceCheckDeps {
  /** The service's final price of these lines (no coupon, no points); fails when it has none. */
  readonly check: (lines: readonly ShopCheckPriceOrderListReqModel[]) => Promise<number>;
  readonly isSignedIn: () => boolean;
  readonly showError: (text: string) => void;
}

/**
 * The cart screen's total: each change of the selection or of the lines starts a 500 ms wait
 * again; when it passes, one check runs with what is ticked then. Only the check asked last
 * counts: an older reply is dropped, and the busy flag stays up until the last one answers.
 */
export class CartPriceCheck {
  readonly state = new ExternalStore<CartPriceCheckState>({ isChecking: false, total: 0 });
  private readonly deps: CartPriceCheckDeps;
  private seen: { selection: readonly string[]; carts: readonly ShoppingCartModel[] } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  constructor(deps: CartPriceCheckDeps) {
    this.deps = deps;
  }

  /**
   * The selection and the lines as the screen shows them now. The first call only records them
   * (opening the screen asks nothing); a later call with another selection or other lines starts
   * the wait again.
   */
  observe(selection: readonly string[], carts: readonly ShoppingCartModel[]): void {
    const seen = this.seen;
    this.seen = { selection, carts };
    if (seen === null || (seen.selection === selection && seen.carts === carts)) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, CART_PRICE_CHECK_DELAY_MS);
  }

  private async run(): Promise<void> {
    if (this.seen === null) return;
    const lines = selectedLines(this.seen.selection, this.seen.carts);
    if (lines.length === 0) {
      // Nothing ticked (a guest's cart too) costs nothing: no need to ask.
      this.seq += 1;
      this.state.set({ isChecking: false, total: 0 });
      return;
    }
    if (!this.deps.isSignedIn()) return;
    const seq = ++this.seq;
    this.state.update((s) => (s.isChecking ? s : { ...s, isChecking: true }));
    let total: number;
    try {
      total = await this.deps.check(
        lines.map((line) => ({ productCode: line.productCode ?? '', num: line.num ?? 1 })),
      );
    } catch (error) {
      if (seq !== this.seq) return;
      this.state.update((s) => ({ ...s, isChecking: false }));
      this.deps.showError(priceCheckErrorText(error));
      return;
    }
    if (seq !== this.seq) return;
    this.state.set({ isChecking: false, total });
  }

  /** Leaving the screen: a pending wait is cancelled and replies still on their way are dropped. */
  dispose(): void {
    this.seq += 1;
    clearTimeout(this.timer);
    this.state.update((s) => (s.isChecking ? { ...s, isChecking: false } : s));
    this.timer = undefined;
  }
}
