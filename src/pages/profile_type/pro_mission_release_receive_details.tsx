/*
 * Lists the tasks the user has published, page by page, for one status filter; the data is the
 * send-order list, whatever the word "Receive" in the names suggests. The hook fetches and reads
 * the pages and opens a task's detail page, the component feeds them to `RefreshModel`, and each
 * row is drawn as a card. Status words and colours come from `publishedTaskLook`, which the cards
 * share with `missionStateColor`.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { intIdOf } from '../../api/reply';
import { dprint } from '../../aprint/dprint';
import { Global } from '../../base/global';
import { toastRefusal } from '../../base/result_code';
import { colormodel } from '../../utils/color_model';
import { RefreshModel } from '../../utils/refresh/refresh_model';
import { usePagedList } from '../../utils/refresh/use_paged_list';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { publishedTasksOf, type PublishedTask } from './order_reply';
import { publishedTaskLook } from './order_status';
import { OrderTaskHead } from './order_task_head';

const _friends = require('../../../assets/Images/user_info/my_good_friends.png');

/** The colour of a published-task status; null (no word) for another code. */
export function missionStateColor(status: string): string | null {
  // The optional chaining covers a status without a look, and `??` turns the undefined into the
  // promised null.
  return publishedTaskLook(status)?.color ?? null;
}

/** The paged list of the user's published tasks for one status filter. */
function useProMissionReleaseReceiveDetails(type: number) {
  // The callback changes only with `type`. Its identity stays the same across other renders, so
  // the paged list is not handed a new loader each time.
  const fetchPage = useCallback(
    (page: number) => {
      dprint(`type=${type} device_id=${Global.deviceId}`);
      return Api.taskgetSendOrderList(page, type).then((reply) => {
        // A refusal shows its message here, then the reply is returned unchanged, so the paged
        // list still judges it for itself.
        toastRefusal(reply);
        dprint(reply);
        return reply;
      });
    },
    [type],
  );
  const list = usePagedList({ fetchPage, readRows: publishedTasksOf });
  const open = (item: PublishedTask) => {
    // A task whose id is not an integer cannot be opened: the tap does nothing and shows no
    // message.
    const id = intIdOf(item.taskListsId);
    if (id === null) return;
    // `void` marks that the result of the detail page is not waited for.
    void Routerpage.push('ProMissionDetail', { id });
  };
  return { list, open };
}

/** Published tasks of one filter code (1 all, 2 in progress, 3 finished, 4 closed). */
export function ProMissionReleaseReceiveDetails({ type }: { type: number }) {
  const { list, open } = useProMissionReleaseReceiveDetails(type);
  // The row key joins the task id with the position, so two rows with the same id still get
  // different keys.
  return (
    <View style={styles.page} testID={`published-list-${type}`}>
      <RefreshModel
        {...list.listProps}
        testID={`published-rows-${type}`}
        keyExtractor={(item, i) => `${item.taskListsId}-${i}`}
        renderItem={(item, i) => <PublishedTaskCard item={item} index={i} onPress={() => open(item)} />}
      />
    </View>
  );
}

function PublishedTaskCard({ item, index, onPress }: { item: PublishedTask; index: number; onPress: () => void }) {
  // Null for an unknown status code; the card is then drawn without a status word. The progress
  // line is built from separate texts so that only the first number is red: 3 accomplished of 10
  // reads "3/10" with a red 3.
  const look = publishedTaskLook(item.status);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`published-card-${index}`}>
      <OrderTaskHead pic={item.pic} title={item.title} price={item.price} size={60} />
      <View style={styles.rule} />
      <View style={styles.bottom}>
        <Image source={_friends} style={styles.icon} />
        <Text allowFontScaling={false} style={styles.grey}>
          {'任务进度: '}
        </Text>
        <Text allowFontScaling={false} style={styles.red}>
          {item.accomplished}
        </Text>
        <Text allowFontScaling={false} style={styles.grey}>
          {`/${item.number}`}
        </Text>
        <View style={styles.fill} />
        {look ? (
          <Text allowFontScaling={false} style={[styles.status, { color: colormodel(look.color) }]} testID={`published-status-${index}`}>
            {look.word}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F8F8F8') },
  card: { backgroundColor: colormodel('#FFFFFF'), marginTop: 10, paddingHorizontal: sw(15) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#EEEEEE') },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(11) },
  icon: { width: 16, height: 16, marginRight: 6 },
  grey: { color: colormodel('#999999'), fontSize: ssp(13) },
  red: { color: colormodel('#D53011'), fontSize: ssp(13) },
  fill: { flex: 1 },
  status: { fontSize: ssp(13) },
});
