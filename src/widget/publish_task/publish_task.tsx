import type { PageController } from '../bottom_tab/page_controller';
import { TabPlaceholder } from '../bottom_tab/tab_placeholder';

export type PublishTaskProps = {
  /** The shell's pager: `jumpToPage(0)` shows the home tab. */
  pageController: PageController;
};

/** The publish tab (page 1 of the main shell). */
export function PublishTask(_props: PublishTaskProps) {
  return <TabPlaceholder title="发布任务" testID="PublishTask" />;
}
