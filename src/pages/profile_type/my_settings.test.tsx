/*
 * Drives the personal-data page through its rendered form and checks what the profile update
 * sends, what the user cache holds afterwards and whether the page closes. The cache is seeded
 * before each case, and the update call is replaced by a spy with a fixed reply. That spy must be
 * in place before the shared `submit` helper runs, because the helper both opens the page and taps
 * the button.
 */
import { screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { cancelToast } from '../../utils/toast';
import { okReply, openProfilePage, renderProfilePages, settle, tapId, toastText, typeInto } from './profile_harness';

jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));

beforeEach(() => {
  Global.token = 'tok';
  Global.deviceId = 'dev';
  UserInformation.isLogin = true;
  UserInformation.userName = '小鹪鹩';
  UserInformation.userImage = 'http://x/a.png';
  UserInformation.sex = '男';
  UserInformation.wechatAccount = 'wx_old';
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A field left undefined is never typed into, so it stays empty and the page's own fallback to the
 * cached value is what gets tested. The page is returned so that a case can check `closed`.
 */
async function submit(fields: { nickname?: string; sex?: string; wechat?: string }) {
  renderProfilePages({ withTab: false });
  const page = await openProfilePage('MySettings');
  if (fields.nickname !== undefined) await typeInto('my-settings-nickname', fields.nickname);
  if (fields.sex !== undefined) await typeInto('my-settings-sex', fields.sex);
  if (fields.wechat !== undefined) await typeInto('my-settings-wechat', fields.wechat);
  await tapId('my-settings-submit');
  await settle();
  return page;
}

describe('personal data', () => {
  // The first five are names that a plain object inherits, so a lookup table for the gender would
  // wrongly find them. "0" and "1" are the codes on the wire, not texts a user may enter.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', '0', '1', '男女', '女士'])(
    'the gender %j is refused and nothing is sent or stored',
    async (sex) => {
      const update = jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue(okReply());
      await submit({ sex });
      expect(toastText()).toBe('请填写正确的性别');
      expect(update).not.toHaveBeenCalled();
      expect(UserInformation.sex).toBe('男');
      expect(screen.getByTestId('MySettings')).toBeTruthy();
    },
  );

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
    // Index 3 is the fourth argument, the WeChat ID, after the avatar path, the nickname and the
    // gender code.
    expect(update.mock.calls[0][3]).toBe(wechat);
    expect(UserInformation.wechatAccount).toBe(wechat);
    expect(page.closed).toBe(true);
  });

  // The cache is written only after code "200", so both the name and the WeChat ID keep their
  // seeded values and the page stays open.
  it('a refused update stores nothing', async () => {
    jest.spyOn(Api, 'userinfoupdateUserinfo').mockResolvedValue({ code: '500', msg: 'x', data: {} });
    await submit({ nickname: '新名字' });
    expect(UserInformation.wechatAccount).toBe('wx_old');
    expect(UserInformation.userName).toBe('小鹪鹩');
    expect(screen.getByTestId('MySettings')).toBeTruthy();
  });
});
