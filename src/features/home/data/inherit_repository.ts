/*
 * Fetches the heritage masters from the service one page at a time, posting page number and size
 * in the body; a provider builds the API object on the network client.
 */
import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { InheritResponseModel, type InheritModel } from '../domain/home/inherit_model.ts';

/** Masters per page. */
export const INHERIT_PAGE_SIZE = 10;

export const InheritPath = { list: '/inheritPage' } as const;

/** The heritage masters. */
export class InheritApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** One page of masters (from 1); the reply's code is not examined. */
  async getList(page: number): Promise<readonly InheritModel[]> {
    // With the code unexamined, a refused reply is parsed like any other.
    return InheritResponseModel.fromJson(
      await this.client.post(InheritPath.list, { page, size: INHERIT_PAGE_SIZE }),
    ).data;
  }
}

export const inheritApiProvider = autoDisposeProvider(
  () => new InheritApi(apiClientProvider.get()),
);
