/*
 * Sets up the shared PublishWizard for the help-bargain flow and turns the entered values into
 * request pairs. The pages come from the two sibling step configs, and the component passes the
 * config on with its own props.
 */
import { headPairs, PublishWizard, seniorPairs, type WizardConfig, type WizardProps } from '../wizard_kit';
import { HelpBarginFirst } from './help_bargin_first';
import { HelpBarginSecond } from './help_bargin_second';

export const helpBargainMissionConfig: WizardConfig = {
  testID: 'HelpBargainMission',
  // the help-bargain categories carry no tag
  tags: {},
  first: HelpBarginFirst,
  second: HelpBarginSecond,
  typing: { price: true, quantity: 'costFirst' },
  quantity: 'field',
  pictures: 'bus',
  strips: {},
  overlay: 'frame',
  startDevice: 0,
  deviceVia: 'bus',
  recharge403: false,
  // Here the label before the bar is fixed, matching the fixed label of the second page's field:
  // typing abc sends 公众号|abc.
  request: (v) => [
    ...headPairs(v),
    ['task_description', v.text('task_description')],
    ['flow_chart_url', v.pictures('flow')],
    ['task_params', `公众号|${v.text('task_params')}`],
    ['verify_information', v.text('verify_information')],
    ['acceptance_drawing', ''],
    ...seniorPairs(v),
  ],
};

/** The help-bargain wizard (categories "13" and "14"). */
export function HelpBargainMission(props: WizardProps) {
  return <PublishWizard config={helpBargainMissionConfig} {...props} />;
}
