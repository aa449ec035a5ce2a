/*
 * Lists the rows and checks of a page that does not scroll; the closing flex row comes after the
 * inputs, and the title check comes before price and quantity.
 */
import { priceAndNumberRows, wizardRules, type StepConfig } from '../wizard_kit';

/** Page 1 of the follow/forward wizard: title, price and quantity. */
export const FollowForwardF: StepConfig = {
  testID: 'FollowForwardF',
  scroll: false,
  unfocus: 'afterChecks',
  rows: () => [
    { kind: 'title', text: '任务标题*' },
    { kind: 'field', key: 'title', hint: '请输入任务的标题' },
    ...priceAndNumberRows('单价（元）*', '给用户的佣金，至少2元', '数量'),
    { kind: 'flex' },
  ],
  rules: () => [wizardRules.empty('title', '请输入标题'), ...wizardRules.price(), ...wizardRules.quantity()],
};
