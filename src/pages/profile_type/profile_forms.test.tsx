/*
 * Drives the real-name, personal-data, password and feedback forms as a user would and checks what
 * each one sends, shows and stores. The pages run with their real navigation, while the `Api`
 * methods under test are replaced by spies, so a test can read the exact arguments and choose the
 * reply. The usual path is to set the cached user, install the spy, open the page, type, submit
 * and settle, then compare the toast, the calls and the route stack. The cached user and the
 * sandboxes are shared static state, so they are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePickerSandbox } from '../../platform/image_picker';
import { PermissionsSandbox } from '../../platform/permissions';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import { cancelToast } from '../../utils/toast';
import { okReply, refusedReply, renderProfilePages } from '../../test_support/profile_harness';
import { settle, tap, tapId, toastText, typeInto } from '../../test_support/steps';
import { openPage, routeNames } from '../../test_support/navigation';

jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));


// These fields outlive a test. Without the reset, the "1" in `isAutonym` from the verified-user
// test would leave a later real-name form locked.
beforeEach(() => {
  Global.token = 'tok';
  Global.deviceId = 'dev';
  UserInformation.isLogin = true;
  UserInformation.userName = '小鹪鹩';
  UserInformation.userImage = 'http://x/a.png';
  UserInformation.sex = '男';
  UserInformation.wechatAccount = 'wx_old';
  UserInformation.isAutonym = '0';
  UserInformation.realName = '';
  UserInformation.idCard = '';
  ImagePickerSandbox.reset();
  PermissionsSandbox.clear();
  // Permissions start out granted, so a test about a refusal has to deny only the one it needs.
  PermissionsSandbox.setAll('granted');
  // A message left over from the previous test could otherwise satisfy a check on `toastText`.
  cancelToast();
});

afterEach(() => {
  // Closing dialogs updates mounted components, so it is wrapped in `act`.
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('real-name checks', () => {
  // The columns are the typed name, the typed number and the expected message; null means that the
  // input passes the checks and is sent.
  it.each([
    ['nothing typed', '', '', '请填写姓名'],
    ['no number', '张三', '', '请输入身份证号码'],
    ['a name of blanks is sent as typed', '  ', '123', null],
    ['both typed', '张三', '11010119900307002X', null],
  ])('%s', async (_label, name, id, toast) => {
    // Even the valid rows get a refusal, which keeps the page open so that its message and the
    // unchanged route stack can be checked.
    const certify = jest.spyOn(Api, 'userinfocertification').mockResolvedValue(refusedReply('姓名与身份证号不匹配'));
    renderProfilePages({ withTab: false });
    await openPage('RealName');
    await typeInto('real-name-name', name);
    await typeInto('real-name-id-card', id);
    await tapId('real-name-submit');
    await settle();
    if (toast) {
      expect(toastText()).toBe(toast);
      expect(certify).not.toHaveBeenCalled();
    } else {
      // The values are sent exactly as typed: a name of two blanks is not trimmed, and "123" is
      // accepted as a number.
      expect(certify.mock.calls).toEqual([[name, id]]);
      expect(toastText()).toBe('姓名与身份证号不匹配');
      expect(routeNames()).toEqual(['Shell', 'RealName']);
    }
  });

  it('"200" closes the page and the settings hub below it', async () => {
    jest.spyOn(Api, 'userinfocertification').mockResolvedValue(okReply());
    jest.spyOn(Api, 'versionControlgetAppVersion').mockResolvedValue(null);
    renderProfilePages({ withTab: false });
    // The settings hub is opened first so that success has two pages to close, leaving only the
    // shell.
    await openPage('BasicSettings');
    await openPage('RealName');
    await typeInto('real-name-name', '张三');
    await typeInto('real-name-id-card', '11010119900307002X');
    await tapId('real-name-submit');
    await settle();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('a verified user sees the stored values and a button that does nothing', async () => {
    // The verified state must be in the cache before the page opens, because the page takes its
    // values from there.
    UserInformation.isAutonym = '1';
    UserInformation.realName = '李晓雨';
    UserInformation.idCard = '110101199001011234';
    const certify = jest.spyOn(Api, 'userinfocertification');
    renderProfilePages({ withTab: false });
    await openPage('RealName');
    // The stored name appears as the placeholder of a locked field and not as its value.
    expect(screen.getByTestId('real-name-name').props.placeholder).toBe('李晓雨');
    expect(screen.getByTestId('real-name-name').props.editable).toBe(false);
    expect(screen.getAllByText('已认证')).toHaveLength(2);
    // the button has no action at all
    expect(() => fireEvent.press(screen.getByTestId('real-name-submit'))).toThrow();
    expect(certify).not.toHaveBeenCalled();
  });
});

describe('personal-data checks', () => {
  // The columns are the cached sex, the typed nickname, sex and WeChat ID, the arguments sent
  // (null for none) and the toast. In the first row an empty sex falls back to the cached "女",
  // sent as 1, and the empty WeChat ID to "wx_old", while the empty nickname is sent as it is. " 男
  // " is trimmed and sent as 0.
  it.each([
    ['all empty, cached sex "女": the cached WeChat ID is kept', '女', '', '', '', ['', '', 1, 'wx_old'], '修改成功'],
    ['all empty, no cached sex', '', '', '', '', null, '请填写正确的性别'],
    ['" 男 " with blanks', '', '新名字', ' 男 ', 'wx', ['', '新名字', 0, 'wx'], '修改成功'],
    ['another word', '男', '', 'male', '', null, '请填写正确的性别'],
  ])('%s', async (_label, cachedSex, nickname, sex, wechat, sent, toast) => {
    UserInformation.sex = cachedSex;
    const update = jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    // The handle from `openPage` receives the result that the page closes with, which is how the
    // caller learns the new name and picture.
    const result = await openPage('MySettings');
    await typeInto('my-settings-nickname', nickname);
    await typeInto('my-settings-sex', sex);
    await typeInto('my-settings-wechat', wechat);
    await tapId('my-settings-submit');
    await settle();
    expect(toastText()).toBe(toast);
    if (sent) {
      expect(update.mock.calls).toEqual([sent]);
      // An empty nickname goes to the server as "", but the result and the cache keep the old
      // name.
      expect(result.value).toEqual({ userImage: 'http://x/a.png', userName: nickname === '' ? '小鹪鹩' : nickname });
      expect(UserInformation.userName).toBe(nickname === '' ? '小鹪鹩' : nickname);
      expect(UserInformation.wechatAccount).toBe(sent[3]);
    } else {
      expect(update).not.toHaveBeenCalled();
    }
  });

  // The upload answers with a storage path in `url` and a full address in `ol_url`; only the path
  // goes out with the form. After a refused upload the form sends an empty string instead.
  it.each([
    ['"200" shows the new avatar and sends its path', okReply({ url: 'userinfos/pic/n.jpg', ol_url: 'http://x/n.jpg' }), null, 'userinfos/pic/n.jpg'],
    ['another code shows its message', refusedReply('上传失败'), '上传失败', ''],
  ])('avatar upload: %s', async (_label, reply, toast, pic) => {
    jest.spyOn(ImageCompressor, 'compressToJpeg').mockResolvedValue({ uri: 'file:///c/tmp.jpg', name: 'tmp.jpg' });
    const upload = jest.spyOn(Api, 'commonuploadFileOss').mockResolvedValue(reply);
    const update = jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue(okReply());
    // The pick is queued before the tap, because the picker takes it as soon as "相册" is chosen.
    ImagePickerSandbox.setNextPick({ uri: 'file:///p/a.png', name: 'a.png' });
    renderProfilePages({ withTab: false });
    await openPage('MySettings');
    await tapId('my-settings-avatar');
    await tap('相册');
    await settle();
    expect(upload.mock.calls[0][0]).toBe('userinfos/pic');
    // The compressed JPEG is uploaded, not the PNG that was picked.
    expect(upload.mock.calls[0][1]).toEqual({ uri: 'file:///c/tmp.jpg', name: 'tmp.jpg' });
    if (toast) expect(toastText()).toBe(toast);
    await tapId('my-settings-submit');
    await settle();
    expect(update.mock.calls[0][0]).toBe(pic);
  });

  it('"点击更换头像" only says so', async () => {
    renderProfilePages({ withTab: false });
    await openPage('MySettings');
    await tap('点击更换头像');
    expect(toastText()).toBe('点击更换头像');
    expect(ImagePickerSandbox.picks()).toEqual([]);
  });
});

/**
 * A field left out is not touched at all, which is different from typing an empty text. Spies must
 * be installed before the call, since it also submits.
 */
async function submit(fields: { nickname?: string; sex?: string; wechat?: string }) {
  renderProfilePages({ withTab: false });
  const page = await openPage('MySettings');
  if (fields.nickname !== undefined) await typeInto('my-settings-nickname', fields.nickname);
  if (fields.sex !== undefined) await typeInto('my-settings-sex', fields.sex);
  if (fields.wechat !== undefined) await typeInto('my-settings-wechat', fields.wechat);
  await tapId('my-settings-submit');
  await settle();
  return page;
}

describe('personal data: gender and WeChat ID', () => {
  // The first five words are names that every plain object inherits, so a lookup of the word in an
  // object literal would find something for them. "0" and "1" are the codes sent, not words a user
  // may type, and the last two contain a valid word without being one.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', '0', '1', '男女', '女士'])(
    'the gender %j is refused and nothing is sent or stored',
    async (sex) => {
      const update = jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue(okReply());
      await submit({ sex });
      expect(toastText()).toBe('请填写正确的性别');
      expect(update).not.toHaveBeenCalled();
      expect(UserInformation.sex).toBe('男');
      // The page stays open, so the user can correct the word.
      expect(screen.getByTestId('MySettings')).toBeTruthy();
    },
  );

  // The columns are the cached WeChat ID, the fields typed and the WeChat ID expected both in the
  // request and in the cache afterwards.
  it.each([
    ['the nickname alone keeps the WeChat ID', 'wx_old', { nickname: '新名字' }, 'wx_old'],
    ['the nickname alone with no WeChat ID cached sends none', '', { nickname: '新名字' }, ''],
    ['a new WeChat ID is sent and stored', 'wx_old', { wechat: 'wx_new' }, 'wx_new'],
  ])('%s', async (_label, cached, fields, wechat) => {
    UserInformation.wechatAccount = cached;
    const update = jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue(okReply());
    const page = await submit(fields);
    expect(toastText()).toBe('修改成功');
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][3]).toBe(wechat);
    expect(UserInformation.wechatAccount).toBe(wechat);
    expect(page.closed).toBe(true);
  });

  it('a refused update stores nothing', async () => {
    // The cache may change only after a "200"; a refusal must leave the old values in place and
    // the page open.
    jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue({ code: '500', msg: 'x', data: {} });
    await submit({ nickname: '新名字' });
    expect(UserInformation.wechatAccount).toBe('wx_old');
    expect(UserInformation.userName).toBe('小鹪鹩');
    expect(screen.getByTestId('MySettings')).toBeTruthy();
  });
});

describe('password-change checks', () => {
  // Each of the first four rows fills one field more than the last, which fixes the order of the
  // checks: phone, code, password, confirmation. The mismatch comes after them. The last flag says
  // that nothing may be sent.
  it.each([
    ['nothing typed', ['', '', '', ''], '请输入手机号', true],
    ['no code', ['138', '', '', ''], '请输入验证码', true],
    ['no password', ['138', '1', '', ''], '请输入密码', true],
    ['no confirmation', ['138', '1', 'a', ''], '请确认密码', true],
    ['a mismatch clears both passwords', ['13800138000', '1', 'abc', 'abd'], '两次密码不匹配，请重新输入', true],
    ['three letters twice are sent', ['13800138000', '123456', 'abc', 'abc'], '验证码错误', false],
  ])('%s', async (_label, [tel, code, password, confirm], toast, none) => {
    const change = jest.spyOn(Api, 'loginforgetLoginPassword').mockResolvedValue({ code: '405', msg: '验证码错误', data: {} });
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    await typeInto('password-phone', tel);
    await typeInto('password-code', code);
    await typeInto('password-new', password);
    await typeInto('password-confirm', confirm);
    await tapId('password-submit');
    await settle();
    expect(toastText()).toBe(toast);
    // The request takes phone, password and code, an order that differs from the order of the
    // fields on the page.
    if (none) expect(change).not.toHaveBeenCalled();
    else expect(change.mock.calls).toEqual([[tel, password, code]]);
    // After a mismatch both passwords have to be typed again, but the SMS code is kept, so no new
    // one is needed.
    if (toast.startsWith('两次')) {
      expect(screen.getByTestId('password-new').props.value).toBe('');
      expect(screen.getByTestId('password-confirm').props.value).toBe('');
      expect(screen.getByTestId('password-code').props.value).toBe(code);
    }
  });

  it('"200" stores the new session and starts a fresh shell', async () => {
    jest.spyOn(Api, 'loginforgetLoginPassword').mockResolvedValue(okReply({ token: 'new-token', user_id: '52001' }));
    renderProfilePages({ withTab: false });
    // Two pages lie above the shell here. Success replaces the whole stack with `BottomTabPage`,
    // so nothing opened under the old session can be returned to.
    await openPage('BasicSettings');
    await openPage('ChangePassword');
    await typeInto('password-phone', '13800138000');
    await typeInto('password-code', '123456');
    await typeInto('password-new', 'abc123');
    await typeInto('password-confirm', 'abc123');
    await tapId('password-submit');
    await settle();
    expect(toastText()).toBe('修改成功');
    expect(Global.token).toBe('new-token');
    expect(routeNames()).toEqual(['BottomTabPage']);
  });
});

describe('password-change SMS code', () => {

  // Both numbers are turned down before any request, each with its own message.
  it.each([
    ['empty number', '', '请输入手机号'],
    ['five digits', '13800', '请填写正确的手机号'],
  ])('%s: no request', async (_label, tel, toast) => {
    const sms = jest.spyOn(Api, 'commongetSMS');
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    await typeInto('password-phone', tel);
    await tapId('password-sms');
    expect(toastText()).toBe(toast);
    expect(sms).not.toHaveBeenCalled();
  });

  // The second tap is the real check: it sends again only if the failure has released the button,
  // hence two calls. Without a reply the page shows no message of its own.
  it.each([
    ['no reply', null, undefined],
    ['another code', refusedReply('发送太频繁'), '发送太频繁'],
  ])('%s gives the button back at once', async (_label, reply, toast) => {
    const sms = jest.spyOn(Api, 'commongetSMS').mockResolvedValue(reply);
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    await typeInto('password-phone', '13800138000');
    await tapId('password-sms');
    await settle();
    expect(toastText()).toBe(toast);
    await tapId('password-sms');
    await settle();
    expect(sms).toHaveBeenCalledTimes(2);
  });

});

describe('feedback checks', () => {
  // The chips are addressed by position and not by id: `feedback-label-1` is the second label and
  // sends "8".
  const labels = okReply([
    { id: '7', name: '任务问题' },
    { id: '8', name: '提现问题' },
  ]);

  // Each row gets one step further, which fixes the order of the checks. The number list holds the
  // chips to tap: null taps none, and [1, 1] selects a chip and clears it again. In the last row a
  // blank name counts as given.
  it.each([
    ['all empty', ['', '', '', ''], null, '请填写姓名'],
    ['no account', ['张三', '', '', ''], null, '请填写登录账号'],
    ['no identity card', ['张三', '138', '', ''], null, '请填写身份证号'],
    ['no content', ['张三', '138', '1', ''], null, '请填写反馈内容'],
    ['no label', ['张三', '138', '1', '内容'], null, '请选择问题类型'],
    ['a label tapped twice is no label', ['张三', '138', '1', '内容'], [1, 1], '请选择问题类型'],
    ['everything given', [' ', '138', 'x', '内容'], [1], '提交成功'],
  ])('%s', async (_label, [name, account, idCard, content], chips, toast) => {
    jest.spyOn(Api, 'problemFeedbackgetLabel').mockResolvedValue(labels);
    const submit = jest.spyOn(Api, 'problemFeedbacksubmitFeedback').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    const page = await openPage('FeedBack');
    // The labels are fetched when the page opens, so the chips can be tapped only after this wait.
    await settle();
    await typeInto('feedback-name', name);
    await typeInto('feedback-account', account);
    await typeInto('feedback-id-card', idCard);
    await typeInto('feedback-content', content);
    for (const c of chips ?? []) await tapId(`feedback-label-${c}`);
    await tapId('feedback-submit');
    await settle();
    expect(toastText()).toBe(toast);
    if (toast === '提交成功') {
      // The order is label id, name, account, identity card, content and pictures; without
      // pictures the last one is an empty string.
      expect(submit.mock.calls).toEqual([['8', name, account, idCard, content, '']]);
      expect(page.closed).toBe(true);
    } else {
      expect(submit).not.toHaveBeenCalled();
    }
  });

  it('sends the stored paths each followed by ","; a refused or lost upload leaves the strip', async () => {
    jest.spyOn(Api, 'problemFeedbackgetLabel').mockResolvedValue(labels);
    const submit = jest.spyOn(Api, 'problemFeedbacksubmitFeedback').mockResolvedValue(refusedReply('提交太频繁'));
    // One reply is taken per upload: stored, refused, lost, stored. The refusal carries its text
    // in `message` instead of `msg`, and the toast must still show it.
    const replies: ServerReply[] = [
      okReply({ url: 'p/1.jpg', ol_url: 'http://x/1.jpg' }),
      { code: '413', message: '文件过大', data: {} },
      null,
      okReply({ url: 'p/2.jpg', ol_url: 'http://x/2.jpg' }),
    ];
    const upload = jest.spyOn(Api, 'commonuploadFileOss').mockImplementation(async () => replies.shift() ?? null);
    renderProfilePages({ withTab: false });
    await openPage('FeedBack');
    await settle();
    for (let i = 0; i < 4; i += 1) {
      ImagePickerSandbox.setNextPick({ uri: `file:///p/${i}.png`, name: `${i}.png` });
      await tapId('feedback-add');
      await tap('相册');
      await settle();
      // Only the second upload is refused with a text, so only then is a toast expected.
      if (i === 1) expect(toastText()).toBe('文件过大');
    }
    expect(upload.mock.calls.map((c) => c[0])).toEqual(Array(4).fill('problem_feedback_contents/image_url'));
    // Two of the four uploads succeed, so the strip holds positions 0 and 1 and nothing at 2.
    expect(screen.queryByTestId('feedback-picture-2')).toBeNull();
    expect(screen.getByTestId('feedback-picture-1')).toBeTruthy();
    await typeInto('feedback-name', '张三');
    await typeInto('feedback-account', '138');
    await typeInto('feedback-id-card', '1');
    await typeInto('feedback-content', '内容');
    await tapId('feedback-label-0');
    await tapId('feedback-submit');
    await settle();
    // The paths keep the order of upload, and the last one is followed by a comma too.
    expect(submit.mock.calls[0][5]).toBe('p/1.jpg,p/2.jpg,');
    expect(toastText()).toBe('提交太频繁');
    // A refused submission leaves the page open.
    expect(routeNames()).toEqual(['Shell', 'FeedBack']);
  });

  it('with six pictures the add cell goes; deleting one brings it back', async () => {
    jest.spyOn(Api, 'problemFeedbackgetLabel').mockResolvedValue(labels);
    // The counter gives each upload its own path, so the six pictures are distinct entries.
    let n = 0;
    jest.spyOn(Api, 'commonuploadFileOss').mockImplementation(async () => {
      n += 1;
      return okReply({ url: `p/${n}.jpg`, ol_url: `http://x/${n}.jpg` });
    });
    renderProfilePages({ withTab: false });
    await openPage('FeedBack');
    await settle();
    // Each round needs the add cell, so the loop also shows that it stays available up to the
    // sixth picture.
    for (let i = 0; i < 6; i += 1) {
      ImagePickerSandbox.setNextPick({ uri: `file:///p/${i}.png`, name: `${i}.png` });
      await tapId('feedback-add');
      await tap('相册');
      await settle();
    }
    expect(screen.queryByTestId('feedback-add')).toBeNull();
    // The cross alone does not delete; "删除" has to confirm it. The pictures after the gap move up,
    // so positions 0 to 4 remain and 5 is gone.
    await tapId('feedback-close-2');
    await tap('删除');
    await settle();
    expect(screen.getByTestId('feedback-add')).toBeTruthy();
    expect(screen.queryByTestId('feedback-picture-5')).toBeNull();
  });

  it('a refused gallery permission shows the refusal dialog and picks nothing', async () => {
    jest.spyOn(Api, 'problemFeedbackgetLabel').mockResolvedValue(labels);
    // Only the storage permission is denied, after the general grant made before each test.
    PermissionsSandbox.set('storage', 'denied');
    renderProfilePages({ withTab: false });
    await openPage('FeedBack');
    await settle();
    await tapId('feedback-add');
    await tap('相册');
    await settle();
    expect(screen.getByText('文件夹访问权限申请')).toBeTruthy();
    // An empty list shows that the picker was never opened, not merely that its result was
    // dropped.
    expect(ImagePickerSandbox.picks()).toEqual([]);
  });
});
