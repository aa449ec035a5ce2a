import { wizardRules, type Row, type StepConfig } from '../wizard_kit';

/** Idle goods ("9") ask their price on page 2. */
export const priceOnSecondPage = (categoryId: string) => categoryId === '9';

/** Page 1 of the same-city wizard: the title and, but for "9", the unit price. */
export const SameCityF: StepConfig = {
  testID: 'SameCityF',
  scroll: false,
  unfocus: 'afterChecks',
  rows: (categoryId) => {
    const price: Row[] = priceOnSecondPage(categoryId)
      ? []
      : [
          { kind: 'title', text: '单价(元)*' },
          { kind: 'field', key: 'price', hint: '请填写价格', input: 'price' },
        ];
    return [{ kind: 'title', text: '任务标题*' }, { kind: 'field', key: 'title', hint: '请输入任务的标题' }, ...price, { kind: 'flex' }];
  },
  // no minimum price: "0" passes
  rules: (categoryId) => [
    wizardRules.empty('title', '请输入标题'),
    ...(priceOnSecondPage(categoryId) ? [] : [wizardRules.empty('price', '请输入单价')]),
  ],
};
