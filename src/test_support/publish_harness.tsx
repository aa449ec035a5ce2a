// Test set-up of task publishing: a stack whose first page is a stand-in shell holding the
// publish tab (its pager records the jumps), the five wizards, and stand-ins for the pages
// they open (the login page closes with what the test tells it).
import { View } from 'react-native';
import { DownloadMission } from '../pages/public_task_detail/download_mission/download_mission';
import { FollowForwardMIssion } from '../pages/public_task_detail/follow_forward/follow_forward_mission';
import { HelpBargainMission } from '../pages/public_task_detail/help_bargain_mission/help_bargain_mission';
import { SameCity } from '../pages/public_task_detail/same_city/same_city';
import { SortVideo } from '../pages/public_task_detail/sort_video_mission/sort_video';
import type { PageController } from '../widget/bottom_tab/page_controller';
import { PublishTask } from '../widget/publish_task/publish_task';
import { openPage, renderStack, stubPages } from './navigation';

/** The shell's pager as the publish tab sees it; `jumps` records every page asked for. */
export const shell: { jumps: number[]; controller: PageController } = {
  jumps: [],
  controller: {
    get page() {
      return 1;
    },
    jumpToPage: (p: number) => void shell.jumps.push(p),
    animateToPage: (p: number) => void shell.jumps.push(p),
  },
};

function Shell({ route }: { route: { params?: { withTab?: boolean } } }) {
  return <View testID="Shell">{route.params?.withTab === false ? null : <PublishTask pageController={shell.controller} />}</View>;
}

export const wizards = { DownloadMission, SameCity, HelpBargainMission, SortVideo, FollowForwardMIssion };

export function renderPublishPages(shellParams: { withTab?: boolean } = {}) {
  shell.jumps = [];
  renderStack({ Shell, ...wizards, ...stubPages(['Login', 'RechargePage', 'PhotoBig']) }, { initialParams: shellParams });
}

/** Opens a wizard over the shell; `result.value` gets what it closes with. */
export function openWizard(name: keyof typeof wizards, id: string, title = '子分类') {
  return openPage(name, { id, name: title });
}
