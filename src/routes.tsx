import type { ComponentType } from 'react';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './pages/bottom_tab_page';
import { placeholderPage } from './pages/placeholder_page';
import { ForgetAndRelieve } from './pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from './pages/login/login_page';
import { SignInSetPassword } from './pages/login/sign_in_set_password';
import { SignIn } from './pages/login/signin_page';
import { PhotoBig } from './utils/photoBig';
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
];
