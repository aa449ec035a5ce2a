/*
 * Shows a paged list of messages whose title, message type and read marking come from a config
 * object, so one component serves several pages. The hook builds a page fetcher from the config
 * and hands it to the shared paging hook together with a function that reads rows out of a reply.
 * The paging hook's props then drive the list widget. Failure messages and the read mark are
 * handled inside the fetcher, next to the request that causes them.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg, replyOf, type ServerReply } from '../../api/reply';
import { debugLog, logText, redact } from '../../aprint/dprint';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { RefreshModel } from '../../utils/refresh/refresh_model';
import { usePagedList } from '../../utils/refresh/use_paged_list';
import { ssp, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { profileAsset } from '../../widget/profile_widget/profile_assets';
import { messagesOf, type MessageRow } from '../../widget/profile_widget/profile_reply';

/**
 * What one variant of the page sets. The variants keep it as a module constant, so it doesn't
 * change between renders.
 */
export type MessageListConfig = {
  testID: string;
  title: string;
  /** 1 system notices, 2 personal messages */
  messageType: number;
  /** tell the server after every "200" page that the messages are read */
  marksRead: boolean;
};

/** The read mark: sent once, its reply only logged. */
async function updateMessageIsRead(): Promise<void> {
  // The reply is redacted before it is turned into log text. Its code isn't checked, so a refused
  // mark shows the user nothing.
  const reply = await replyOf(() => Api.messageupdateMessageIsRead());
  debugLog(logText(redact(reply)));
}

/** One page of messages; another code shows its message. */
function useMessageList({ messageType, marksRead }: MessageListConfig) {
  // The callback keeps its identity until the message type or the marking changes, so a plain
  // re-render doesn't hand the paging hook a new fetcher.
  const fetchPage = useCallback(
    async (page: number): Promise<ServerReply> => {
      const reply = await replyOf(() => Api.messagegetMessageList(messageType, page));
      // No reply means no code or message to read; it goes to the paging hook without a toast.
      if (reply == null) return reply;
      if (replyCode(reply) === '200') {
        // Not awaited, so the rows don't wait for the mark. It goes out per successful page:
        // loading three pages sends it three times, and a "200" page without rows sends it too.
        if (marksRead) void updateMessageIsRead();
      } else {
        toast(replyMsg(reply));
      }
      // The whole reply is returned, also after a toast, so the paging hook receives refused pages
      // as well as good ones.
      return reply;
    },
    [messageType, marksRead],
  );
  // Fetching and reading are separate: fetchPage yields the raw reply and messagesOf takes the
  // rows from it.
  return usePagedList<MessageRow>({ fetchPage, readRows: messagesOf });
}

/** A paged message list page; the variants differ in their config only. */
export function MessageListPage({ config }: { config: MessageListConfig }) {
  const list = useMessageList(config);
  return (
    <View style={styles.page} testID={config.testID}>
      {appBar()}
      {appbarWidget(config.title)}
      <RefreshModel
        {...list.listProps}
        style={styles.list}
        renderItem={(item: MessageRow, index: number) => systemInformationWidget(item, index)}
        keyExtractor={(_item: MessageRow, index: number) => String(index)}
      />
    </View>
  );
}

/** The row of one message, with the red dot while it is unread. */
function systemInformationWidget(m: MessageRow, index: number) {
  // The index is the row's position in the list: the first row is `message-0` and its dot
  // `message-dot-0`. The list keys are positions too, so a row that moves gets another key.
  return (
    <View style={styles.row} testID={`message-${index}`}>
      <Image source={profileAsset('assets/Images/information/system_information.png')} style={styles.icon} />
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {m.title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={10} style={styles.grey}>
          {m.content}
        </Text>
        <Text allowFontScaling={false} numberOfLines={10} style={styles.grey}>
          {m.created_at}
        </Text>
      </View>
      {m.unread ? <View style={styles.dot} testID={`message-dot-${index}`} /> : null}
    </View>
  );
}

/**
 * The text column takes the width left over, which puts the dot at the right edge. The dot is a
 * circle because its radius 3 is half of its side 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  icon: { width: sw(46), height: sw(46) },
  texts: { flex: 1, marginHorizontal: sw(12) },
  title: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  grey: { marginTop: sw(4), fontSize: ssp(12), color: colormodel('#9A9A9A') },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colormodel('#F76A56') },
});
