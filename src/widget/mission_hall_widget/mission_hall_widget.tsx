import { useCallback, useImperativeHandle, type Ref } from 'react';
import type { ServerReply } from '../../api/reply';
import { RefreshModel } from '../../utils/refresh/refresh_model';
import { usePagedList } from '../../utils/refresh/use_paged_list';
import { taskItemsOf } from './hall_reply';
import { renderTaskListItem, taskListItemKey } from './task_list_item';

/** What the hall may ask of one tab's list. */
export type MissionHallListHandle = {
  /** page 1 again under the loading placeholder (a search) */
  reload: () => Promise<void>;
};

export type MissionHallWidgetProps = {
  /** the hall's load of one page of this tab */
  loader: (page: number) => Promise<ServerReply>;
  handle?: Ref<MissionHallListHandle>;
  testID?: string;
};

/**
 * The paged list of one sort tab of the task hall. It loads its first page when it is first
 * shown and stays mounted (page and scroll position kept) while another tab is shown.
 */
export function MissionHallWidget({ loader, handle, testID }: MissionHallWidgetProps) {
  const fetchPage = useCallback((page: number) => loader(page), [loader]);
  const list = usePagedList({ fetchPage, readRows: taskItemsOf });
  useImperativeHandle(handle, () => ({ reload: list.reload }), [list.reload]);
  return <RefreshModel {...list.listProps} renderItem={renderTaskListItem} keyExtractor={taskListItemKey} testID={testID} />;
}
