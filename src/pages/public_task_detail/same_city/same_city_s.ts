import { wizardRules, type Row, type StepConfig } from '../wizard_kit';
import { priceOnSecondPage } from './same_city_f';

/** Page 2 of the same-city wizard: description, the price of "9", pictures and a contact. */
export const SameCityS: StepConfig = {
  testID: 'SameCityS',
  scroll: true,
  rows: (categoryId) => {
    const price: Row[] = priceOnSecondPage(categoryId)
      ? [
          { kind: 'title', text: '单价(元)*' },
          // its changes leave page 1's cost as it is; it is what the pay button shows
          { kind: 'field', key: 'price2', hint: '请填写价格', input: 'money' },
        ]
      : [];
    return [
      { kind: 'title', text: '任务描述*' },
      { kind: 'more', key: 'task_description', hint: '请输入任务描述...' },
      ...price,
      { kind: 'title', text: '流程示例图' },
      { kind: 'strip', strip: 'flow' },
      { kind: 'gap', height: 10 },
      { kind: 'title', text: '任务参数' },
      { kind: 'contact', key: 'task_params' },
    ];
  },
  rules: (categoryId) => [
    wizardRules.empty('task_description', '请输入任务描述'),
    ...(priceOnSecondPage(categoryId) ? [wizardRules.empty('price2', '请填写价格')] : []),
  ],
};
