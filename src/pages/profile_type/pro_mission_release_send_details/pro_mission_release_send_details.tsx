/*
 * Lists the tasks the user has taken, for one filter, and lets one of them be given up in place. A
 * card reports the wish through its callback, the hook sends the request under a loading overlay,
 * and on success changes that row's status without reloading. One such request runs at a time for
 * the whole list.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import { intIdOf, replyCode, replyMsg } from '../../../api/reply';
import { dprint } from '../../../aprint/dprint';
import { colormodel } from '../../../utils/color_model';
import { RefreshModel } from '../../../utils/refresh/refresh_model';
import { usePagedList } from '../../../utils/refresh/use_paged_list';
import { LoadingOverlay } from '../../../utils/show_dialog/loading_widget';
import { toast } from '../../../utils/toast';
import { takenTasksOf, type TakenTask } from '../order_reply';
import { ProMissionReleaseSenList } from './pro_mission_release_send_list';

/** The taker's taken tasks of one filter code, and abandoning one of them. */
function useProMissionReleaseSendDetails(type: number) {
  // Refused pages show no message here, unlike in the list of published tasks.
  const fetchPage = useCallback(
    (page: number) => {
      dprint(type);
      return Api.taskgetOrderReceivingList(page, type);
    },
    [type],
  );
  const list = usePagedList({ fetchPage, readRows: takenTasksOf });
  const [giveUpBusy, setGiveUpBusy] = useState(false);
  // The ref blocks a second call at once, whereas `giveUpBusy` changes only with the next render
  // and serves to draw the overlay.
  const busy = useRef(false);

  const removeList = async (index: number) => {
    // The row is taken before the request and kept, because the index may point elsewhere by the
    // time the reply is there.
    const item = list.rows[index];
    if (!item || busy.current) return;
    const id = intIdOf(item.receiveTaskId);
    // Checked before the busy flag is set, so this early return leaves neither a lock nor an
    // overlay behind.
    if (id === null) {
      toast('任务不存在，请刷新');
      return;
    }
    busy.current = true;
    setGiveUpBusy(true);
    const reply = await Api.taskabortMission(id);
    busy.current = false;
    setGiveUpBusy(false);
    dprint(reply);
    // Without a reply the row keeps its status, and no message is shown from here.
    if (reply === null || reply === undefined) return;
    // The row is found by object identity, not by index. If the list was reloaded meanwhile, no
    // row equals the old object and none is changed. The changed row is a copy, which lets React
    // see the difference.
    if (replyCode(reply) === '200') {
      // the item stays where it is, shown as abandoned, until the next pull-down
      list.setRows((rows) => rows.map((r) => (r === item ? { ...r, status: '5' } : r)));
      toast('放弃成功');
    } else {
      toast(replyMsg(reply));
    }
  };

  return { list, giveUpBusy, removeList };
}

/** Taken tasks of one filter code (1 all … 6 expired). */
export function ProMissionReleaseSendDetails({ type }: { type: number }) {
  const { list, giveUpBusy, removeList } = useProMissionReleaseSendDetails(type);
  return (
    <View style={styles.page} testID={`taken-list-${type}`}>
      <RefreshModel<TakenTask>
        {...list.listProps}
        testID={`taken-rows-${type}`}
        keyExtractor={(item, i) => `${item.receiveTaskId}-${i}`}
        renderItem={(item, i) => (
          <ProMissionReleaseSenList
            item={item}
            index={i}
            callback={(value) => {
              // Any value but null or undefined means the user wants to give up this row.
              if (value !== null && value !== undefined) void removeList(i);
            }}
          />
        )}
      />
      {giveUpBusy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F8F8F8') },
});
