import { wizardRules, type StepConfig } from '../wizard_kit';

/** Page 1 of the follow/forward wizard: title, price and quantity. */
export const FollowForwardF: StepConfig = {
  testID: 'FollowForwardF',
  scroll: false,
  rows: () => [
    { kind: 'title', text: '任务标题*' },
    { kind: 'field', key: 'title', hint: '请输入任务的标题' },
    { kind: 'title', text: '单价（元）*' },
    { kind: 'field', key: 'price', hint: '给用户的佣金，至少2元', input: 'price' },
    { kind: 'title', text: '数量' },
    { kind: 'field', key: 'number', hint: '需要发布多少个任务,至少5个', input: 'quantity' },
    { kind: 'flex' },
  ],
  rules: () => [wizardRules.empty('title', '请输入标题'), ...wizardRules.price(), ...wizardRules.quantity()],
};
