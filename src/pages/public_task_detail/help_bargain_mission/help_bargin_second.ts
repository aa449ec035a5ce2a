import { flowSecondRows, wizardRules, type StepConfig } from '../wizard_kit';

/** Page 2 of the help-bargain wizard: as the download one, with a fixed official-account field. */
export const HelpBarginSecond: StepConfig = {
  testID: 'HelpBarginSecond',
  scroll: true,
  rows: () => flowSecondRows({ kind: 'individual', key: 'task_params', hint: '请输入公众号', label: '公众号', showRightIcon: false }),
  rules: () => [wizardRules.empty('task_description', '请输入任务描述'), wizardRules.release()],
};
