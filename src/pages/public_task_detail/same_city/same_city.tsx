/*
 * Declares the same-city wizard as a config for the shared PublishWizard, which draws the two form
 * pages and sends the request. The category decides where the price is asked: "9" has it on page 2
 * under "price2", the others on page 1 under "price". The pay button and the request must follow
 * that same choice.
 */
import { headPairs, PublishWizard, type WizardConfig, type WizardProps } from '../wizard_kit';
import { priceOnSecondPage, SameCityF } from './same_city_f';
import { SameCityS } from './same_city_s';

export const sameCityConfig: WizardConfig = {
  testID: 'SameCity',
  tags: { '9': '闲置物品', '10': '寻物启事', '11': '商品求购', '12': '同城跑腿' },
  first: SameCityF,
  second: SameCityS,
  typing: { price: false, quantity: 'none' },
  quantity: 'one',
  pictures: 'sheet',
  strips: { flow: { folder: 'task_lists/flow_chart_url', addTile: 'camera', inset: 38 } },
  overlay: 'page2',
  startDevice: 3,
  deviceVia: 'action',
  recharge403: false,
  // With "9" the pay button follows "price2"; null makes it show the cost carried over from page
  // 1.
  payPriceKey: (categoryId) => (priceOnSecondPage(categoryId) ? 'price2' : null),
  // no advanced settings: the time limits are their defaults and no device condition is sent
  request: (v) => [
    ...headPairs(v, { price: priceOnSecondPage(v.categoryId) ? v.text('price2') : v.text('price'), number: 1 }),
    ['task_description', v.text('task_description')],
    ['operation_content', v.text('task_params')],
    ['app_printscreen', v.pictures('flow')],
    ['task_params', `${v.contactLabel}|${v.text('task_params')}`],
    ['release_min', '60'],
    ['auto_bypass_min', '1440'],
    ['close_task_time_min', '24'],
  ],
};

/** The same-city wizard (categories "9" to "12"). */
export function SameCity(props: WizardProps) {
  return <PublishWizard config={sameCityConfig} {...props} />;
}
