import type { ComponentType } from 'react';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './pages/bottom_tab_page';
import { placeholderPage } from './pages/placeholder_page';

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
  { name: 'Login', component: placeholderPage('Login') },
  { name: 'SignIn', component: placeholderPage('SignIn') },
  { name: 'ForgetAndRelieve', component: placeholderPage('ForgetAndRelieve') },
  { name: 'WebViewWidget', component: placeholderPage('WebViewWidget') },
  { name: 'PhotoBig', component: placeholderPage('PhotoBig'), transition: 'zoom' },
  { name: 'Information', component: placeholderPage('Information'), transition: 'ios' },
  { name: 'InvitationMoney', component: placeholderPage('InvitationMoney'), transition: 'ios' },
  { name: 'CalendarPage', component: placeholderPage('CalendarPage') },
  { name: 'GoldMissionPage', component: placeholderPage('GoldMissionPage') },
  { name: 'MissionHall', component: placeholderPage('MissionHall') },
];
