/*
 * Lays out the instructions the publisher writes for the takers, as a flat list of rows with
 * explicit gaps between them, followed by the shared settings rows. Three of the rows hold typed
 * text, and their keys are the ones the rules check.
 */
import { settingsAfterSteps, wizardRules, type StepConfig } from '../wizard_kit';

/** Page 2 of the follow/forward wizard: the two steps the takers follow, settings and pay. */
export const FollowForwardS: StepConfig = {
  testID: 'FollowForwardS',
  scroll: true,
  buttonGap: 58,
  rows: () => [
    { kind: 'describeTitle', text: '第一步' },
    { kind: 'gap', height: 14 },
    { kind: 'describe', text: '复制下面口令，打开APP。' },
    { kind: 'gap', height: 14 },
    { kind: 'individual', key: 'task_link', hint: '请输入口令或链接', label: '链接' },
    { kind: 'gap', height: 14 },
    { kind: 'describe', text: '操作内容' },
    { kind: 'gap', height: 14 },
    { kind: 'none', key: 'operation_content', hint: '请输入操作内容' },
    { kind: 'gap', height: 14 },
    { kind: 'strip', strip: 'app' },
    { kind: 'gap', height: 24 },
    { kind: 'describeTitle', text: '第二步' },
    { kind: 'gap', height: 14 },
    { kind: 'describe', text: '进入如下页面，进行操作。成功后，截图保存并上传成功后的截图证明！' },
    { kind: 'gap', height: 14 },
    { kind: 'describe', text: '收集用户的：' },
    { kind: 'gap', height: 14 },
    { kind: 'none', key: 'collecting_user_nickname', hint: '请输入需要收集用户的信息' },
    { kind: 'gap', height: 14 },
    { kind: 'strip', strip: 'collect' },
    ...settingsAfterSteps(),
  ],
  // Text keys here must equal the keys in the rows above. The two picture strips have no rule of
  // their own in this list.
  rules: () => [
    wizardRules.empty('task_link', '请输入链接'),
    wizardRules.empty('operation_content', '请输入操作内容'),
    wizardRules.empty('collecting_user_nickname', '请输入收集用户的信息'),
    wizardRules.release(),
  ],
};
