import type { PageController } from '../bottom_tab/page_controller';
import { TabPlaceholder } from '../bottom_tab/tab_placeholder';

export type ProfileWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
  /** The shell's pager: `jumpToPage(0)` / `jumpToPage(1)` show the home or publish tab. */
  pageController: PageController;
};

/** The profile tab (page 2 of the main shell). */
export function ProfileWidget({ currentIndex }: ProfileWidgetProps) {
  return <TabPlaceholder title="我的" testID="ProfileWidget" accessibilityLabel={`ProfileWidget ${currentIndex}`} />;
}
