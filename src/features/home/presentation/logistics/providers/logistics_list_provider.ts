import { queryOptions } from '@tanstack/react-query';
import { QueryLife } from '../../../../../core/query_life.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { LogisticsTraceModel } from '../../../domain/order/logistics_info_model.ts';

/** A parcel: its tracking number and its courier, as the order carries them. */
export class LogisticsListParams {
  readonly logisticsCode: string;
  readonly logisticsName: string;

  constructor(logisticsCode: string, logisticsName: string) {
    this.logisticsCode = logisticsCode;
    this.logisticsName = logisticsName;
  }
}

/** The parcel's events newest first, or none when the reply carried none. */
export type LogisticsTraces = readonly LogisticsTraceModel[] | null;

/** Equal parcels share one read. */
export const logisticsKeys = Object.freeze({
  of: (params: LogisticsListParams) =>
    ['logistics', params.logisticsCode, params.logisticsName] as const,
});

/**
 * A parcel's events while the tracking screen shows them; asked afresh at every opening. The
 * service sends the oldest event first.
 */
export function logisticsListProvider(params: LogisticsListParams) {
  return queryOptions<LogisticsTraces>({
    queryKey: logisticsKeys.of(params),
    queryFn: async () => {
      const reply = await orderApiProvider
        .get()
        .logisticsQuery(params.logisticsCode, params.logisticsName);
      const traces = reply.data?.Traces;
      return traces ? Object.freeze([...traces].reverse()) : null;
    },
    ...QueryLife.whileWatched,
    retry: false,
  });
}
