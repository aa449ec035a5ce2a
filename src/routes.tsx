import type { ComponentType } from 'react';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './pages/bottom_tab_page';
import { laterScreen, type LaterName } from './later_screen';
import { lazyScreen, type Screen } from './utils/lazy_screen';

export type Transition = 'default' | 'ios' | 'zoom' | 'none';

export type RouteSpec = {
  name: string;
  /** Asked by the navigator when the page is first drawn. */
  getComponent: () => ComponentType<any>;
  transition?: Transition;
  /** false: no back swipe from the screen's edge closes the page (the page alone decides when it may go) */
  gestureEnabled?: boolean;
};

// The start-up screens and the shell come with the first bundle; every other screen is
// fetched the first time one of them is opened (see `later_screens`).
function now(name: string, screen: Screen, transition?: Transition): RouteSpec {
  return { name, getComponent: () => screen, transition };
}

function later(name: LaterName, transition?: Transition): RouteSpec {
  return { name, getComponent: () => laterScreen(name), transition };
}

// the picture viewer's gesture code is large and used by nothing else: a file of its own
const _photoBig = lazyScreen(() => import('./utils/photoBig').then((m) => m.PhotoBig));

// Every page of the app by name. Named routes of the application root keep their
// path-like names.
export const routeTable: RouteSpec[] = [
  now('/home_get_task', HomeGetTaskPage),
  now('/home_publish_task', HomePublishTaskPage),
  { ...later('GoldMissionPage'), name: '/golden_task' },
  now('BottomTabPage', BottomTabPage),
  later('Login'),
  later('SignIn'),
  later('SignInSetPassword'),
  later('ForgetAndRelieve'),
  later('WebViewWidget'),
  now('PhotoBig', _photoBig, 'zoom'),
  later('Information', 'ios'),
  later('InvitationMoney', 'ios'),
  later('CalendarPage'),
  later('GoldMissionPage'),
  { ...later('AdPage'), gestureEnabled: false },
  later('GoldWallet'),
  later('GoldExchange'),
  later('GoldExchangeHistory'),
  later('MissionHall'),
  later('DownloadReceivingDetails'),
  later('HelpBargainReceivingDetails'),
  later('SameCityReceivingDetails'),
  later('FollowForwardDetails'),
  later('SortVideoReceivingDetails'),
  later('GetDownloadReceivingDetails'),
  later('GetHelpBargainReceivingDetails'),
  later('GetSameCityReceivingDetails'),
  later('GetFollowForwardDetails'),
  later('GetSortVideoReceivingDetails'),
  later('SystemInformation'),
  later('PersionalInformation'),
  later('QrCodePage', 'zoom'),
  later('MySettings'),
  later('BasicSettings'),
  later('RealName'),
  later('ChangePassword'),
  later('PrivacyPolicy'),
  later('PrivacyPolicyPage', 'ios'),
  later('CommonProblem'),
  later('FeedBack'),
  later('MyBestFriend'),
  later('ProMissionTab'),
  later('ProMissionRelease'),
  later('ProMissionDetail'),
  later('RewardPurse'),
  later('RechargePage'),
  later('WithdrawalPage'),
  later('TransactionDetails'),
  later('RechargeWithdrawal'),
  later('DownloadMission'),
  later('SameCity'),
  later('HelpBargainMission'),
  later('SortVideo'),
  later('FollowForwardMIssion'),
];
