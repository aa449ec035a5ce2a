// Test set-up of the profile pages: a stack whose first page is a stand-in shell with the
// profile tab, the profile pages themselves, and stand-ins for the pages they open (the login
// page closes with what the test tells it).
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ServerReply } from '../api/reply';
import { Information } from '../pages/information/information';
import { PersionalInformation } from '../pages/information/persional_information';
import { SystemInformation } from '../pages/information/system_information';
import { BasicSettings } from '../pages/profile_type/basic_settings';
import { ChangePassword } from '../pages/profile_type/change_password';
import { FeedBack } from '../pages/profile_type/feedback';
import { MySettings } from '../pages/profile_type/my_settings';
import { RealName } from '../pages/profile_type/real_name';
import type { PageController } from '../widget/bottom_tab/page_controller';
import { ProfileWidget } from '../widget/profile_widget/profile_widget';
import { renderStack, stubPages } from './navigation';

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

const _stubs = ['Login', 'Other', 'RewardPurse', 'ProMissionRelease', 'ProMissionTab', 'PrivacyPolicy', 'RechargeWithdrawal', 'BottomTabPage'];

export function renderProfilePages(shellParams: { index?: number; withTab?: boolean } = {}) {
  renderStack(
    {
      Shell,
      BasicSettings,
      MySettings,
      RealName,
      ChangePassword,
      FeedBack,
      Information,
      SystemInformation,
      PersionalInformation,
      ...stubPages(_stubs),
    },
    { initialParams: shellParams },
  );
}

export const okReply = (data: unknown = {}, msg = 'ok'): ServerReply => ({ code: '200', msg, data });
export const refusedReply = (msg: string): ServerReply => ({ code: '401', msg, data: {} });
