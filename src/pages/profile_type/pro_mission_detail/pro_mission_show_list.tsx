/*
 * Loads the submissions of one task under one filter, page by page, and draws each as a review
 * card. The fetch function goes into the paged list, whose props drive the refreshable view. Cards
 * report back through callbacks: the busy flag raises an overlay over the whole list, and an
 * accepted review rewrites its row in place.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import { dprint } from '../../../aprint/dprint';
import { toastRefusal } from '../../../base/result_code';
import { colormodel } from '../../../utils/color_model';
import { RefreshModel } from '../../../utils/refresh/refresh_model';
import { usePagedList } from '../../../utils/refresh/use_paged_list';
import { LoadingOverlay } from '../../../utils/show_dialog/loading_widget';
import { submissionsOf, type Submission } from '../order_reply';
import { ProMissionShowListDetails } from './pro_mission_show_list_details';

/** One filter's submissions of a published task, with the overlay of a running review. */
function useProMissionShowList(type: number, id: number) {
  // Keeps the same function across renders, such as those caused by the overlay, and makes a new
  // one only for another filter or task.
  const fetchPage = useCallback(
    (page: number) =>
      Api.taskgetAuditTaskList(page, id, type).then((reply) => {
        // Shows a refusal's message, then the reply is passed on unchanged for the paged list to
        // judge.
        toastRefusal(reply);
        dprint(reply);
        return reply;
      }),
    [type, id],
  );
  const list = usePagedList({ fetchPage, readRows: submissionsOf });
  const [overlay, setOverlay] = useState(false);
  // Copies only the row at this index. A row passed under filter 1 gets status '2' but stays in
  // view, as nothing is filtered again here.
  const changeStatus = (index: number, status: string) =>
    list.setRows((rows) => rows.map((r, i) => (i === index ? { ...r, status } : r)));
  return { list, overlay, setOverlay, changeStatus };
}

/** Submissions of one review filter (4 all, 0 not submitted, 1 submitted, 2 passed, 3 not passed). */
export function ProMissionShowList({ type, id }: { type: number; id: number }) {
  const { list, overlay, setOverlay, changeStatus } = useProMissionShowList(type, id);
  return (
    <View style={styles.page} testID={`review-list-${type}`}>
      <RefreshModel<Submission>
        {...list.listProps}
        testID={`review-rows-${type}`}
        keyExtractor={(item, i) => `${item.receiveTasksId}-${i}`}
        renderItem={(item, i) => (
          <ProMissionShowListDetails
            submission={item}
            index={i}
            onBusy={setOverlay}
            onIdle={setOverlay}
            onStatus={(status) => changeStatus(i, status)}
          />
        )}
      />
      {overlay ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F8F8F8') },
});
