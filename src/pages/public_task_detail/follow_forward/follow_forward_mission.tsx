/*
 * Sets up the shared PublishWizard for the follow and forward categories: its two pages, its
 * picture strips and its request, which is made of shared pair builders alone.
 */
import { headPairs, PublishWizard, seniorPairs, stepPairs, type WizardConfig, type WizardProps } from '../wizard_kit';
import { FollowForwardF } from './followf_forward_f';
import { FollowForwardS } from './follow_forward_s';

/**
 * The keys under strips must match the strip names in the second page's rows, 'app' and 'collect',
 * since those rows refer to a strip by name.
 */
export const followForwardMissionConfig: WizardConfig = {
  testID: 'FollowForwardMIssion',
  tags: { '19': '公众号', '20': '店铺关注', '21': '转发分享' },
  first: FollowForwardF,
  second: FollowForwardS,
  typing: { price: true, quantity: 'costFirst' },
  quantity: 'field',
  pictures: 'gallery',
  strips: {
    app: { folder: 'task_lists/app_printscreen', addTile: 'collect', inset: 38 },
    collect: { folder: 'task_lists/collecting_user_printscreen', addTile: 'collect', inset: 38 },
  },
  overlay: 'page2',
  startDevice: 3,
  deviceVia: 'action',
  recharge403: false,
  request: (v) => [...headPairs(v), ...stepPairs(v), ...seniorPairs(v)],
};

/** The follow/forward wizard (categories "19" to "21"). */
export function FollowForwardMIssion(props: WizardProps) {
  return <PublishWizard config={followForwardMissionConfig} {...props} />;
}
