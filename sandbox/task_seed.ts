// Tasks of unusual shapes for the task pages: a closed deadline, a proof step
// without samples, no samples at all.
import type { SeedTask } from './seed';

/** What a seed task carries unless it says otherwise: open, by the publisher "52003", no extras. */
export const SEED_TASK_DEFAULTS = {
  publisher_id: '52003',
  release_min: '60',
  auto_bypass_min: '1440',
  task_params: '',
  client_device: 3,
  tries_imit: '0',
  verify_information: '',
  operation_content: '',
  task_link: '',
  collecting_user_nickname: '',
  collecting_user_data: '',
  task_status: '1',
} satisfies Partial<SeedTask>;

/**
 * Builds an open task. `over` is spread last, so it wins over both the shared defaults and the
 * values set here; its type makes id, category, tag and message compulsory because neither source
 * supplies them. The closing time is in whole seconds, 36 hours after `now`, and `takeRefusal`
 * multiplies it by 1000 to compare.
 */
function base(now: Date, over: Partial<SeedTask> & Pick<SeedTask, 'id' | 'task_categories_id' | 'tag' | 'task_msg'>): SeedTask {
  return {
    ...SEED_TASK_DEFAULTS,
    task_description: '',
    unit_price: '1.00',
    number: '20',
    remaining_number: '20',
    check_num: '0',
    user_pic: 'avatars/3.png',
    close_task_time_min: '24',
    close_task_time_unix: String(Math.floor(now.getTime() / 1000) + 36 * 3600),
    flow_chart_url: '',
    app_printscreen: '',
    collecting_user_printscreen: '',
    created_at: '2026-01-01 08:00:00',
    ...over,
  };
}

/** Ids "9901" to "9903". */
export function taskPageSeedTasks(now: Date = new Date()): SeedTask[] {
  // 9901 closes an hour before `now`, so `takeRefusal` turns it down on the deadline.
  // `asksForProof` picks the sample keys by category: 9902 (19) has one picture in
  // collecting_user_printscreen, so it asks for proof; 9903 (17) reads the same keys but finds no
  // array, so it does not.
  return [
    base(now, {
      id: '9901',
      task_categories_id: '8',
      tag: '下载',
      task_msg: '下载地图APP（已截止）',
      task_description: '活动已结束，仅供查看。',
      close_task_time_unix: String(Math.floor(now.getTime() / 1000) - 3600),
      verify_information: '首页截图',
    }),
    base(now, {
      id: '9902',
      task_categories_id: '19',
      tag: '公众号',
      task_msg: '关注公众号填写昵称',
      task_description: '关注公众号，第二步上传关注成功截图。',
      operation_content: '微信搜索公众号“鹪鹩日报”',
      task_link: 'https://example.com/mp/daily',
      collecting_user_nickname: '请填写你的微信昵称',
      collecting_user_printscreen: ['samples/step_2.png'],
    }),
    base(now, {
      id: '9903',
      task_categories_id: '17',
      tag: '转发',
      task_msg: '转发短片无需截图',
      task_description: '转发即可，无需上传截图。',
      operation_content: '打开作品页点击分享',
      task_link: 'https://example.com/video/share',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '无需截图',
    }),
  ];
}
