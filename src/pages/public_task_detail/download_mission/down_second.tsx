import { flowSecondRows, wizardRules, type StepConfig } from '../wizard_kit';

/** Page 2 of the download wizard: description, flow pictures, contact, verification, settings. */
export const DownSecond: StepConfig = {
  testID: 'DownSecond',
  scroll: true,
  rows: () => flowSecondRows({ kind: 'contact', key: 'task_params' }),
  rules: () => [wizardRules.empty('task_description', '请输入任务描述'), wizardRules.release()],
};
