// The task hall's open tasks: over a thousand generated tasks across every category, so the
// hall and the home list can be paged, sorted and searched as on a busy day.
import { CATEGORY_TAGS, dateText, type SeedTask } from './seed';

/** Generated tasks per category (16 categories). */
export const HALL_TASKS_PER_CATEGORY = 63;
/** First id of the generated tasks (the hand-written seed tasks use 1001 to 1032). */
export const HALL_FIRST_ID = 2001;

/**
 * One category's raw material. Titles are used in rotation, price is a low and high bound in yuan,
 * and places is the smallest and largest number of openings.
 */
type _Theme = { titles: string[]; description: string; price: [number, number]; places: [number, number] };

/**
 * Keyed by category id as text. hallTasks looks up each id from 6 to 21 without a check, so an
 * entry missing here would throw on reading its price.
 */
const _THEMES: Record<string, _Theme> = {
  '6': { titles: ['理财APP实名认证', '支付账户实名认证', '证券开户认证', '会员身份认证'], description: '下载后完成实名认证，截图认证成功页面提交。', price: [2, 8], places: [50, 300] },
  '7': { titles: ['新用户注册', '手机号注册领券', '注册并完善资料', '注册社区账号'], description: '用手机号注册账号，完善昵称和头像后截图个人中心。', price: [1, 4], places: [100, 500] },
  '8': { titles: ['下载试玩3分钟', '下载并登录', '下载打卡应用', '下载阅读应用'], description: '应用商店搜索下载，打开后停留三分钟以上，截图首页。', price: [0.5, 2], places: [200, 800] },
  '9': { titles: ['闲置书桌转让', '闲置电饭煲出售', '闲置儿童玩具', '闲置衣柜转让'], description: '同城自提，成色良好，有意者按联系方式咨询。', price: [1, 3], places: [5, 20] },
  '10': { titles: ['寻找走失小狗', '寻找遗失钥匙', '寻找丢失耳机', '寻找遗失证件'], description: '附近遗失，提供有效线索者有酬谢，请按联系方式联系。', price: [2, 6], places: [10, 30] },
  '11': { titles: ['求购二手显示器', '求购婴儿床', '求购考研资料', '求购二手手机'], description: '同城当面交易，价格可议，请按联系方式联系。', price: [0.5, 2], places: [10, 40] },
  '12': { titles: ['帮取快递', '代买午餐', '代送文件', '帮忙排队取号'], description: '同城跑腿，路程三公里以内，按要求完成后拍照上传。', price: [4, 12], places: [2, 8] },
  '13': { titles: ['帮砍一刀领好礼', '砍价免费拿', '助力砍价领红包', '帮忙砍价得话费'], description: '打开链接登录后帮忙砍一刀，截图砍价成功页面。', price: [0.2, 0.6], places: [100, 400] },
  '14': { titles: ['拼团助力', '好友助力领券', '助力抢票加速', '助力解锁礼包'], description: '打开助力链接点击助力，每人限一次，截图助力成功页面。', price: [0.2, 0.8], places: [80, 300] },
  '15': { titles: ['美食视频点赞', '旅行视频点赞', '萌宠视频点赞', '健身视频点赞'], description: '搜索指定账号，为最新作品点赞后截图。', price: [0.1, 0.4], places: [300, 1000] },
  '16': { titles: ['测评视频评论', '教程视频评论', '探店视频评论', '穿搭视频评论'], description: '看完作品后发表十字以上的真实评论并截图。', price: [0.3, 0.9], places: [200, 600] },
  '17': { titles: ['转发搞笑视频', '转发公益视频', '转发活动视频', '转发新品视频'], description: '点击转发按钮把作品转发出去，截图转发成功页面。', price: [0.3, 1], places: [200, 600] },
  '18': { titles: ['关注美妆博主', '关注数码博主', '关注美食博主', '关注旅行博主'], description: '进入博主主页点击关注，截图已关注状态。', price: [0.2, 0.8], places: [300, 900] },
  '19': { titles: ['关注公众号', '关注公众号并回复', '关注服务号', '关注公众号领资料'], description: '搜索公众号并关注，按要求回复关键词后截图。', price: [0.5, 1.5], places: [100, 500] },
  '20': { titles: ['关注店铺领券', '收藏并关注店铺', '关注旗舰店', '关注店铺看直播'], description: '打开店铺首页点击关注，截图已关注页面。', price: [0.3, 1], places: [100, 500] },
  '21': { titles: ['转发文章到朋友圈', '分享海报到群聊', '转发活动到微信群', '分享链接给好友'], description: '按要求转发或分享，保留两小时以上，截图提交。', price: [0.8, 2.5], places: [50, 300] },
};

/** A steady pseudo-random number in [0, 1) for a seed number, so every reset gives the same tasks. */
function _noise(n: number): number {
  // The sine is multiplied up so that neighbouring seeds land on unrelated fractions. No state is
  // kept between calls, so the result depends on n alone.
  const x = Math.sin(n * 12.9898 + 78.233) * 43758.5453;
  // Subtracting the floor keeps the result in range for negative x too: -2.3 has floor -3 and
  // gives 0.7.
  return x - Math.floor(x);
}

/** Amount text with two decimals from whole cents. */
function _yuan(cents: number): string {
  // Expects a whole, non-negative number of cents. 1205 becomes "12.05" and 40 becomes "0.40";
  // without the padding, 5 cents would read as "0.5".
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The generated open tasks, with deadlines and creation times counted from `now`. */
export function hallTasks(now: Date = new Date()): SeedTask[] {
  const tasks: SeedTask[] = [];
  let id = HALL_FIRST_ID;
  // Rounds are the outer loop, so consecutive ids walk through the categories instead of forming
  // blocks. Ids 2001 to 2016 are categories 6 to 21, and 2017 is category 6 again. The 63 rounds
  // of 16 give 1008 tasks, ending at id 3008.
  for (let k = 0; k < HALL_TASKS_PER_CATEGORY; k += 1) {
    for (let category = 6; category <= 21; category += 1) {
      const c = String(category);
      const theme = _THEMES[c];
      // Zero-based position of the task, 0 to 1007. It seeds the noise and drives the cycles
      // below, so changing the order of generation changes the values of the tasks.
      const n = id - HALL_FIRST_ID;
      // Ids 6 to 8 are download, 9 to 12 city, 13 and 14 bargain, and the rest steps. The kind
      // decides which of the optional fields below are filled and which stay empty text.
      const kind = category <= 8 ? 'download' : category <= 12 ? 'city' : category <= 14 ? 'bargain' : 'steps';
      const [lo, hi] = theme.price;
      // Rounded to whole cents here because _yuan splits an integer. With a range of 2 to 8 and
      // noise 0.5 the price is 5 yuan, so 500 cents and "5.00".
      const cents = Math.round((lo + (hi - lo) * _noise(n)) * 100);
      const [pMin, pMax] = theme.places;
      // The offset gives places a seed range of its own, apart from the 0 to 1007 used for prices;
      // with the same seed, a dear task would also be a large one.
      const places = Math.round(pMin + (pMax - pMin) * _noise(n + 7919));
      // At least one place stays open, and since the noise is below 1 the result can't exceed
      // places. With 100 places and 40 left, check_num below becomes 48, which is 80% of the 60
      // taken.
      const left = Math.max(1, Math.round(places * _noise(n + 104729)));
      // Whole days from 24 to 144 hours, repeating every six tasks. The same figure feeds both
      // closing fields, so the duration and the Unix deadline agree.
      const hours = 24 * (1 + (n % 6));
      // Titles rotate with k while the number keeps rising, so round five reuses the first title
      // with 5号 and titles stay distinct within a category. Creation times sit three minutes apart
      // and end a day and three minutes before now for the last task. The literal 16 there must
      // match the number of categories in the inner loop.
      tasks.push({
        id: String(id),
        task_categories_id: c,
        tag: CATEGORY_TAGS[c],
        task_msg: `${theme.titles[k % theme.titles.length]} ${k + 1}号`,
        task_description: theme.description,
        unit_price: _yuan(cents),
        number: String(places),
        remaining_number: String(left),
        check_num: String(Math.floor((places - left) * 0.8)),
        user_pic: `avatars/${1 + (n % 4)}.png`,
        publisher_id: '52003',
        close_task_time_min: String(hours),
        close_task_time_unix: String(Math.floor(now.getTime() / 1000) + hours * 3600),
        release_min: '60',
        auto_bypass_min: '1440',
        task_params: kind === 'city' ? '电话|13700137000' : '',
        client_device: 3,
        tries_imit: String(n % 4),
        verify_information: kind === 'download' || kind === 'bargain' ? '按示例图截图提交' : '',
        flow_chart_url: kind === 'download' || kind === 'bargain' ? ['samples/step_1.png', 'samples/step_2.png'] : '',
        app_printscreen: kind === 'city' ? ['samples/city.png'] : kind === 'steps' ? ['samples/step_1.png'] : '',
        collecting_user_printscreen: kind === 'steps' ? ['samples/step_2.png'] : '',
        operation_content: kind === 'steps' ? '打开链接进入作品页，按步骤操作' : '',
        task_link: kind === 'steps' ? `https://example.com/works/${id}` : '',
        collecting_user_nickname: kind === 'steps' ? '请填写你的账号昵称' : '',
        collecting_user_data: kind === 'steps' ? '操作完成后截图' : '',
        task_status: '1',
        // newest first by id: a task published every few minutes
        created_at: dateText(new Date(now.getTime() - (HALL_TASKS_PER_CATEGORY * 16 - n) * 3 * 60 * 1000 - 86400000)),
      });
      // Must advance once per task inside the inner loop, because both the id and n come from it.
      id += 1;
    }
  }
  // In rising id order, which is oldest first by created_at; the list is not sorted newest first
  // here.
  return tasks;
}
