/*
 * Fetches one member's disciples: the path builder puts the member code in the query, the client's
 * reply is read into the envelope model, and `data` alone is handed on, so a caller sees null for
 * a refusal that carries no data.
 */
import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { MyDiscipleResponseModel, type MyDiscipleDataModel } from '../domain/my_disciple_model.ts';
import { MemberPath } from './member_path.ts';

/** A master member's disciples; the reply's code is not looked at. */
export class DiscipleRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async getDiscipleList(memberCode: string): Promise<MyDiscipleDataModel | null> {
    const reply = MyDiscipleResponseModel.fromJson(
      await this.client.get(MemberPath.getDiscipleList(memberCode)),
    );
    return reply.data;
  }
}

export const discipleRepositoryProvider = autoDisposeProvider(
  () => new DiscipleRepository(apiClientProvider.get()),
);
