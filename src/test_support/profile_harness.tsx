// Test harness of the profile pages: a stack whose first page is a stand-in shell
// with the profile tab, the profile pages themselves, and stand-ins for the pages
// they open (the login page closes with what the test tells it).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { routeObserver } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { DialogHost } from '../utils/show_dialog/dialog';
import { currentToast, ToastHost } from '../utils/toast';
import type { ServerReply } from '../api/reply';
import type { PageController } from '../widget/bottom_tab/page_controller';
import { ProfileWidget } from '../widget/profile_widget/profile_widget';
import { Information } from '../pages/information/information';
import { PersionalInformation } from '../pages/information/persional_information';
import { SystemInformation } from '../pages/information/system_information';
import { BasicSettings } from '../pages/profile_type/basic_settings';
import { ChangePassword } from '../pages/profile_type/change_password';
import { FeedBack } from '../pages/profile_type/feedback';
import { MySettings } from '../pages/profile_type/my_settings';
import { RealName } from '../pages/profile_type/real_name';

const Stack = createStackNavigator();

/** The shell's index and pager as the test sets them. */
export const shell: { setIndex: (i: number) => void; jumps: number[]; controller: PageController } = {
  setIndex: () => undefined,
  jumps: [],
  controller: {
    get page() {
      return 2;
    },
    jumpToPage: (p: number) => void shell.jumps.push(p),
    animateToPage: (p: number) => void shell.jumps.push(p),
  },
};

function Shell({ route }: { route: { params?: { index?: number; withTab?: boolean } } }) {
  const [index, setIndex] = useState(route.params?.index ?? 2);
  useEffect(() => {
    shell.setIndex = (i) => setIndex(i);
  }, []);
  return (
    <View style={{ flex: 1 }} testID="Shell">
      {route.params?.withTab === false ? null : <ProfileWidget currentIndex={index} pageController={shell.controller} />}
    </View>
  );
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

const _stubs = ['Login', 'Other', 'RewardPurse', 'ProMissionRelease', 'ProMissionTab', 'PrivacyPolicy', 'RechargeWithdrawal', 'BottomTabPage'];

function onStateChange(): void {
  Routerpage.onStateChange();
  routeObserver.didChangeRoutes((Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => r.key));
}

export function renderProfilePages(shellParams: { index?: number; withTab?: boolean } = {}) {
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={onStateChange} onReady={onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell" component={Shell} initialParams={shellParams} />
          <Stack.Screen name="BasicSettings" component={BasicSettings} />
          <Stack.Screen name="MySettings" component={MySettings} />
          <Stack.Screen name="RealName" component={RealName} />
          <Stack.Screen name="ChangePassword" component={ChangePassword} />
          <Stack.Screen name="FeedBack" component={FeedBack} />
          <Stack.Screen name="Information" component={Information} />
          <Stack.Screen name="SystemInformation" component={SystemInformation} />
          <Stack.Screen name="PersionalInformation" component={PersionalInformation} />
          {_stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** Lets pending replies and effects run. */
export async function settle(times = 6) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export { openPage as openProfilePage, routeNames } from './account_harness';

export const okReply = (data: unknown = {}, msg = 'ok'): ServerReply => ({ code: '200', msg, data });
export const refusedReply = (msg: string): ServerReply => ({ code: '401', msg, data: {} });
export const toastText = (): string | undefined => currentToast()?.msg;

/** Types into the field with that test id. */
export async function typeInto(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

export async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function tapText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}
