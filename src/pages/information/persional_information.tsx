import { MessageListPage, type MessageListConfig } from './message_list';

const _config: MessageListConfig = { testID: 'PersionalInformation', title: '个人消息', messageType: 2, marksRead: true };

/** "个人消息": the personal messages, marked read after every page the server sends. */
export function PersionalInformation() {
  return <MessageListPage config={_config} />;
}
