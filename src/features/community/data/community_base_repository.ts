import { AppException } from '../../../core/app_exception.ts';
import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { withQuery } from '../../../core/utils/query.ts';
import { CommunityBasepageResponseModel } from '../domain/community_base_model.ts';
import { CommunitySingleActivityResponseModel } from '../domain/community_activity_model.ts';
import { CommunityCommonResponseModel } from '../domain/community_common_response_model.ts';
import type { CommunityApplicant } from '../domain/community_order_vo.ts';
import {
  CommunityActivityOrderResponseModel,
  CommunityServiceOrderResponseModel,
} from '../domain/community_order_models.ts';
import { CommunitySingleServiceResponseModel } from '../domain/community_service_model.ts';

/** The member's community orders come ten to a page. */
export const COMMUNITY_ORDER_PAGE_SIZE = 10;

/** Relative paths of the community calls that carry values in their query. */
export const CommunityPath = {
  singleService(code: string): string {
    return withQuery('/selectByCode', { code });
  },
  activityOrders(current: number, userCode: string): string {
    return withQuery('/actMyPage', { userCode, current, size: COMMUNITY_ORDER_PAGE_SIZE });
  },
  serviceOrders(current: number, userCode: string): string {
    return withQuery('/reservePage', { userCode, current, size: COMMUNITY_ORDER_PAGE_SIZE });
  },
} as const;

/** Raised before any request when a call needs a member and nobody is signed in. */
export class NotSignedInError extends AppException {
  constructor() {
    super('请先登录');
    this.name = 'NotSignedInError';
  }
}

/**
 * The signed-in member's code, the only member code the community calls send; a screen's input
 * never decides it.
 */
export function sessionMemberCode(): string {
  const code = sessionManagerProvider.get().getUser()?.code;
  if (!code) throw new NotSignedInError();
  return code;
}

/** A service booking as the form makes it; the member's code is added from the session. */
export interface ServiceApplyRequest {
  readonly addressCode: string;
  /** The chosen local date and time, in whole epoch milliseconds (a JSON number). */
  readonly reserveTime: number;
  readonly serviceCode: string;
}

/** An activity sign-up as the applicant list makes it; the member's code comes from the session. */
export interface ActivityApplyRequest {
  readonly activityCode: string;
  /** The ticked applicants, in the order they were ticked. */
  readonly userList: readonly CommunityApplicant[];
}

/**
 * The community calls: bases, service bookings and activity sign-ups. Each returns the parsed
 * envelope; the caller applies the reply rule (`communityFailureText`).
 */
export class CommunityBaseRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Every base at once: the first page of up to 1000. */
  async getCommunityBaseList(): Promise<CommunityBasepageResponseModel> {
    return CommunityBasepageResponseModel.fromJson(
      await this.client.post(withQuery('/basePage', { current: 1, size: 1000 })),
    );
  }

  async getSingleService(code: string): Promise<CommunitySingleServiceResponseModel> {
    return CommunitySingleServiceResponseModel.fromJson(
      await this.client.get(CommunityPath.singleService(code)),
    );
  }

  /** Books a service; a success's `data` is the new booking's code. */
  async serviceApply(request: ServiceApplyRequest): Promise<CommunityCommonResponseModel> {
    const userCode = sessionMemberCode();
    return CommunityCommonResponseModel.fromJson(
      await this.client.post('/apply', { ...request, userCode }),
    );
  }

  async getSingleActivity(code: string): Promise<CommunitySingleActivityResponseModel> {
    return CommunitySingleActivityResponseModel.fromJson(
      await this.client.post('/activityDetail', { code }),
    );
  }

  /** Signs applicants up for an activity; a success's `data` is the sign-up's code. */
  async activityApply(request: ActivityApplyRequest): Promise<CommunityCommonResponseModel> {
    const userCode = sessionMemberCode();
    return CommunityCommonResponseModel.fromJson(
      await this.client.post('/entry', {
        activityCode: request.activityCode,
        userCode,
        userList: request.userList.map(({ name, phone }) => ({ name, phone })),
      }),
    );
  }

  /** Cancels every sign-up of the member for one activity. */
  async cancelActivity(activityCode: string): Promise<CommunityCommonResponseModel> {
    const userCode = sessionMemberCode();
    return CommunityCommonResponseModel.fromJson(
      await this.client.post('/actCancel', { activityCode, userCode }),
    );
  }

  /** Moves a booking on: 2 completes it, 3 cancels it. */
  async handleService(
    code: string,
    status: ServiceHandleStatus,
  ): Promise<CommunityCommonResponseModel> {
    return CommunityCommonResponseModel.fromJson(
      await this.client.post('/applyHandle', { code, status }),
    );
  }

  async fetchActivityOrders(current: number): Promise<CommunityActivityOrderResponseModel> {
    return CommunityActivityOrderResponseModel.fromJson(
      await this.client.post(CommunityPath.activityOrders(current, sessionMemberCode())),
    );
  }

  async fetchServiceOrders(current: number): Promise<CommunityServiceOrderResponseModel> {
    return CommunityServiceOrderResponseModel.fromJson(
      await this.client.post(CommunityPath.serviceOrders(current, sessionMemberCode())),
    );
  }
}

/** The only statuses the app sends for a booking: completed and cancelled. */
export type ServiceHandleStatus = 2 | 3;

export const communityBaseRepositoryProvider = autoDisposeProvider(
  () => new CommunityBaseRepository(apiClientProvider.get()),
);
