import { MessageListPage, type MessageListConfig } from './message_list';

const _config: MessageListConfig = { testID: 'SystemInformation', title: '系统通知', messageType: 1, marksRead: false };

/** "系统通知": the system notices, page by page. */
export function SystemInformation() {
  return <MessageListPage config={_config} />;
}
