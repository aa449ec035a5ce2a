import { sortVideoStepTexts } from '../../constant/sort_video_steps';
import {
  multiStepType,
  operationTexts,
  singleProofType,
  STEP_ICONS,
} from '../../utils/task_page/task_page_config';
import { taskText, type TaskMap } from '../../utils/task_page/task_reply';

// The five task types. Each type's take page and taken-task page are built from its config.

/** Download (categories "6" to "8"). */
export const downloadTask = singleProofType({
  name: 'DownloadReceivingDetails',
  takenName: 'GetDownloadReceivingDetails',
  samples: 'flow_chart_url',
  withVerify: true,
  noDescription: '',
  take: { takenLabel: '提交任务', uploadText: true, closeResult: 'scuess' },
  taken: { closeResult: 'scuess' },
});

/** Help bargain ("13", "14"): the button keeps "领取任务" after the take. */
export const helpBargainTask = singleProofType({
  name: 'HelpBargainReceivingDetails',
  takenName: 'GetHelpBargainReceivingDetails',
  samples: 'flow_chart_url',
  withVerify: true,
  noDescription: ' ',
  take: { takenLabel: '领取任务' },
});

/** Same city ("9" to "12"): no button for "9"; the button also when embedded. */
export const sameCityTask = singleProofType({
  name: 'SameCityReceivingDetails',
  takenName: 'GetSameCityReceivingDetails',
  samples: 'app_printscreen',
  withVerify: false,
  noDescription: ' ',
  category9WithoutButton: true,
  take: { takenLabel: '提交任务', buttonEmbedded: true, proofLayout: { box: 100, gap: 0, tileInset: 0, inset: 35 } },
});

/** Follow and forward ("19" to "21"): proof in steps 1 and 2. */
export const followForwardTask = multiStepType({
  name: 'FollowForwardDetails',
  takenName: 'GetFollowForwardDetails',
  steps: [
    {
      icon: STEP_ICONS[0],
      title: '第1步',
      texts: operationTexts,
      proof: { samples: 'app_printscreen', flow: 'flow_1' },
    },
    {
      icon: STEP_ICONS[1],
      title: '第2步',
      texts: (t) => [taskText(t, 'collecting_user_nickname')],
      proof: { samples: 'collecting_user_printscreen', flow: 'flow_2' },
    },
  ],
  take: { uploadText: true },
  taken: { buttonGap: 40, buttonInset: 4, afterButton: 10 },
});

/** Step 3 of a short-video task, by its category. */
export function getThirdContent(task: TaskMap): string {
  return sortVideoStepTexts(task.task_categories_id)[2];
}

/** Short video ("15" to "18"): four steps, proof in steps 2 and 4. */
export const sortVideoTask = multiStepType({
  name: 'SortVideoReceivingDetails',
  takenName: 'GetSortVideoReceivingDetails',
  steps: [
    { icon: STEP_ICONS[0], title: '第1步', texts: operationTexts },
    { icon: STEP_ICONS[1], title: '第2步', proof: { samples: 'app_printscreen', flow: 'flow_2' } },
    { icon: STEP_ICONS[2], title: '第3步', texts: (t) => [getThirdContent(t)] },
    {
      icon: STEP_ICONS[3],
      title: '第4步',
      texts: (t) => [taskText(t, 'collecting_user_nickname'), taskText(t, 'collecting_user_data')],
      proof: { samples: 'collecting_user_printscreen', flow: 'flow_3' },
    },
  ],
  take: { sampleInset: 70, proofLayout: { box: 100, gap: 0, tileInset: 10, inset: 50 } },
  taken: { buttonInset: 4 },
});
