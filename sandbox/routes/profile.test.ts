/** @jest-environment node */
import { sandboxState } from '../app';
import { listeningSandbox, wireCall, type Body, type Params } from './wire_client';
import { OTHER_DEVICE_ACCOUNT, SANDBOX_SMS_CODE, TEST_ACCOUNT } from '../seed';
import { profilesOf, validIdCard } from './profile';


/**
 * The tests count on starting from fresh seed data: the paging test expects 3 seeded unread
 * messages although an earlier test marks them all read. Keep that in mind before sharing state
 * between tests.
 */
const sandbox = listeningSandbox([TEST_ACCOUNT.tel]);

/**
 * Uses the test account's token unless another is given. The fallback is ?? and not ||, so an
 * empty string goes through as "no token" and undefined takes the default.
 */
function call(method: 'GET' | 'POST', path: string, params: Params = [], opts: { token?: string } = {}): Promise<Body> {
  return wireCall(sandbox.base, opts.token ?? sandbox.tokens[0], method, path, params);
}

/**
 * obj and list only cast for the type checker; a reply of the wrong shape shows up in the
 * assertions that follow.
 */
const obj = (b: Body) => b.data as Record<string, unknown>;
const list = (b: Body) => b.data as Record<string, unknown>[];
/**
 * The count arrives as text, which is why the tests compare it with '3' and not 3.
 */
const unread = async () => obj(await call('GET', 'message/getUnreadMessageCount')).count;

// Some rows carry values the handlers would refuse, such as the identity number 'b'. Getting the
// session codes back shows that the session is checked before the handler looks at them.
describe('profile endpoints need a session', () => {
  it.each([
    ['GET', 'message/getNewMessageTime', []],
    ['GET', 'message/getMessageList', [['message_type', '2'], ['page', '1']]],
    ['POST', 'message/updateMessageIsRead', []],
    ['GET', 'userinfo/MyReferrerList', [['type', '1']]],
    ['POST', 'userinfo/updateUserinfo', [['pic', ''], ['nickname', ''], ['sex', '0'], ['wechat_account', '']]],
    ['POST', 'userinfo/certification', [['name', 'a'], ['id_card', 'b']]],
  ] as ['GET' | 'POST', string, Params][])('%s %s: 10002 without a token, 10001 with an unknown one', async (method, path, params) => {
    expect((await call(method, path, params, { token: '' })).code).toBe('10002');
    expect((await call(method, path, params, { token: 'nope' })).code).toBe('10001');
  });
});

describe('messages', () => {
  it('counts the unread personal messages and marks them read', async () => {
    expect(await unread()).toBe('3');
    const page = await call('GET', 'message/getMessageList', [['message_type', '2'], ['page', '1']]);
    expect(page.code).toBe('200');
    // Three unread messages and one read one, in list order, agree with the unread count of 3
    // above.
    expect(list(page).map((m) => m.is_read)).toEqual(['0', '0', '0', '1']);
    // Compares the complete set of keys, so the internal id and type must not appear in the reply.
    expect(Object.keys(list(page)[0]).sort()).toEqual(['content', 'created_at', 'is_read', 'title']);
    expect((await call('POST', 'message/updateMessageIsRead')).code).toBe('200');
    expect(await unread()).toBe('0');
    const again = await call('GET', 'message/getMessageList', [['message_type', '2'], ['page', '1']]);
    expect(list(again).every((m) => m.is_read === '1')).toBe(true);
    // system notices keep their flags
    const system = await call('GET', 'message/getMessageList', [['message_type', '1'], ['page', '1']]);
    // The seed's first system notice is unread, and marking messages read has to leave it so.
    expect(list(system)[0].is_read).toBe('0');
  });

  it('answers a page past the end with "200" and no messages, a bad type with 400', async () => {
    // Both kinds have at most ten seeded messages, so page 2 is already past the end. The order
    // lists answer "404" in that case, this one "200".
    for (const type of ['1', '2']) {
      const past = await call('GET', 'message/getMessageList', [['message_type', type], ['page', '2']]);
      expect(past.code).toBe('200');
      expect(list(past)).toEqual([]);
    }
    expect((await call('GET', 'message/getMessageList', [['message_type', '3'], ['page', '1']])).code).toBe('400');
    // 'x' is not an integer at all, while '3' above is one without a meaning; both must end in
    // 400.
    expect((await call('GET', 'message/getMessageList', [['message_type', 'x'], ['page', '1']])).code).toBe('400');
  });

  it('pages ten messages at a time', async () => {
    const p = profilesOf(sandboxState(sandbox.app));
    // Goes straight to the stored list, since the requests in these tests offer no way to create a
    // message. All twelve are unread and personal.
    for (let i = 0; i < 12; i += 1) p.addMessage('52001', 2, { title: `t${i}`, content: 'c', created_at: '2026-12-25 10:00:00', is_read: '0' });
    const first = await call('GET', 'message/getMessageList', [['message_type', '2'], ['page', '1']]);
    const second = await call('GET', 'message/getMessageList', [['message_type', '2'], ['page', '2']]);
    expect(list(first)).toHaveLength(10);
    // Twelve added and four seeded messages make 16: ten on the first page, six on the second. Of
    // these, 12 + 3 are unread, hence 15 below.
    expect(list(second)).toHaveLength(6);
    expect(await unread()).toBe('15');
  });

  it('gives the newest date of each kind', async () => {
    expect(obj(await call('GET', 'message/getNewMessageTime'))).toEqual({
      system_msg_date: '2026-12-20 10:12:00',
      personal_msg_date: '2026-12-24 16:40:00',
    });
  });
});

describe('referred friends', () => {
  // Type 1 is the lists of types 2 and 3 together, in the same order: 2 keeps the verified friends
  // and 3 the rest.
  it.each([
    ['1', ['旧手机用户', '晨跑的鹭', '山雀小满', '夜航船']],
    ['2', ['旧手机用户', '晨跑的鹭']],
    ['3', ['山雀小满', '夜航船']],
  ])('type %s lists %j with the referrer', async (type, names) => {
    const r = await call('GET', 'userinfo/MyReferrerList', [['type', type]]);
    expect(r.code).toBe('200');
    const d = obj(r);
    expect((d.inviter as Record<string, string>).nickname).toBe('任务发布者');
    expect((d.invitee_list as Record<string, string>[]).map((p) => p.nickname)).toEqual(names);
  });

  it('gives an empty referrer to a user nobody referred, and refuses another type', async () => {
    const state = sandboxState(sandbox.app);
    // Issues a token directly, without a login, to look at the referral from the referrer's side.
    const other = state.issueToken(state.findUser('13700137000')!);
    const d = obj(await call('GET', 'userinfo/MyReferrerList', [['type', '1']], { token: other }));
    expect(d.inviter).toEqual({});
    // The test account's nickname appears here, so one referral shows up both as the inviter of
    // one user and in the invitee list of the other.
    expect((d.invitee_list as Record<string, string>[]).map((p) => p.nickname)).toEqual(['小鹪鹩']);
    expect((await call('GET', 'userinfo/MyReferrerList', [['type', '4']])).code).toBe('400');
  });
});

describe('profile update', () => {
  // The form sends all four fields each time; an empty string is how a field is left blank.
  const update = (pic: string, nickname: string, sex: string, wechat: string) =>
    call('POST', 'userinfo/updateUserinfo', [
      ['pic', pic],
      ['nickname', nickname],
      ['sex', sex],
      ['wechat_account', wechat],
    ]);

  // Empty does not mean the same for every field: nickname and picture keep their old value, while
  // the WeChat ID is cleared.
  it('keeps an empty nickname and picture, stores sex and WeChat ID', async () => {
    expect((await update('', '', '1', '')).code).toBe('200');
    const u = obj(await call('GET', 'userinfo/getUserinfo'));
    expect(u).toMatchObject({ nickname: '小鹪鹩', sex: '女', wechat_account: '' });
    // The reply holds a full address, so only its end is matched; the host and port depend on the
    // running sandbox.
    expect(u.pic).toMatch(/\/files\/avatars\/1\.png$/);
    expect((await update('', '新名字', '0', 'wx1')).code).toBe('200');
    expect(obj(await call('GET', 'userinfo/getUserinfo'))).toMatchObject({ nickname: '新名字', sex: '男', wechat_account: 'wx1' });
  });

  // Each row breaks one rule and leaves the rest valid, so a 400 can be traced to the named cause.
  // The picture row uses sex 0 for that reason.
  it.each([
    ['a sex other than 0 or 1', '', '2', '400'],
    ['a picture that was never uploaded', 'userinfos/pic/none.jpg', '0', '400'],
  ])('refuses %s', async (_label, pic, sex, code) => {
    expect((await update(pic, 'x', sex, '')).code).toBe(code);
  });
});

describe('real-name verification', () => {
  // Without t the token is undefined, and call falls back to the test account.
  const certify = (name: string, id: string, t?: string) =>
    call('POST', 'userinfo/certification', [
      ['name', name],
      ['id_card', id],
    ], { token: t });

  it('checks the identity-card number', () => {
    // The first two numbers share their first 17 digits. Their weighted sum is 156, which leaves 2
    // when divided by 11 and calls for X, so the one ending in 1 fails.
    expect(validIdCard('11010119900307002X')).toBe(true);
    expect(validIdCard('110101199003070021')).toBe(false);
    expect(validIdCard('12345')).toBe(false);
  });

  it('refuses a wrong number, then verifies and stores the holder', async () => {
    expect((await certify('张三', '110101199003070021')).code).toBe('401');
    // A correct number does not help a name made of spaces, because the name is trimmed before the
    // test.
    expect((await certify('   ', '11010119900307002X')).code).toBe('401');
    expect((await certify('张三', '11010119900307002X')).code).toBe('200');
    expect(obj(await call('GET', 'userinfo/getUserinfo'))).toMatchObject({
      is_autonym: '1',
      realName: '张三',
      id_card: '11010119900307002X',
    });
    expect((await certify('张三', '11010119900307002X')).msg).toBe('您已完成实名认证');
    // Four calls leave three records: the wrong number, the blank name and the success. The fourth
    // is turned away before anything is recorded.
    expect(profilesOf(sandboxState(sandbox.app)).certifications.map((c) => c.passed)).toEqual([false, false, true]);
  });

  it('refuses a second verification of a verified user', async () => {
    const state = sandboxState(sandbox.app);
    const verified = state.issueToken(state.findUser(OTHER_DEVICE_ACCOUNT.tel)!);
    // The number itself is valid, so the refusal comes from the account being verified already.
    expect((await certify('李晓雨', '11010119900307002X', verified)).code).toBe('401');
  });
});

describe('feedback', () => {
  const submit = (category: string, contents: string, images: string) =>
    call('POST', 'problemFeedback/submitFeedback', [
      ['problem_feedback_categories_id', category],
      ['name', '张三'],
      ['account', TEST_ACCOUNT.tel],
      ['id_card', '1'],
      ['contents', contents],
      ['image_url', images],
    ]);

  it('lists the categories without a session', async () => {
    // Sent without a token on purpose: the categories must load before login.
    const r = await call('GET', 'problemFeedback/getLabel', [], { token: '' });
    expect(r.code).toBe('200');
    expect(list(r)[0]).toEqual({ id: '1', name: '任务问题' });
  });

  it('keeps a submission with uploaded pictures', async () => {
    const state = sandboxState(sandbox.app);
    // Places the files directly in the upload map; the handler looks only for the path as a key,
    // so the content does not matter.
    state.uploads.set('problem_feedback_contents/image_url/a.jpg', { body: Buffer.from('x'), type: 'image/jpeg' });
    state.uploads.set('problem_feedback_contents/image_url/b.jpg', { body: Buffer.from('x'), type: 'image/jpeg' });
    // The list ends with a comma. The empty last piece must not count as a missing picture, and
    // the text is expected to be stored as sent, comma included.
    const images = 'problem_feedback_contents/image_url/a.jpg,problem_feedback_contents/image_url/b.jpg,';
    expect((await submit('2', '提现没到账', images)).code).toBe('200');
    expect(profilesOf(state).feedback).toEqual([
      expect.objectContaining({ userId: '52001', problem_feedback_categories_id: '2', contents: '提现没到账', image_url: images }),
    ]);
  });

  // Each row spoils a single field; the others would pass.
  it.each([
    ['an unknown category', '99', '内容', ''],
    ['blank content', '1', '  ', ''],
    ['a picture that was never uploaded', '1', '内容', 'x.jpg,'],
  ])('refuses %s', async (_label, category, contents, images) => {
    expect((await submit(category, contents, images)).code).toBe('400');
  });
});

describe('password change', () => {
  it('answers with a new session', async () => {
    const r = await call('POST', 'login/forgetLoginPassword', [
      ['tel', TEST_ACCOUNT.tel],
      ['login_password', 'abc123'],
      ['verify_code', SANDBOX_SMS_CODE],
    ]);
    expect(r.code).toBe('200');
    const session = obj(r);
    expect(session.user_id).toBe('52001');
    // Using the returned token on a protected route proves that it opens a session, not merely
    // that the field is filled.
    const fresh = await call('GET', 'userinfo/getUserinfo', [], { token: String(session.token) });
    expect(fresh.code).toBe('200');
  });
});

describe('purse and centre stand-ins', () => {
  it('answer the profile tab while no other route serves them', async () => {
    expect(obj(await call('GET', 'wallet/myPurse'))).toEqual({
      general_assets: '100.00',
      draw_money_sum: '0.00',
      balance: '100.00',
      draw_money_wait: '0.00',
    });
    // The 4 matches the four friends listed for type 1 above. toMatchObject leaves the task counts
    // in the same reply unchecked.
    expect(obj(await call('GET', 'userinfo/myCentre'))).toMatchObject({ inviter_count: '4', gold_balance: '1234' });
    expect((await call('GET', 'wallet/myPurse', [], { token: '' })).code).toBe('10002');
  });
});
