import type { ComponentType } from 'react';
import { AdPage } from './pages/ad_page/ad_page';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './pages/bottom_tab_page';
import { CalendarPage } from './pages/calendar_page';
import { GoldExchange } from './pages/gold/gold_exchange';
import { GoldExchangeHistory } from './pages/gold/gold_exchange_history';
import { GoldWallet } from './pages/gold/gold_wallet';
import { GoldMissionPage } from './pages/gold_mission';
import { InvitationMoney } from './pages/invitation_money';
import { RechargeWithdrawal } from './pages/profile_type/recharge_withdrawal/recharge_withdrawal';
import { RechargePage } from './pages/recharge_page';
import { RewardPurse } from './pages/reward_purse';
import { TransactionDetails } from './pages/transaction_details';
import { WithdrawalPage } from './pages/withdrawal_page';
import { ForgetAndRelieve } from './pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from './pages/login/login_page';
import { SignInSetPassword } from './pages/login/sign_in_set_password';
import { SignIn } from './pages/login/signin_page';
import { ProMissionDetail } from './pages/profile_type/pro_mission_detail/pro_mission_detail';
import { ProMissionRelease } from './pages/profile_type/pro_mission_release';
import { ProMissionTab } from './pages/profile_type/pro_mission_tab';
import { DownloadMission } from './pages/public_task_detail/download_mission/download_mission';
import { FollowForwardMIssion } from './pages/public_task_detail/follow_forward/follow_forward_mission';
import { HelpBargainMission } from './pages/public_task_detail/help_bargain_mission/help_bargain_mission';
import { SameCity } from './pages/public_task_detail/same_city/same_city';
import { SortVideo } from './pages/public_task_detail/sort_video_mission/sort_video';
import { MissionHall } from './pages/mission_hall';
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
import { Information } from './pages/information/information';
import { PersionalInformation } from './pages/information/persional_information';
import { SystemInformation } from './pages/information/system_information';
import { PrivacyPolicyPage } from './pages/privacy_policy_page';
import { BasicSettings } from './pages/profile_type/basic_settings';
import { ChangePassword } from './pages/profile_type/change_password';
import { CommonProblem } from './pages/profile_type/common_problem';
import { FeedBack } from './pages/profile_type/feedback';
import { MySettings } from './pages/profile_type/my_settings';
import { PrivacyPolicy } from './pages/profile_type/privacy_policy';
import { MyBestFriend } from './pages/profile_type/profile_my_best_friends/my_best_friends';
import { RealName } from './pages/profile_type/real_name';
import { QrCodePage } from './widget/profile_widget/user_info_widget';

export type Transition = 'default' | 'ios' | 'zoom' | 'none';

export type RouteSpec = {
  name: string;
  component: ComponentType<any>;
  transition?: Transition;
  /** false: no back swipe from the screen's edge closes the page (the page alone decides when it may go) */
  gestureEnabled?: boolean;
};

// Every page of the app by name. Named routes of the application root keep their
// path-like names.
export const routeTable: RouteSpec[] = [
  { name: '/home_get_task', component: HomeGetTaskPage },
  { name: '/home_publish_task', component: HomePublishTaskPage },
  { name: '/golden_task', component: GoldMissionPage },
  { name: 'BottomTabPage', component: BottomTabPage },
  { name: 'Login', component: Login },
  { name: 'SignIn', component: SignIn },
  { name: 'SignInSetPassword', component: SignInSetPassword },
  { name: 'ForgetAndRelieve', component: ForgetAndRelieve },
  { name: 'WebViewWidget', component: WebViewWidget },
  { name: 'PhotoBig', component: PhotoBig, transition: 'zoom' },
  { name: 'Information', component: Information, transition: 'ios' },
  { name: 'InvitationMoney', component: InvitationMoney, transition: 'ios' },
  { name: 'CalendarPage', component: CalendarPage },
  { name: 'GoldMissionPage', component: GoldMissionPage },
  { name: 'AdPage', component: AdPage, gestureEnabled: false },
  { name: 'GoldWallet', component: GoldWallet },
  { name: 'GoldExchange', component: GoldExchange },
  { name: 'GoldExchangeHistory', component: GoldExchangeHistory },
  { name: 'MissionHall', component: MissionHall },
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
  { name: 'SystemInformation', component: SystemInformation },
  { name: 'PersionalInformation', component: PersionalInformation },
  { name: 'QrCodePage', component: QrCodePage, transition: 'zoom' },
  { name: 'MySettings', component: MySettings },
  { name: 'BasicSettings', component: BasicSettings },
  { name: 'RealName', component: RealName },
  { name: 'ChangePassword', component: ChangePassword },
  { name: 'PrivacyPolicy', component: PrivacyPolicy },
  { name: 'PrivacyPolicyPage', component: PrivacyPolicyPage, transition: 'ios' },
  { name: 'CommonProblem', component: CommonProblem },
  { name: 'FeedBack', component: FeedBack },
  { name: 'MyBestFriend', component: MyBestFriend },
  { name: 'ProMissionTab', component: ProMissionTab },
  { name: 'ProMissionRelease', component: ProMissionRelease },
  { name: 'ProMissionDetail', component: ProMissionDetail },
  { name: 'RewardPurse', component: RewardPurse },
  { name: 'RechargePage', component: RechargePage },
  { name: 'WithdrawalPage', component: WithdrawalPage },
  { name: 'TransactionDetails', component: TransactionDetails },
  { name: 'RechargeWithdrawal', component: RechargeWithdrawal },
  { name: 'DownloadMission', component: DownloadMission },
  { name: 'SameCity', component: SameCity },
  { name: 'HelpBargainMission', component: HelpBargainMission },
  { name: 'SortVideo', component: SortVideo },
  { name: 'FollowForwardMIssion', component: FollowForwardMIssion },
];
