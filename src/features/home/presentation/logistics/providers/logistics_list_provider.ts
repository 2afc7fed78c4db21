import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { LogisticsTraceModel } from '../../../domain/order/logistics_info_model.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

/** A parcel: its tracking number and its courier, as the order carries them. */
export class LogisticsListParams {
  readonly logisticsCode: string;
  readonly logisticsName: string;

  constructor(logisticsCode: string, logisticsName: string) {
    this.logisticsCode = logisticsCode;
    this.logisticsName = logisticsName;
  }

  /** Equal parcels share one state. */
  get key(): string {
    return JSON.stringify([this.logisticsCode, this.logisticsName]);
  }
}

/** The parcel's events newest first, or none when the reply carried none. */
export type LogisticsTraces = readonly LogisticsTraceModel[] | null;

/** A parcel's events while the tracking screen shows them; asked afresh at every opening. */
export const logisticsListProvider = asyncStateFamily(
  (params: LogisticsListParams) => params.key,
  (params) =>
    new AsyncState<LogisticsTraces>({
      autoDispose: true,
      onCreate: (store) => void LogisticsListNotifier.load(params, store),
    }),
);

export const LogisticsListNotifier = {
  /** Asks the tracking service; the service sends the oldest event first. */
  load(
    params: LogisticsListParams,
    store: AppStore = getAppStore(),
  ): Promise<AsyncValue<LogisticsTraces>> {
    return logisticsListProvider(params).guard(async () => {
      const reply = await orderApiProvider
        .get()
        .logisticsQuery(params.logisticsCode, params.logisticsName);
      const traces = reply.data?.Traces;
      return traces ? Object.freeze([...traces].reverse()) : null;
    }, store);
  },
};
