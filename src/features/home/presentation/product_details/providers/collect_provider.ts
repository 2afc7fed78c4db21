import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, AsyncValue } from '../../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { CollectDetailsModel } from '../../../domain/product/collect_details_model.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

/** The two marks of an item. */
/** A mark's writes: one at a time per mark of an item. */
export const collectKeys = Object.freeze({
  mark: (type: string | number, itemCode: string) => ['productMark', type, itemCode] as const,
});

export const CollectKind = Object.freeze({ favourite: 1, like: 0 } as const);

/** The key of one mark: the item and whether it is the favourite (1) or the like (0). */
export interface CollectDetailsParam {
  readonly collectCode: string;
  readonly type: number;
}

type Mark = CollectDetailsModel | null;

const markState = asyncStateFamily(
  ({ param, memberCode }: { param: CollectDetailsParam; memberCode: string | null }) =>
    `${param.type}|${memberCode ?? ''}|${param.collectCode}`,
  ({ param }) =>
    new AsyncState<Mark>({
      initial: AsyncValue.data(null),
      autoDispose: true,
      onCreate: (store) => void CollectNotifier.getCollectDetails(param, store),
    }),
);

/**
 * The member's mark on an item: nothing, or the record. It is keyed by the signed-in member as
 * well, so a guest who signs in (or a member who signs out) sees the right marks at once. It
 * lives while a star or heart shows it.
 */
export function collectProvider(
  param: CollectDetailsParam,
  memberCode: string | null,
): AsyncState<Mark> {
  return markState({ param, memberCode });
}

function currentState(param: CollectDetailsParam, store: AppStore) {
  const member = store.get(authProvider);
  return { member, state: collectProvider(param, member?.code ?? null) };
}

async function load(param: CollectDetailsParam): Promise<Mark> {
  return productApiProvider.get().getCollectDetails(param.collectCode, param.type);
}

/** Shows the service's refusal; true when the reply is a success. */
function accepted(reply: { code: number | null; msg: string | null }): boolean {
  if (reply.code === SUCCESS_CODE) return true;
  WSToast.show(reply.msg ?? '未知错误');
  return false;
}

/** A mark written, then read again and published; false for a guest, a refusal or a failure. */
async function writeMark(
  param: CollectDetailsParam,
  store: AppStore,
  write: () => Promise<{ code: number | null; msg: string | null }>,
): Promise<boolean> {
  const { member, state } = currentState(param, store);
  if (member === null) {
    void appRouterProvider.get().push('/loginOrRegister');
    return false;
  }
  try {
    if (!accepted(await write())) return false;
    state.set(AsyncValue.data(await load(param)), store);
    return true;
  } catch (error) {
    WSToast.show(errorText(error));
    return false;
  }
}

export const CollectNotifier = {
  /** Loads the mark; a guest has none and nothing is asked. */
  async getCollectDetails(param: CollectDetailsParam, store: AppStore = getAppStore()) {
    const { member, state } = currentState(param, store);
    if (member === null) {
      state.set(AsyncValue.data(null), store);
      return;
    }
    await state.guard(() => load(param), store);
  },

  /**
   * Adds the mark with the item's module id (a 19-digit number sent as a JSON number). A guest is
   * sent to sign-in. True only when the service accepted it; a refusal shows its `msg`, a failure
   * its text, and the mark stays as it was.
   */
  collect(param: CollectDetailsParam, collectType: bigint, store: AppStore = getAppStore()) {
    return writeMark(param, store, () =>
      productApiProvider.get().collectAdd(param.collectCode, collectType, param.type),
    );
  },

  /** Removes the mark by its record code; as `collect` otherwise. */
  cancelCollect(param: CollectDetailsParam, recordCode: string, store: AppStore = getAppStore()) {
    return writeMark(param, store, () => productApiProvider.get().collectCancel(recordCode));
  },
};
