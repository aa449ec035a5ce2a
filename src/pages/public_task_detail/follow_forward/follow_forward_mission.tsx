import { PublishWizard, seniorPairs, type WizardConfig, type WizardProps } from '../wizard_kit';
import { FollowForwardF } from './followf_forward_f';
import { FollowForwardS } from './follow_forward_s';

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
  request: (v) => [
    ['task_categories_id', v.categoryId],
    ['task_msg', v.text('title')],
    ['tag', v.tag],
    ['unit_price', v.text('price')],
    ['number', v.text('number')],
    ['task_link', v.text('task_link')],
    ['operation_content', v.text('operation_content')],
    ['app_printscreen', v.pictures('app')],
    ['collecting_user_nickname', v.text('collecting_user_nickname')],
    ['collecting_user_printscreen', v.pictures('collect')],
    ...seniorPairs(v),
  ],
};

/** The follow/forward wizard (categories "19" to "21"). */
export function FollowForwardMIssion(props: WizardProps) {
  return <PublishWizard config={followForwardMissionConfig} {...props} />;
}
