/*
 * Joins the two download pages, the category tags and the switches of the shared PublishWizard in
 * one config, and lists the request pairs built from the entered values.
 */
import { headPairs, PublishWizard, seniorPairs, type WizardConfig, type WizardProps } from '../wizard_kit';
import { DownFirst } from './down_first';
import { DownSecond } from './down_second';

export const downloadMissionConfig: WizardConfig = {
  testID: 'DownloadMission',
  tags: { '6': '认证', '7': '注册', '8': '下载' },
  first: DownFirst,
  second: DownSecond,
  typing: { price: true, quantity: 'costFirst' },
  quantity: 'field',
  pictures: 'bus',
  strips: {},
  overlay: 'frame',
  startDevice: 0,
  deviceVia: 'bus',
  recharge403: true,
  // The page's own pairs sit between the shared head and senior pairs. task_params joins label and
  // text with a bar: label 公众号 and text abc give 公众号|abc.
  request: (v) => [
    ...headPairs(v),
    ['tries_imit', v.tries],
    ['task_description', v.text('task_description')],
    ['flow_chart_url', v.pictures('flow')],
    ['task_params', `${v.contactLabel}|${v.text('task_params')}`],
    ['verify_information', v.text('verify_information')],
    ['acceptance_drawing', ''],
    ...seniorPairs(v),
  ],
};

/** The download wizard (categories "6" to "8"). */
export function DownloadMission(props: WizardProps) {
  return <PublishWizard config={downloadMissionConfig} {...props} />;
}
