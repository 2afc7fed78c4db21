import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { MyChatContactResponseModel } from '../domain/chat_record_model.ts';

/** The chat calls, one method each; replies come back read but unjudged. */
export class MessageRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The conversation with a subject: an expert's member code, or customer service. */
  async fetchChatContact(subject: string): Promise<MyChatContactResponseModel> {
    return MyChatContactResponseModel.fromJson(
      await this.client.post('/getChatContact', { subject }),
    );
  }
}

export const messageRepositoryProvider = autoDisposeProvider(
  () => new MessageRepository(apiClientProvider.get()),
);
