// @vitest-environment node
import { MyChatContactResponseModel } from '../../features/chat/domain/chat_record_model.ts';
import { PLATFORM_SUPPORT_SUBJECT } from '../../features/me/me/data/platform_support_contact.ts';
import { describeContract } from './contract.ts';

// Passes describeContract a single case, which asks for a chat contact with the platform support
// subject where a consultation would send an expert code.
describeContract('customer service', [
  {
    path: '/getChatContact',
    method: 'POST',
    body: { subject: PLATFORM_SUPPORT_SUBJECT },
    model: MyChatContactResponseModel,
  },
]);
