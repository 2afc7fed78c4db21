import { TabPlaceholder } from './tab_placeholder.tsx';

/** The message tab until the chat feature is built. */
export function ChatContactsPlaceholder() {
  return <TabPlaceholder title="消息" testId="message-page" />;
}
