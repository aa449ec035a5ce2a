/*
 * Declares the short-video wizard as a config for the shared PublishWizard. Its pages come from
 * the two step configs, and the tag names are the same table that page 1 uses for its heading.
 * Page 2 shows two picture strips, whose stored paths go into the request through stepPairs.
 */
import { headPairs, PublishWizard, seniorPairs, stepPairs, type WizardConfig, type WizardProps } from '../wizard_kit';
import { sortVideoTags, SortVideoF } from './sort_video_f';
import { collectsData, SortVideoS } from './sort_video_s';

export const sortVideoConfig: WizardConfig = {
  testID: 'SortVideo',
  tags: sortVideoTags,
  first: SortVideoF,
  second: SortVideoS,
  typing: { price: true, quantity: 'costLast' },
  quantity: 'field',
  pictures: 'gallery',
  strips: {
    app: { folder: 'task_lists/app_printscreen', addTile: 'collect', inset: 30 },
    collect: { folder: 'task_lists/collecting_user_printscreen', addTile: 'collect', inset: 30 },
  },
  overlay: 'page2',
  startDevice: 3,
  deviceVia: 'action',
  recharge403: false,
  // The title is given as a constant because page 1 has no title field. The collected data is an
  // empty text for categories that do not ask for it.
  request: (v) => [
    // the shown title with its tag is not sent
    ...headPairs(v, { title: '短视频' }),
    ...stepPairs(v),
    ['collecting_user_data', collectsData(v.categoryId) ? v.text('collecting_user_data') : ''],
    ...seniorPairs(v),
  ],
};

/** The short-video wizard (categories "15" to "18"). */
export function SortVideo(props: WizardProps) {
  return <PublishWizard config={sortVideoConfig} {...props} />;
}
