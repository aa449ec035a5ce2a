// Seed data of the sandbox: accounts, tasks of every category and adverts.
// Picture fields hold paths below /files/; replies turn them into full addresses.
import { SEED_TASK_DEFAULTS, taskPageSeedTasks } from './task_seed';
import { profileSeed, type ProfileSeed } from './profile_seed';
import { hallTasks } from './hall_seed';

/**
 * Fields are text apart from `unread` and the nullable `device`. With no nested objects among
 * them, the shallow copy in defaultSeed is enough to separate two seeds.
 */
export interface SeedUser {
  /**
   * Tasks refer to this value in `publisher_id`, so changing an id here means changing the drafts
   * that name it.
   */
  id: string;
  tel: string;
  /** plain only here in the seed; the state keeps a salted hash */
  password: string;
  /** device the account is bound to; null = not bound yet (the next login binds it) */
  device: string | null;
  nickname: string;
  pic: string;
  sex: string;
  invitation_code: string;
  /** real-name state: "1" verified, "0" not yet */
  is_autonym: string;
  wechat_account: string;
  realName: string;
  id_card: string;
  /**
   * Empty until an account is bound; wallet/addDrawingAccount writes the field of this name on the
   * signed-in user.
   */
  alipay_account: string;
  unread: number;
}

/** One task as the task list and the particulars carry it: every value is text except `client_device`. */
export interface SeedTask {
  /**
   * Numeric text; seedTasks hands out "1001" and upwards.
   */
  id: string;
  /**
   * Key into CATEGORY_TAGS and DRAFTS, "6" to "21" for the tasks built here.
   */
  task_categories_id: string;
  tag: string;
  task_msg: string;
  task_description: string;
  /**
   * Decimal text with two places in the drafts, such as "0.80".
   */
  unit_price: string;
  /**
   * Total places as text. It must parse as a number, because seedTasks calculates with it.
   */
  number: string;
  /**
   * Places still free, from "0" (nothing left) up to `number`.
   */
  remaining_number: string;
  /**
   * Derived by seedTasks from the places taken, unless a draft sets it.
   */
  check_num: string;
  user_pic: string;
  publisher_id: string;
  /**
   * seedTasks fills this with a count of hours, from "24" to "120".
   */
  close_task_time_min: string;
  /**
   * Deadline in Unix seconds, as text. It lies somewhat before the full span of
   * `close_task_time_min`, because seedTasks subtracts an offset that differs per task.
   */
  close_task_time_unix: string;
  release_min: string;
  auto_bypass_min: string;
  /**
   * A label and a value separated by "|", as in "邀请码|WREN66".
   */
  task_params: string;
  client_device: number;
  tries_imit: string;
  verify_information: string;
  /**
   * Either a list of picture paths or "" for no pictures, so a reader must tell the two apart
   * before using array methods. The two fields below follow the same rule.
   */
  flow_chart_url: string[] | '';
  app_printscreen: string[] | '';
  collecting_user_printscreen: string[] | '';
  /**
   * In the drafts, this field, `task_link` and `collecting_user_nickname` are filled for
   * categories 15 to 21, and `collecting_user_data` for 15 to 18. Other drafts leave them to the
   * defaults.
   */
  operation_content: string;
  task_link: string;
  collecting_user_nickname: string;
  collecting_user_data: string;
  /** the task's own status: "1" open */
  task_status: string;
  /**
   * Local time in the format of dateText.
   */
  created_at: string;
}

export interface SeedAdvert {
  id: string;
  title: string;
  advertising_img: string;
  /**
   * A number as text; the boot advert has "3" and the others "0".
   */
  show_time: string;
  redirect_url: string;
}

export type VersionMode = 'none' | 'update' | 'forced';

/**
 * The complete starting data of one sandbox. defaultSeed builds it, and a caller can change the
 * result before use without touching the user templates.
 */
export interface SandboxSeed {
  users: SeedUser[];
  tasks: SeedTask[];
  /** by location: "boot", "home", "rask_hall" */
  adverts: Record<string, SeedAdvert[]>;
  smsCode: string;
  versionMode: VersionMode;
  profile: ProfileSeed;
}

// per-subsystem seeds
export { WALLET_SEED } from './seed_wallet';

/**
 * USERS takes its phone number and password from here, so code that signs in with this constant
 * stays in step with the seeded user "52001". That user has no device, so the first login binds
 * one.
 */
export const TEST_ACCOUNT = { tel: '13800138000', password: '123456' } as const;
/**
 * Already bound to `device`, which gives a login from any other device a mismatch to run into.
 */
export const OTHER_DEVICE_ACCOUNT = { tel: '13900139000', password: '123456', device: 'sandbox-other-device' } as const;
/** Publisher of the seed tasks (user "52003"). */
export const PUBLISHER_ACCOUNT = { tel: '13700137000', password: '123456' } as const;
export const SANDBOX_SMS_CODE = '123456';

/**
 * Fills in an unverified user without a device; the caller must give the four picked fields. The
 * spread stands last so that given values win, and a key passed explicitly as undefined would also
 * replace its default.
 */
function user(p: Partial<SeedUser> & Pick<SeedUser, 'id' | 'tel' | 'password' | 'nickname'>): SeedUser {
  return {
    device: null,
    pic: '',
    sex: '男',
    invitation_code: '',
    is_autonym: '0',
    wechat_account: '',
    realName: '',
    id_card: '',
    alipay_account: '',
    unread: 0,
    ...p,
  };
}

/**
 * Templates shared by the whole module. defaultSeed copies each entry, since handing out these
 * objects would let changes in one sandbox show up in the next.
 */
const USERS: SeedUser[] = [
  user({
    id: '52001',
    tel: TEST_ACCOUNT.tel,
    password: TEST_ACCOUNT.password,
    nickname: '小鹪鹩',
    pic: 'avatars/1.png',
    invitation_code: 'TW8000',
    wechat_account: 'wren_sandbox',
    unread: 3,
  }),
  user({
    id: '52002',
    tel: OTHER_DEVICE_ACCOUNT.tel,
    password: OTHER_DEVICE_ACCOUNT.password,
    device: OTHER_DEVICE_ACCOUNT.device,
    nickname: '旧手机用户',
    pic: 'avatars/2.png',
    sex: '女',
    invitation_code: 'TW9000',
    is_autonym: '1',
    realName: '李晓雨',
    id_card: '110101199001011234',
    alipay_account: '13900139000',
    unread: 1,
  }),
  user({
    id: '52003',
    tel: PUBLISHER_ACCOUNT.tel,
    password: PUBLISHER_ACCOUNT.password,
    nickname: '任务发布者',
    pic: 'avatars/3.png',
    invitation_code: 'TW7000',
    is_autonym: '1',
  }),
];

/**
 * The five picked fields have to be written for each task. `number` and `remaining_number` are
 * among them because seedTasks derives `check_num` from the pair; whatever else a draft sets
 * replaces a default or a computed value.
 */
type TaskDraft = Pick<SeedTask, 'task_msg' | 'task_description' | 'unit_price' | 'number' | 'remaining_number'> &
  Partial<SeedTask>;

/** The tag of each category, as the publishing forms give it. */
export const CATEGORY_TAGS: Record<string, string> = {
  '6': '认证',
  '7': '注册',
  '8': '下载',
  '9': '闲置物品',
  '10': '寻物启事',
  '11': '商品求购',
  '12': '同城跑腿',
  '13': '',
  '14': '',
  '15': '点赞',
  '16': '评论',
  '17': '转发',
  '18': '关注',
  '19': '公众号',
  '20': '店铺关注',
  '21': '转发分享',
};

/**
 * Needs an entry for each category from 6 to 21, because seedTasks iterates over the list without
 * a check and a missing key would throw. Position matters: a draft inserted in the middle shifts
 * the ids, deadlines, avatars and creation times of the tasks after it. Sixteen categories with
 * two drafts each give 32 tasks, with ids "1001" to "1032".
 */
const DRAFTS: Record<string, TaskDraft[]> = {
  '6': [
    {
      task_msg: '新用户实名认证领红包',
      task_description: '下载理财APP，完成实名认证后截图提交，审核通过即发放奖励。',
      unit_price: '3.50',
      number: '200',
      remaining_number: '126',
      task_params: '手机号|13700137000',
      verify_information: '请提交实名认证成功页面截图',
    },
    {
      task_msg: '银行卡绑定认证',
      task_description: '注册后绑定任意一张储蓄卡并完成认证，截图账户页面。',
      unit_price: '5.00',
      number: '50',
      remaining_number: '9',
      publisher_id: '52001',
      client_device: 1,
      tries_imit: '3',
      verify_information: '提交绑卡成功截图',
    },
  ],
  '7': [
    {
      task_msg: '手机号注册小程序',
      task_description: '用手机号注册小程序账号，完善头像和昵称，截图个人中心。',
      unit_price: '1.20',
      number: '300',
      remaining_number: '288',
      task_params: '邀请码|WREN66',
      tries_imit: '3',
      verify_information: '个人中心截图，需能看到昵称',
    },
    {
      task_msg: '注册读书会员送7天体验',
      task_description: '注册读书APP并领取7天体验会员，截图会员页面。',
      unit_price: '2.00',
      number: '120',
      remaining_number: '57',
      client_device: 2,
      verify_information: '会员页面截图',
    },
  ],
  '8': [
    {
      task_msg: '下载记账APP试用3分钟',
      task_description: '应用商店搜索下载记账APP，打开后随意记一笔账，停留3分钟以上。',
      unit_price: '0.80',
      number: '500',
      remaining_number: '431',
      tries_imit: '1',
      verify_information: '记账首页截图',
    },
    {
      task_msg: '下载天气APP并签到',
      task_description: '下载天气APP，登录后完成当日签到，截图签到成功页面。',
      unit_price: '0.60',
      number: '400',
      remaining_number: '0',
      verify_information: '签到成功截图',
    },
  ],
  '9': [
    {
      task_msg: '九成新婴儿推车转让',
      task_description: '宝宝长大用不上了，可平躺可折叠，同城自提，有意者联系。',
      unit_price: '1.00',
      number: '10',
      remaining_number: '8',
      task_params: '微信号|baby_cart88',
    },
    {
      task_msg: '闲置山地自行车出售',
      task_description: '骑了半年的山地车，车况良好，附送车锁和头盔。',
      unit_price: '1.50',
      number: '5',
      remaining_number: '5',
      task_params: '电话|13700137000',
      client_device: 3,
    },
  ],
  '10': [
    {
      task_msg: '寻找走失的橘猫',
      task_description: '本周一在滨河公园附近走失，体型偏胖，脖子戴红色项圈，提供线索有酬谢。',
      unit_price: '2.00',
      number: '20',
      remaining_number: '17',
      task_params: '电话|13700137000',
    },
    {
      task_msg: '遗失黑色钱包一个',
      task_description: '地铁二号线遗失，内有身份证和银行卡，拾到者请联系，必有重谢。',
      unit_price: '3.00',
      number: '10',
      remaining_number: '10',
      task_params: '微信号|lost_wallet01',
    },
  ],
  '11': [
    {
      task_msg: '求购二手笔记本电脑',
      task_description: '求购一台能正常办公的笔记本电脑，预算两千元以内，同城当面交易。',
      unit_price: '1.00',
      number: '15',
      remaining_number: '12',
      task_params: '微信号|buy_laptop',
    },
    {
      task_msg: '收购闲置考研书籍',
      task_description: '收购近两年的考研政治、英语资料，有笔记也可以。',
      unit_price: '0.50',
      number: '30',
      remaining_number: '21',
      task_params: 'QQ|12345678',
    },
  ],
  '12': [
    {
      task_msg: '帮取快递送到小区门口',
      task_description: '驿站取两个小件快递，送到阳光小区东门，路程约一公里。',
      unit_price: '6.00',
      number: '3',
      remaining_number: '2',
      task_params: '电话|13700137000',
      tries_imit: '1',
    },
    {
      task_msg: '代买早餐送到写字楼',
      task_description: '早上八点前买两份豆浆油条，送到科技园写字楼大堂。',
      unit_price: '5.00',
      number: '5',
      remaining_number: '5',
      task_params: '电话|13700137000',
    },
  ],
  '13': [
    {
      task_msg: '帮砍一刀免费领电饭煲',
      task_description: '打开链接登录后帮忙砍一刀，截图砍价成功页面提交。',
      unit_price: '0.30',
      number: '100',
      remaining_number: '64',
      task_params: '砍价链接|https://example.com/bargain/1',
      tries_imit: '3',
      verify_information: '砍价成功截图',
    },
    {
      task_msg: '助力砍价领水果礼盒',
      task_description: '点开分享链接为好友助力，新老用户均可参与。',
      unit_price: '0.20',
      number: '150',
      remaining_number: '150',
      verify_information: '助力成功截图',
    },
  ],
  '14': [
    {
      task_msg: '拼团助力领洗衣液',
      task_description: '参与拼团助力，成团后截图订单页面即可。',
      unit_price: '0.40',
      number: '80',
      remaining_number: '33',
      verify_information: '拼团成功页面截图',
    },
    {
      task_msg: '好友助力抢火车票',
      task_description: '打开助力链接点击加速，每人限助力一次。',
      unit_price: '0.30',
      number: '60',
      remaining_number: '41',
      tries_imit: '3',
      verify_information: '加速成功截图',
    },
  ],
  '15': [
    {
      task_msg: '给美食视频点赞',
      task_description: '搜索指定账号，给最新三条美食视频点赞。',
      unit_price: '0.20',
      number: '500',
      remaining_number: '377',
      operation_content: '打开短视频APP，搜索账号“厨房小鹪鹩”',
      task_link: 'https://example.com/video/food',
      collecting_user_nickname: '请填写你的短视频昵称',
      collecting_user_data: '截图需能看到已点赞状态',
    },
    {
      task_msg: '旅行视频点赞支持',
      task_description: '为旅行博主的最新作品点赞。',
      unit_price: '0.15',
      number: '800',
      remaining_number: '702',
      operation_content: '打开链接进入作品页',
      task_link: 'https://example.com/video/travel',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '点赞后截图',
    },
  ],
  '16': [
    {
      task_msg: '给新品测评写评论',
      task_description: '观看完整测评视频后发表十字以上的真实评论。',
      unit_price: '0.50',
      number: '200',
      remaining_number: '145',
      operation_content: '搜索账号“数码测评局”，进入最新作品',
      task_link: 'https://example.com/video/review',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '评论截图需能看到评论内容',
    },
    {
      task_msg: '萌宠视频评论互动',
      task_description: '在萌宠视频下留言互动，内容积极友善。',
      unit_price: '0.40',
      number: '300',
      remaining_number: '300',
      operation_content: '打开链接进入作品页',
      task_link: 'https://example.com/video/pets',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '评论成功截图',
    },
  ],
  '17': [
    {
      task_msg: '转发公益短片',
      task_description: '将公益短片转发给好友或动态，保留一小时以上。',
      unit_price: '0.60',
      number: '150',
      remaining_number: '98',
      operation_content: '打开作品页点击分享',
      task_link: 'https://example.com/video/charity',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '转发成功截图',
    },
    {
      task_msg: '转发家乡美景视频',
      task_description: '转发作品并配一句推荐语。',
      unit_price: '0.50',
      number: '100',
      remaining_number: '76',
      operation_content: '搜索账号“山水小城”',
      task_link: 'https://example.com/video/hometown',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '转发截图',
    },
  ],
  '18': [
    {
      task_msg: '关注健身主播',
      task_description: '关注指定健身主播账号，保持关注七天。',
      unit_price: '0.30',
      number: '600',
      remaining_number: '512',
      operation_content: '搜索账号“每天练一练”并关注',
      task_link: 'https://example.com/video/fitness',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '关注成功截图',
    },
    {
      task_msg: '关注手工达人账号',
      task_description: '关注手工达人，并观看任意一条作品。',
      unit_price: '0.25',
      number: '400',
      remaining_number: '333',
      operation_content: '打开链接进入主页点击关注',
      task_link: 'https://example.com/video/crafts',
      collecting_user_nickname: '请填写你的账号昵称',
      collecting_user_data: '主页截图需显示已关注',
    },
  ],
  '19': [
    {
      task_msg: '关注公众号回复关键词',
      task_description: '关注公众号后回复“打卡”，截图回复结果。',
      unit_price: '0.80',
      number: '300',
      remaining_number: '215',
      operation_content: '微信搜索公众号“鹪鹩生活”并关注',
      task_link: 'https://example.com/mp/life',
      collecting_user_nickname: '请填写你的微信昵称',
    },
    {
      task_msg: '关注读书公众号',
      task_description: '关注读书类公众号，阅读任意一篇文章。',
      unit_price: '0.60',
      number: '250',
      remaining_number: '250',
      operation_content: '微信搜索公众号“每日一书”',
      task_link: 'https://example.com/mp/books',
      collecting_user_nickname: '请填写你的微信昵称',
    },
  ],
  '20': [
    {
      task_msg: '关注网店领优惠券',
      task_description: '关注店铺并领取满减券，截图已关注店铺页面。',
      unit_price: '0.70',
      number: '200',
      remaining_number: '163',
      operation_content: '打开购物APP搜索店铺“鹪鹩小铺”',
      task_link: 'https://example.com/shop/wren',
      collecting_user_nickname: '请填写你的购物账号昵称',
    },
    {
      task_msg: '收藏茶叶店铺',
      task_description: '关注并收藏茶叶店铺，浏览店铺首页十秒。',
      unit_price: '0.50',
      number: '180',
      remaining_number: '92',
      operation_content: '打开链接进入店铺首页',
      task_link: 'https://example.com/shop/tea',
      collecting_user_nickname: '请填写你的购物账号昵称',
    },
  ],
  '21': [
    {
      task_msg: '转发文章到微信群',
      task_description: '将指定文章转发到人数五十人以上的微信群。',
      unit_price: '1.00',
      number: '100',
      remaining_number: '58',
      operation_content: '打开文章链接，点击右上角转发',
      task_link: 'https://example.com/article/1',
      collecting_user_nickname: '请填写你的微信昵称',
    },
    {
      task_msg: '分享活动海报到朋友圈',
      task_description: '分享活动海报到朋友圈，保留两小时，不可屏蔽好友。',
      unit_price: '1.20',
      number: '80',
      remaining_number: '80',
      operation_content: '保存海报后发布朋友圈',
      task_link: 'https://example.com/article/poster',
      collecting_user_nickname: '请填写你的微信昵称',
    },
  ],
};

/**
 * 7 becomes "07"; numbers that already have two digits stay as they are.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Date and time as the server writes them: "2025-01-01 08:00:00". */
export function dateText(d: Date): string {
  // Uses the local time zone of the process, so the same instant gives different text under
  // another zone setting. getMonth counts from 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The seed tasks, with deadlines counted from `now`. */
export function seedTasks(now: Date = new Date()): SeedTask[] {
  const tasks: SeedTask[] = [];
  let id = 1001;
  // Running number of the task across the categories, starting at 1 inside the loop. The variation
  // between tasks comes from it and not from random values, so the same `now` and drafts give the
  // same computed fields.
  let n = 0;
  // Both bounds are inclusive and match the keys of DRAFTS and CATEGORY_TAGS; a new category needs
  // the bound and both tables extended.
  for (let category = 6; category <= 21; category += 1) {
    const c = String(category);
    // Groups the categories as 6 to 8, 9 to 12, 13 and 14, and 15 to 21. The group decides which
    // of the three picture fields get sample pictures and which get "".
    const kind = category <= 8 ? 'download' : category <= 12 ? 'city' : category <= 14 ? 'bargain' : 'steps';
    for (const draft of DRAFTS[c]) {
      n += 1;
      const total = Number(draft.number);
      const left = Number(draft.remaining_number);
      // Cycles through 24, 48, 72, 96 and 120 hours: the first task gets 48 and the fifth gets 24.
      const hours = 24 * (1 + (n % 5));
      // Later spreads win, so a draft overrides computed values and those override the defaults.
      // Traced for the first task: 200 places with 126 left and n = 1 give `check_num` 73, avatar
      // 2, a deadline 172800 - 611 = 172189 seconds after `now`, and a creation time 37 minutes
      // before it. The lower bound of 0 matters for untouched tasks: the tenth has 10 of 10 places
      // left, which would give -1. At 32 tasks the deadline offset stays below 24 hours, so each
      // deadline is after `now`.
      tasks.push({
        ...SEED_TASK_DEFAULTS,
        id: String(id),
        task_categories_id: c,
        tag: CATEGORY_TAGS[c],
        check_num: String(Math.max(0, total - left - (n % 3))),
        user_pic: `avatars/${1 + (n % 4)}.png`,
        close_task_time_min: String(hours),
        close_task_time_unix: String(Math.floor(now.getTime() / 1000) + hours * 3600 - n * 611),
        flow_chart_url: kind === 'download' || kind === 'bargain' ? ['samples/step_1.png', 'samples/step_2.png'] : '',
        app_printscreen: kind === 'city' ? ['samples/city.png'] : kind === 'steps' ? ['samples/step_1.png'] : '',
        collecting_user_printscreen: kind === 'steps' ? ['samples/step_2.png'] : '',
        created_at: dateText(new Date(now.getTime() - n * 37 * 60 * 1000)),
        ...draft,
      });
      // Moves in step with `n`, so the id equals 1000 + n.
      id += 1;
    }
  }
  return tasks;
}

/**
 * Builds new lists and objects on each call, so no two seeds share an advert. The keys are the
 * locations named in SandboxSeed.
 */
function adverts(): Record<string, SeedAdvert[]> {
  return {
    boot: [
      { id: '1', title: '开屏广告', advertising_img: 'adverts/boot.png', show_time: '3', redirect_url: 'h5/advert' },
    ],
    home: [
      { id: '2', title: '新人福利', advertising_img: 'adverts/home_1.png', show_time: '0', redirect_url: 'h5/advert' },
      { id: '3', title: '邀请有礼', advertising_img: 'adverts/home_2.png', show_time: '0', redirect_url: 'h5/advert' },
    ],
    rask_hall: [
      { id: '4', title: '任务大厅', advertising_img: 'adverts/hall.png', show_time: '0', redirect_url: 'h5/advert' },
    ],
  };
}

/**
 * Each call gives fresh users, adverts and seedTasks entries. The one `now` goes to the three task
 * sources, so their times are counted from the same instant; passing a fixed date makes the times
 * from seedTasks repeatable. The tasks of seedTasks come first in the combined list.
 */
export function defaultSeed(now: Date = new Date()): SandboxSeed {
  return {
    users: USERS.map((u) => ({ ...u })),
    tasks: [...seedTasks(now), ...taskPageSeedTasks(now), ...hallTasks(now)],
    adverts: adverts(),
    smsCode: SANDBOX_SMS_CODE,
    versionMode: 'none',
    profile: profileSeed(),
  };
}
