// Profile, settings and messages: messages with read flags, referred friends, profile
// updates, real-name verification and feedback.
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, fileUrl, me, ok } from '../api';
import { takingsOf } from '../task_state';
import { walletOf } from '../wallet_state';
import type { SeedMessage } from '../profile_seed';
import type { SandboxState, UserRecord } from '../state';

/**
 * A user's own copy of a seed message, so that its read flag can change without touching the seed.
 */
export interface StoredMessage extends SeedMessage {
  /**
   * Drawn from one counter for all users of a sandbox; the message list does not send it.
   */
  id: number;
  /** 1 system notice, 2 personal message */
  type: 1 | 2;
}

export interface Feedback {
  userId: string;
  problem_feedback_categories_id: string;
  name: string;
  account: string;
  id_card: string;
  contents: string;
  /**
   * The paths as sent, separated by commas, possibly with one at the end.
   */
  image_url: string;
}

/**
 * One attempt at verification, successful or not, with name and number as typed, before trimming
 * and upper-casing.
 */
export interface Certification {
  userId: string;
  name: string;
  id_card: string;
  passed: boolean;
}

export const PAGE_SIZE = 10;

/** 18 characters: 17 digits and a digit or X, with the standard check digit. */
export function validIdCard(id: string): boolean {
  // Accepts a capital X only, so callers have to upper-case the input first, as the certification
  // route does.
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  // The remainder picks the expected last character: a weighted sum of 156 leaves 2, and position
  // 2 holds X. Only the check digit is tested, not whether the birth date exists.
  return '10X98765432'[sum % 11] === id[17];
}

class _Profiles {
  /**
   * Filled per user on first access, so a user whose messages nobody has asked for has no entry.
   */
  private readonly messages = new Map<string, StoredMessage[]>();
  private nextId = 1;
  readonly feedback: Feedback[] = [];
  readonly certifications: Certification[] = [];

  constructor(private readonly state: SandboxState) {}

  /** The user's messages, newest first: the system notices and their own personal ones. */
  messagesOf(userId: string): StoredMessage[] {
    let list = this.messages.get(userId);
    if (!list) {
      const seed = this.state.seeded.profile;
      // The spread copies each seed message. Without it, marking one user's messages read would
      // change the seed and with it the lists of users built later. The seed's order is kept as it
      // is.
      list = [
        ...seed.systemMessages.map((m) => ({ ...m, id: this.nextId++, type: 1 as const })),
        ...(seed.personalMessages[userId] ?? []).map((m) => ({ ...m, id: this.nextId++, type: 2 as const })),
      ];
      // The list must be stored, or each call would build it anew and lose read flags and added
      // messages.
      this.messages.set(userId, list);
    }
    // This is the live list, not a copy: addMessage and the mark-read route change it in place.
    return list;
  }

  addMessage(userId: string, type: 1 | 2, m: SeedMessage): void {
    // messagesOf runs first and builds the seeded list if needed, so the new message goes in front
    // of it and takes a later id.
    this.messagesOf(userId).unshift({ ...m, id: this.nextId++, type });
  }
}

/**
 * Messages, feedback and certifications live in this one object per sandbox state; go through here
 * instead of constructing another, which would start from the seed again.
 */
export function profilesOf(state: SandboxState): _Profiles {
  return state.part('profile', (s) => new _Profiles(s));
}

/** Unread personal messages of a user, the figure the badges show. */
export function unreadCountOf(state: SandboxState, user: UserRecord): number {
  // Unread system notices are left out, so the badge can drop to 0 while some remain.
  return profilesOf(state)
    .messagesOf(user.id)
    .filter((m) => m.type === 2 && m.is_read === '0').length;
}

/**
 * Dates written year first sort correctly as plain text, so the last one is the newest. A user
 * without messages of that type gets an empty string.
 */
function _newest(list: StoredMessage[], type: 1 | 2): string {
  return list
    .filter((m) => m.type === type)
    .map((m) => m.created_at)
    .sort()
    .pop() ?? '';
}

/**
 * is_autonym is there for the verified and unverified filters; the friend list drops it from its
 * reply.
 */
type _Person = { pic: string; nickname: string; is_autonym: string };

/** Everyone the user referred: accounts that name them as referrer, then the seed's other friends. */
export function referredOf(state: SandboxState, userId: string): _Person[] {
  const seed = state.seeded.profile;
  // referrerOf leads from a user to their referrer, so finding the people someone referred means
  // searching all accounts for that id.
  const accounts = state.users
    .filter((u) => seed.referrerOf[u.id] === userId)
    .map((u) => ({ pic: u.pic, nickname: u.nickname, is_autonym: u.is_autonym }));
  return [...accounts, ...(seed.friends[userId] ?? [])];
}

/**
 * Turns the code in the request into the stored text. An unknown code gives undefined, which the
 * update route refuses.
 */
const _SEX: Record<string, string> = { '0': '男', '1': '女' };

export function profileRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'userinfo/myCentre',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const user = me(ctx);
      return ok({
        receive_task_count: String(takingsOf(state, user.id).length),
        send_orders_count: String(state.tasks.filter((t) => t.publisher_id === user.id).length),
        inviter_count: String(referredOf(state, user.id).length),
        gold_balance: walletOf(state, user.id).gold.toFixed(0),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'message/getNewMessageTime',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const list = profilesOf(state).messagesOf(me(ctx).id);
      return ok({ system_msg_date: _newest(list, 1), personal_msg_date: _newest(list, 2) });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'message/getMessageList',
    params: { device_id: 'text', message_type: 'int', page: 'int' },
    session: true,
    handler: (ctx) => {
      const type = ctx.params.message_type;
      if (type !== '1' && type !== '2') return fail(CODES.badRequest, '消息类型错误');
      const page = Number.parseInt(ctx.params.page, 10);
      if (page < 1) return fail(CODES.badRequest, '参数page必须大于0');
      // Filtering by type comes before the slice, so system and personal messages are paged
      // separately.
      const all = profilesOf(state)
        .messagesOf(me(ctx).id)
        .filter((m) => String(m.type) === type);
      // a page past the end is "200" with no messages, which ends the list in the app
      const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // Picks the four public fields; id and type stay inside.
      return ok(rows.map(({ title, content, created_at, is_read }) => ({ title, content, created_at, is_read })));
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'message/updateMessageIsRead',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      // Writes to the stored messages themselves, which is why the next unread count is 0.
      for (const m of profilesOf(state).messagesOf(me(ctx).id)) if (m.type === 2) m.is_read = '1';
      return ok({}, '已读');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'userinfo/MyReferrerList',
    params: { device_id: 'text', type: 'int' },
    session: true,
    handler: (ctx) => {
      const type = ctx.params.type;
      if (type !== '1' && type !== '2' && type !== '3') return fail(CODES.badRequest, '好友类型错误');
      const user = me(ctx);
      // A user without a referrer gives undefined here, which matches no account, and the reply
      // then holds an empty object as inviter.
      const referrer = state.users.find((u) => u.id === state.seeded.profile.referrerOf[user.id]);
      // Type 1 keeps everyone, 2 those with is_autonym '1', and 3 all the others.
      const people = referredOf(state, user.id).filter(
        (p) => type === '1' || (type === '2' ? p.is_autonym === '1' : p.is_autonym !== '1'),
      );
      return ok({
        inviter: referrer ? { pic: fileUrl(ctx.base, referrer.pic), nickname: referrer.nickname } : {},
        invitee_list: people.map((p) => ({ pic: fileUrl(ctx.base, p.pic), nickname: p.nickname })),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'userinfo/updateUserinfo',
    params: { device_id: 'text', pic: 'text', nickname: 'text', sex: 'int', wechat_account: 'text' },
    session: true,
    handler: (ctx) => {
      const sex = _SEX[ctx.params.sex];
      // Sex and picture are both checked before the first assignment, so a refused request leaves
      // the profile as it was.
      if (!sex) return fail(CODES.badRequest, '请填写正确的性别');
      const user = me(ctx);
      // an empty picture or nickname keeps the old one
      if (ctx.params.pic !== '') {
        // The picture has to be a path already present in uploads; it is stored as that path and
        // turned into an address when sent.
        if (!state.uploads.has(ctx.params.pic)) return fail(CODES.badRequest, '头像不存在，请重新上传');
        user.pic = ctx.params.pic;
      }
      if (ctx.params.nickname !== '') user.nickname = ctx.params.nickname;
      user.sex = sex;
      // Unlike the nickname, an empty WeChat ID is stored and so clears the old one.
      user.wechat_account = ctx.params.wechat_account;
      return ok({}, '修改成功');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'userinfo/certification',
    params: { device_id: 'text', name: 'text', id_card: 'text' },
    session: true,
    handler: (ctx) => {
      const user = me(ctx);
      // Comes before the record is made, so further tries by a verified user leave no trace in
      // certifications.
      if (user.is_autonym === '1') return fail(CODES.refused, '您已完成实名认证');
      const name = ctx.params.name.trim();
      // Upper-casing lets a small x at the end pass validIdCard.
      const idCard = ctx.params.id_card.trim().toUpperCase();
      const passed = name !== '' && validIdCard(idCard);
      // Recorded before the result is acted on, so failed attempts are kept too.
      profilesOf(state).certifications.push({ userId: user.id, name: ctx.params.name, id_card: ctx.params.id_card, passed });
      if (!passed) return fail(CODES.refused, '姓名与身份证号不匹配');
      // The account takes the trimmed name and the upper-cased number, while the record above
      // keeps what was typed.
      user.is_autonym = '1';
      user.realName = name;
      user.id_card = idCard;
      return ok({}, '认证成功');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'problemFeedback/getLabel',
    params: {},
    // Sends copies, so that nothing done to the reply can alter the seeded labels.
    handler: () => ok(state.seeded.profile.labels.map((l) => ({ ...l }))),
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'problemFeedback/submitFeedback',
    params: {
      problem_feedback_categories_id: 'text',
      name: 'text',
      account: 'text',
      device_id: 'text',
      id_card: 'text',
      contents: 'text',
      image_url: 'text',
    },
    session: true,
    handler: (ctx) => {
      const p = ctx.params;
      if (!state.seeded.profile.labels.some((l) => l.id === p.problem_feedback_categories_id)) {
        return fail(CODES.badRequest, '问题类型不存在');
      }
      if (p.contents.trim() === '') return fail(CODES.badRequest, '请填写反馈内容');
      // Dropping empty pieces takes care of a comma at the end: "a.jpg,b.jpg," gives two paths,
      // and an empty string gives none, so pictures are optional.
      const paths = p.image_url.split(',').filter((x) => x !== '');
      if (paths.length > 6) return fail(CODES.badRequest, '最多上传6张图片');
      // One unknown path refuses the whole submission, and nothing is stored.
      if (paths.some((x) => !state.uploads.has(x))) return fail(CODES.badRequest, '图片不存在，请重新上传');
      profilesOf(state).feedback.push({
        userId: me(ctx).id,
        problem_feedback_categories_id: p.problem_feedback_categories_id,
        name: p.name,
        account: p.account,
        id_card: p.id_card,
        contents: p.contents,
        image_url: p.image_url,
      });
      return ok({}, '提交成功');
    },
  });
}
