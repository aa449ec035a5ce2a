// Seed data of the profile subsystem: messages, referrals and the feedback categories.

export interface SeedMessage {
  title: string;
  content: string;
  created_at: string;
  /** "0" unread, "1" read */
  is_read: string;
}

/** A referred user who has no account in the sandbox (only listed). */
export interface SeedFriend {
  nickname: string;
  pic: string;
  is_autonym: string;
}

export interface ProfileSeed {
  /** system notices, the same for every user */
  systemMessages: SeedMessage[];
  /** personal messages by user id; a user without an entry has none */
  personalMessages: Record<string, SeedMessage[]>;
  /** user id -> the user id of whoever referred them */
  referrerOf: Record<string, string>;
  /** referred users without an account, by the referrer's user id */
  friends: Record<string, SeedFriend[]>;
  /** feedback categories, in their order */
  labels: { id: string; name: string }[];
}

const msg = (title: string, content: string, created_at: string, is_read = '1'): SeedMessage => ({
  title,
  content,
  created_at,
  is_read,
});

export function profileSeed(): ProfileSeed {
  return {
    systemMessages: [
      msg('接单提醒', '您接取的任务“下载记账APP试用3分钟”已通过审核，奖励已到账。', '2026-12-20 10:12:00', '0'),
      msg('系统维护通知', '平台将于本周日凌晨2点至4点进行系统维护，期间暂停提现。', '2026-12-18 09:00:00'),
      msg('新人福利', '完成实名认证即可参与每日签到领金币活动。', '2026-12-15 08:30:00'),
    ],
    personalMessages: {
      '52001': [
        msg('审核通过', '您发布的任务“手机号注册小程序”已审核通过，现已上架。', '2026-12-24 16:40:00', '0'),
        msg('客服回复', '您好，您反馈的提现问题已处理，请留意到账情况。', '2026-12-23 11:05:00', '0'),
        msg('任务提醒', '您有2条提交待审核，请及时处理以免超时自动通过。', '2026-12-22 19:20:00', '0'),
        msg('邀请奖励', '好友“旧手机用户”完成实名认证，您获得邀请奖励。', '2026-12-20 14:00:00'),
      ],
      '52002': [msg('客服回复', '您好，设备解绑申请已受理。', '2026-12-21 10:00:00', '0')],
    },
    referrerOf: { '52001': '52003', '52002': '52001' },
    friends: {
      '52001': [
        { nickname: '晨跑的鹭', pic: 'avatars/4.png', is_autonym: '1' },
        { nickname: '山雀小满', pic: 'avatars/3.png', is_autonym: '0' },
        { nickname: '夜航船', pic: '', is_autonym: '0' },
      ],
    },
    labels: [
      { id: '1', name: '任务问题' },
      { id: '2', name: '提现问题' },
      { id: '3', name: '充值问题' },
      { id: '4', name: '账号问题' },
      { id: '5', name: '功能建议' },
      { id: '6', name: '其他' },
    ],
  };
}
