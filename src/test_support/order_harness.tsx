// Test set-up of order management: the scripted server with an order session, and a stack
// with the order pages over a home page.
import { Global } from '../base/global';
import { ProMissionDetail } from '../pages/profile_type/pro_mission_detail/pro_mission_detail';
import { ProMissionRelease } from '../pages/profile_type/pro_mission_release';
import { ProMissionTab } from '../pages/profile_type/pro_mission_tab';
import { PhotoBig } from '../utils/photoBig';
import { loopback, type Loopback, type Seen } from './loopback';
import { HomePage, renderStack, stubPages } from './navigation';

export type { Seen } from './loopback';

/** The scripted server; its start also opens the order session. */
export function orderServer(): Loopback {
  const server = loopback();
  return {
    ...server,
    async start() {
      await server.start();
      Global.token = 'tok-orders';
      Global.deviceId = 'dev-orders';
    },
  };
}

/** The own parameters of a request: every pair after `token`, `version` and `sign`. */
export function ownParams(s: Seen): [string, string][] {
  return s.params.filter(([k]) => k !== 'token' && k !== 'version' && k !== 'sign');
}

const _takenPages = [
  'GetDownloadReceivingDetails',
  'GetSameCityReceivingDetails',
  'GetHelpBargainReceivingDetails',
  'GetSortVideoReceivingDetails',
  'GetFollowForwardDetails',
];

export function renderOrderPages() {
  renderStack({ Home: HomePage, ProMissionRelease, ProMissionTab, ProMissionDetail, PhotoBig, ...stubPages(_takenPages) });
}
