import { TabPlaceholder } from '../bottom_tab/tab_placeholder';

export type HomeWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
};

/** The home tab (page 0 of the main shell). */
export function HomeWidget({ currentIndex }: HomeWidgetProps) {
  return <TabPlaceholder title="首页" testID="HomeWidget" accessibilityLabel={`HomeWidget ${currentIndex}`} />;
}
