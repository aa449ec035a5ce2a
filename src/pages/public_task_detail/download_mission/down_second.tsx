import { wizardRules, type StepConfig } from '../wizard_kit';

/** Page 2 of the download wizard: description, flow pictures, contact, verification, settings. */
export const DownSecond: StepConfig = {
  testID: 'DownSecond',
  scroll: true,
  rows: () => [
    { kind: 'title', text: '任务描述*' },
    { kind: 'more', key: 'task_description', hint: '请输入任务描述...' },
    { kind: 'title', text: '流程示例图' },
    { kind: 'strip', strip: 'flow' },
    { kind: 'title', text: '任务参数' },
    { kind: 'contact', key: 'task_params' },
    { kind: 'gap', height: 20 },
    { kind: 'title', text: '用户验证信息' },
    { kind: 'more', key: 'verify_information', hint: '请输入收集资料，多个请换行。例如qq号码' },
    { kind: 'band' },
    { kind: 'senior' },
  ],
  rules: () => [wizardRules.empty('task_description', '请输入任务描述'), wizardRules.release()],
};
