// Test harness of task publishing: a stack whose first page is a stand-in shell holding
// the publish tab (its pager records the jumps), the five wizards, and stand-ins for the
// pages they open (the login page closes with what the test tells it).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Routerpage } from '../utils/RouterManager';
import { DialogHost } from '../utils/show_dialog/dialog';
import { currentToast, ToastHost } from '../utils/toast';
import type { PageController } from '../widget/bottom_tab/page_controller';
import { PublishTask } from '../widget/publish_task/publish_task';
import { DownloadMission } from '../pages/public_task_detail/download_mission/download_mission';
import { FollowForwardMIssion } from '../pages/public_task_detail/follow_forward/follow_forward_mission';
import { HelpBargainMission } from '../pages/public_task_detail/help_bargain_mission/help_bargain_mission';
import { SameCity } from '../pages/public_task_detail/same_city/same_city';
import { SortVideo } from '../pages/public_task_detail/sort_video_mission/sort_video';
import { openPage, routeNames } from './account_harness';

const Stack = createStackNavigator();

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

/** Any page opened over another; its button closes it with the route's `result` param. */
function Stub({ route }: { route: { name: string; params?: { result?: unknown } } }) {
  return (
    <View testID={route.name}>
      <Pressable testID={`${route.name}-close`} onPress={() => Routerpage.pop(route.params?.result)}>
        <Text>{route.name}</Text>
      </Pressable>
    </View>
  );
}

export const wizards = { DownloadMission, SameCity, HelpBargainMission, SortVideo, FollowForwardMIssion };

export function renderPublishPages(shellParams: { withTab?: boolean } = {}) {
  shell.jumps = [];
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell" component={Shell} initialParams={shellParams} />
          {Object.entries(wizards).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {['Login', 'RechargePage', 'PhotoBig'].map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** Opens a wizard over the shell; `result.value` gets what it closes with. */
export function openWizard(name: keyof typeof wizards, id: string, title = '子分类') {
  return openPage(name, { id, name: title });
}

export { routeNames };

/** Types into the field with that hint (the shown one when a hidden page holds the same hint). */
export async function typeIn(hint: string, text: string) {
  const fields = screen.getAllByPlaceholderText(hint);
  await act(async () => {
    fireEvent.changeText(fields[fields.length - 1], text);
  });
}

export function fieldValue(hint: string): unknown {
  const fields = screen.getAllByPlaceholderText(hint);
  return fields[fields.length - 1].props.value;
}

/** The toast on screen with its position, or null. */
export function shownToast(): [string, string] | null {
  const t = currentToast();
  return t ? [t.msg, t.gravity] : null;
}
