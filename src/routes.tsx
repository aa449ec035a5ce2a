import type { ComponentType } from 'react';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './pages/bottom_tab_page';
import { placeholderPage } from './pages/placeholder_page';
import { ForgetAndRelieve } from './pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from './pages/login/login_page';
import { SignInSetPassword } from './pages/login/sign_in_set_password';
import { SignIn } from './pages/login/signin_page';
import { PhotoBig } from './utils/photoBig';
import { GetDownloadReceivingDetails } from './pages/profile_type/get_mission_list_details/get_download_receiving_details';
import { GetFollowForwardDetails } from './pages/profile_type/get_mission_list_details/get_follow_forward_details';
import { GetHelpBargainReceivingDetails } from './pages/profile_type/get_mission_list_details/get_help_bargain_receiving_details';
import { GetSameCityReceivingDetails } from './pages/profile_type/get_mission_list_details/get_same_city_receiving_details';
import { GetSortVideoReceivingDetails } from './pages/profile_type/get_mission_list_details/get_sort_video_receiving_details';
import { DownloadReceivingDetails } from './pages/profile_type/pro_mission_receiving/download_receiving_details';
import { FollowForwardDetails } from './pages/profile_type/pro_mission_receiving/follow_forward_details';
import { HelpBargainReceivingDetails } from './pages/profile_type/pro_mission_receiving/help_bargain_receiving_details';
import { SameCityReceivingDetails } from './pages/profile_type/pro_mission_receiving/same_city_receiving_details';
import { SortVideoReceivingDetails } from './pages/profile_type/pro_mission_receiving/sort_video_receiving_details';
import { WebViewWidget } from './widget/web_view/web_view_no';

export type Transition = 'default' | 'ios' | 'zoom' | 'none';

export type RouteSpec = {
  name: string;
  component: ComponentType<any>;
  transition?: Transition;
};

// Every page of the app by name. Named routes of the application root keep their
// path-like names.
export const routeTable: RouteSpec[] = [
  { name: '/home_get_task', component: HomeGetTaskPage },
  { name: '/home_publish_task', component: HomePublishTaskPage },
  { name: '/golden_task', component: placeholderPage('GoldMissionPage') },
  { name: 'BottomTabPage', component: BottomTabPage },
  { name: 'Login', component: Login },
  { name: 'SignIn', component: SignIn },
  { name: 'SignInSetPassword', component: SignInSetPassword },
  { name: 'ForgetAndRelieve', component: ForgetAndRelieve },
  { name: 'WebViewWidget', component: WebViewWidget },
  { name: 'PhotoBig', component: PhotoBig, transition: 'zoom' },
  { name: 'Information', component: placeholderPage('Information'), transition: 'ios' },
  { name: 'InvitationMoney', component: placeholderPage('InvitationMoney'), transition: 'ios' },
  { name: 'CalendarPage', component: placeholderPage('CalendarPage') },
  { name: 'GoldMissionPage', component: placeholderPage('GoldMissionPage') },
  { name: 'MissionHall', component: placeholderPage('MissionHall') },
  { name: 'DownloadReceivingDetails', component: DownloadReceivingDetails },
  { name: 'HelpBargainReceivingDetails', component: HelpBargainReceivingDetails },
  { name: 'SameCityReceivingDetails', component: SameCityReceivingDetails },
  { name: 'FollowForwardDetails', component: FollowForwardDetails },
  { name: 'SortVideoReceivingDetails', component: SortVideoReceivingDetails },
  { name: 'GetDownloadReceivingDetails', component: GetDownloadReceivingDetails },
  { name: 'GetHelpBargainReceivingDetails', component: GetHelpBargainReceivingDetails },
  { name: 'GetSameCityReceivingDetails', component: GetSameCityReceivingDetails },
  { name: 'GetFollowForwardDetails', component: GetFollowForwardDetails },
  { name: 'GetSortVideoReceivingDetails', component: GetSortVideoReceivingDetails },
];
