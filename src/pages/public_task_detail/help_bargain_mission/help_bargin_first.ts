import { priceAndNumberRows, wizardRules, type StepConfig } from '../wizard_kit';

/** Page 1 of the help-bargain wizard: title, price and quantity in a fixed column. */
export const HelpBarginFirst: StepConfig = {
  testID: 'HelpBarginFirst',
  scroll: false,
  rows: () => [
    { kind: 'title', text: '任务标题*' },
    { kind: 'field', key: 'title', hint: '请输入任务的标题' },
    ...priceAndNumberRows('单价(元)*', '给用户的佣金,至少2.00元', '数量*'),
    { kind: 'flex' },
  ],
  rules: () => [wizardRules.empty('title', '请填写任务标题'), ...wizardRules.price(), ...wizardRules.quantity()],
};
