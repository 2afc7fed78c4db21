import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { withQuery } from '../../../../core/utils/query.ts';
import { MemberPath } from '../../me/data/member_path.ts';
import { MemberPointRecordsResponseModel } from '../domain/member_point_records_response_model/member_point_records_response_model.ts';
import type { PointRecordsDataModel } from '../domain/member_point_records_response_model/point_records_data_model.ts';
import { PointDetailsResponseModel } from '../domain/point_details_response_model.ts';
import type { PointDetailsModel } from '../domain/point_details_model.ts';

export const PointPath = {
  /** The service finds the member by the session; nothing of the member is sent. */
  pointByMemberCode: '/getPointByMemberCode',
} as const;

/** The task centre asks for one page of at most this many tasks, and never for a next one. */
export const TASK_PAGE_SIZE = 100;

export const MyPointPath = {
  taskList: (memberCode: string) =>
    withQuery('/taskPage', { current: 1, size: TASK_PAGE_SIZE, memberCode }),
  taskDetail: (taskCode: string) => withQuery('/getContent', { taskCode }),
  batchSubmit: '/addBatch',
} as const;

/** The member's points account and its records. */
export class PointApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The account, whatever the reply's code; null when the reply carries none. */
  async getPointByMemberCode(): Promise<PointDetailsModel | null> {
    const reply = PointDetailsResponseModel.fromJson(
      await this.client.get(PointPath.pointByMemberCode),
    );
    return reply.data;
  }

  /** A page of the member's records, whatever the reply's code; null when it carries none. */
  async getPointRecords(
    memberCode: string,
    current: number,
    size: number,
  ): Promise<PointRecordsDataModel | null> {
    const reply = MemberPointRecordsResponseModel.fromJson(
      await this.client.post(MemberPath.pointRecordList(memberCode, current, size)),
    );
    return reply.data;
  }
}

export const pointApiProvider = autoDisposeProvider(() => new PointApi(apiClientProvider.get()));
