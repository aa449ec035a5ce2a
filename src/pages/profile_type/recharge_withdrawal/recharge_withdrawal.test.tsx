/*
 * Exercises the payout accounts page through its rendered screens, with four Api calls replaced by
 * spies and the picker and permissions by sandboxes. The setup gives every call a successful
 * answer, and a test overrides the one it is about before the page is opened or the button
 * pressed. Most checks compare three outcomes: the toast, what reached the binding call, and
 * whether the page is still open. The WeChat cases also follow a picture from the album through
 * the upload to the binding.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../../api/Api';
import type { ServerReply } from '../../../api/reply';
import { PayType } from '../../../constant/enum_state';
import { ImagePickerSandbox } from '../../../platform/image_picker';
import { PermissionsSandbox } from '../../../platform/permissions';
import { cancelToast } from '../../../utils/toast';
import { renderWalletPages } from '../../../test_support/wallet_harness';
import { tap, tapId, toastText, type } from '../../../test_support/steps';
import { openPage, routeNames } from '../../../test_support/navigation';
import { initialTabOf } from './recharge_withdrawal';

/**
 * Both Alipay fields are filled here, which lets the refusal cases press confirm without typing
 * and still pass the empty-field checks. The WeChat and bank values are empty, so those tabs start
 * blank.
 */
const details: ServerReply = {
  code: '200',
  data: {
    alipay_name: '张小鹪',
    alipay_account: 'wren@example.com',
    wechat_payment_code: '',
    bank_card_name: '',
    bank_of_deposit: '',
    bank_card_account: '',
    bank_opening_bank: '',
  },
};

let load: jest.SpyInstance;
let bind: jest.SpyInstance;
let lookup: jest.SpyInstance;
let upload: jest.SpyInstance;

// The sandboxes hold state outside the page, so they are reset before every test. Storage is
// granted by default because the album path needs it; the refusal test sets it back to denied.
beforeEach(() => {
  ImagePickerSandbox.reset();
  PermissionsSandbox.reset();
  PermissionsSandbox.set('storage', 'granted');
  load = jest.spyOn(Api, 'wallegetWalletDetails').mockResolvedValue(details);
  bind = jest.spyOn(Api, 'walleaddDrawingAccount').mockResolvedValue({ code: '200', msg: '绑定成功' });
  lookup = jest.spyOn(Api, 'commongetBankCardInfo').mockResolvedValue({ code: '200', data: { logo: 'http://x/files/banks/red.png' } });
  upload = jest.spyOn(Api, 'commonuploadFileOss').mockResolvedValue({
    code: '200',
    data: { url: 'wallets/wechat_payment_code/20261226/a.png', ol_url: 'http://x/files/wallets/wechat_payment_code/20261226/a.png' },
  });
});

// Restoring the mocks puts the real Api methods back, so the next setup starts with fresh spies
// and call counts of zero. The toast is cancelled so that the next test cannot read it as its own.
afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

/**
 * Opens the page and then flushes pending promises with an empty act, so the mocked wallet reply
 * has reached the fields before a test reads or types. Typing earlier could be overwritten by the
 * late prefill.
 */
async function openAccounts(payType?: PayType) {
  renderWalletPages();
  await openPage('RechargeWithdrawal', payType ? { payType } : undefined);
  await act(async () => undefined);
}

// Three of the inputs share tab 0, since a missing type and PayType.none fall back to the same tab
// as Alipay.
it.each([
  ['none given', undefined, 0],
  ['none', PayType.none, 0],
  ['Alipay', PayType.aliPay, 0],
  ['WeChat', PayType.weChat, 1],
  ['bank card', PayType.bank, 2],
])('opened for %s: tab %s', (_label, payType, tab) => {
  expect(initialTabOf(payType)).toBe(tab);
});

describe('tabs', () => {
  // The load count shows which tabs exist: 1 after opening, 2 after jumping to tab 2, so the
  // WeChat tab in between was not built. Going back and forth leaves it at 2, and the typed bank
  // name survives because the tab stays mounted.
  it('only the shown tab is built and loads; a tab keeps its text and loads once', async () => {
    await openAccounts();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('RWBankCard')).toBeNull();
    await tapId('tab-2');
    expect(load).toHaveBeenCalledTimes(2);
    await type('请输入开户行', '鹪鹩银行');
    await tapId('tab-0');
    await tapId('tab-2');
    expect(screen.getByPlaceholderText('请输入开户行').props.value).toBe('鹪鹩银行');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A count of 1 also shows that the Alipay tab was not built first and then left.
  it('opened from the WeChat row, the WeChat tab is shown and loads at once', async () => {
    await openAccounts(PayType.weChat);
    expect(screen.getByTestId('RWweChat')).toBeTruthy();
    expect(screen.queryByTestId('RWzfb')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('Alipay tab', () => {
  it('is filled from the wallet details', async () => {
    await openAccounts();
    expect(screen.getByPlaceholderText('请输入支付宝账号昵称').props.value).toBe('张小鹪');
    expect(screen.getByPlaceholderText('请输入支付宝账号').props.value).toBe('wren@example.com');
  });

  // The last row fixes that the check does not trim: a single space passes as a payee and is sent
  // unchanged.
  it.each([
    ['no payee', '', 'a@b.c', '请输入支付宝账号昵称', null],
    ['no account', '张小鹪', '', '请输入支付宝账号', null],
    ['blanks count as filled', ' ', 'a@b.c', '绑定成功', { name: ' ', accountNumber: 'a@b.c' }],
  ])('%s', async (_label, name, account, shown, sent) => {
    // Without a wallet reply there is no prefill, so the fields hold just what the row types.
    load.mockResolvedValue(null);
    await openAccounts();
    await type('请输入支付宝账号昵称', name);
    await type('请输入支付宝账号', account);
    await tapId('RWzfb-confirm');
    expect(toastText()).toBe(shown);
    // Comparing the whole call list also proves that a single binding was sent.
    if (sent) expect(bind.mock.calls).toEqual([['1', sent]]);
    else expect(bind).not.toHaveBeenCalled();
  });

  // A refusal shows the server's msg, while a null reply shows no toast at all, hence undefined.
  // In both cases the overlay must be gone, or the form could not be used again.
  it.each([
    ['a refusal', { code: '401', msg: '账号格式错误' }, '账号格式错误'],
    ['no reply', null, undefined],
  ])('%s: its message; the tab and the page stay', async (_label, reply, shown) => {
    bind.mockResolvedValue(reply);
    await openAccounts();
    await tapId('RWzfb-confirm');
    expect(toastText()).toBe(shown);
    expect(routeNames().at(-1)).toBe('RechargeWithdrawal');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('bank-card tab', () => {
  async function fill(values: [string, string][]) {
    await openAccounts(PayType.bank);
    for (const [hint, text] of values) await type(hint, text);
    await tapId('RWBankCard-confirm');
  }
  // The entries stand in the order of the form's checks. That lets slice(0, n) make entry n the
  // first empty field: with n = 2 the name and bank are typed, and the toast asks for the card
  // number.
  const all: [string, string][] = [
    ['请输入收款人姓名', '张小鹪'],
    ['请输入开户行', '鹪鹩银行'],
    ['请输入银行卡号', '6222020200112233445'],
    ['请输入开户网点', '滨河支行'],
  ];

  it.each([
    ['all empty', 0, '请填写收款人姓名'],
    ['the bank missing', 1, '请填写开户行'],
    ['the card missing', 2, '请填写银行卡号'],
    ['the branch missing', 3, '请填写开户网点'],
  ])('%s → only its toast, nothing sent', async (_label, filled, shown) => {
    await fill(all.slice(0, filled));
    expect(toastText()).toBe(shown);
    expect(lookup).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
  });

  // The logo in the binding comes from the lookup's answer, so the lookup has to finish before the
  // binding is sent.
  it('looks the card up, then binds with the logo and the typed bank', async () => {
    await fill(all);
    expect(lookup.mock.calls).toEqual([['6222020200112233445']]);
    expect(bind.mock.calls).toEqual([
      [
        '2',
        {
          name: '张小鹪',
          bankOfDeposit: '鹪鹩银行',
          accountNumber: '6222020200112233445',
          bankOpeningBank: '滨河支行',
          bankCardLogo: 'http://x/files/banks/red.png',
        },
      ],
    ]);
    expect(toastText()).toBe('绑定成功');
  });

  // The binding depends on a successful lookup. If it went ahead after a refusal, an unsupported
  // card would be stored.
  it.each([
    ['refused', { code: '401', msg: '暂不支持该银行卡' }, '暂不支持该银行卡'],
    ['unanswered', null, undefined],
  ])('a card lookup %s ends the binding before anything is bound', async (_label, reply, shown) => {
    lookup.mockResolvedValue(reply);
    await fill(all);
    expect(toastText()).toBe(shown);
    expect(bind).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The missing logo must arrive as null and not undefined, which toBeNull tells apart; the key
  // therefore stays in the request.
  it('a lookup without a logo binds with no logo value', async () => {
    lookup.mockResolvedValue({ code: '200', data: {} });
    await fill(all);
    expect(bind.mock.calls[0][1].bankCardLogo).toBeNull();
  });
});

describe('WeChat payment-code tab', () => {
  const picked = { uri: 'file:///album/code.png', name: 'code.png' };

  async function pickFromAlbum() {
    await tapId('payment-code-box');
    await tap('相册');
    await act(async () => undefined);
  }

  // The picture stored earlier is displayed, but confirm looks at uploads of this visit, so the
  // old address is never sent back as a new binding.
  it('with nothing uploaded on this visit "确认" sends nothing and asks for a picture', async () => {
    load.mockResolvedValue({ code: '200', data: { wechat_payment_code: 'http://x/files/old.png' } });
    await openAccounts(PayType.weChat);
    expect(screen.getByTestId('payment-code-shown')).toBeTruthy();
    await tapId('RWweChat-confirm');
    expect(toastText()).toBe('请上传微信收款码');
    expect(bind).not.toHaveBeenCalled();
  });

  // The mocked upload hands its progress callback and its resolver to the test, which can then
  // stop between picking, progress and answer and look at the screen each time.
  it('uploads the picked picture with progress, shows ol_url, binds url and closes the page', async () => {
    let report: ((sent: number, total: number) => void) | undefined;
    let answer: (r: ServerReply) => void = () => undefined;
    upload.mockImplementation((_dir, _file, opts) => {
      report = opts?.upDataTotal;
      return new Promise((r) => (answer = r));
    });
    ImagePickerSandbox.setNextPick(picked);
    await openAccounts(PayType.weChat);
    expect(screen.getByText('请上传微信收款码')).toBeTruthy();
    await pickFromAlbum();
    // The third argument holds the options with the progress callback, so the comparison stops
    // after folder and file.
    expect(upload.mock.calls[0].slice(0, 2)).toEqual(['wallets/wechat_payment_code', picked]);
    // the prompt stays, with the ring spinning until sizes are known
    expect(screen.getByText('请上传微信收款码')).toBeTruthy();
    expect(screen.getByTestId('upload-ring')).toBeTruthy();
    await act(async () => report?.(50, 100));
    // The ring counts in 36 steps: 50 of 100 bytes gives 0.5 × 36 = 18.
    expect(screen.getByTestId('upload-ring').props.accessibilityValue).toEqual({ min: 0, max: 36, now: 18 });
    await act(async () =>
      answer({ code: '200', data: { url: 'wallets/wechat_payment_code/a.png', ol_url: 'http://x/files/a.png' } }),
    );
    expect(screen.queryByTestId('upload-ring')).toBeNull();
    expect(screen.getByTestId('payment-code-shown')).toBeTruthy();
    await tapId('RWweChat-confirm');
    // The relative url is bound, while ol_url serves for display. Swapping them would store a full
    // address where the server gets a path.
    expect(bind.mock.calls).toEqual([['3', { wechatPaymentCode: 'wallets/wechat_payment_code/a.png' }]]);
    expect(toastText()).toBe('绑定成功！');
    expect(routeNames()).toEqual(['Home']);
  });

  // Here the refusal text is under message, not msg as in the other replies. With neither present
  // the fixed text is shown.
  it.each([
    ['with its message', { code: '413', message: '文件过大' }, '文件过大'],
    ['without one', { code: '500' }, '上传失败'],
  ])('a refused upload shows its message %s; the picture and its ring stay', async (_label, reply, shown) => {
    upload.mockResolvedValue(reply);
    ImagePickerSandbox.setNextPick(picked);
    await openAccounts(PayType.weChat);
    await pickFromAlbum();
    expect(toastText()).toBe(shown);
    expect(screen.getByTestId('upload-ring')).toBeTruthy();
    // The picture is still visible, but a failed upload leaves no url, so confirm must not bind.
    await tapId('RWweChat-confirm');
    expect(bind).not.toHaveBeenCalled();
  });

  it('a refused storage permission shows the refusal dialog and picks nothing', async () => {
    PermissionsSandbox.set('storage', 'denied');
    await openAccounts(PayType.weChat);
    await pickFromAlbum();
    expect(screen.getByText('文件夹访问权限申请')).toBeTruthy();
    expect(ImagePickerSandbox.picks()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // A null pick stands for closing the album, which is neither an error nor an upload.
  it('the album closed without a choice changes nothing', async () => {
    ImagePickerSandbox.setNextPick(null);
    await openAccounts(PayType.weChat);
    await pickFromAlbum();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByText('请上传微信收款码')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: '401', msg: '收款码图片不存在，请重新上传' }, '收款码图片不存在，请重新上传'],
    ['no reply', null, undefined],
  ])('a binding %s leaves the page open', async (_label, reply, shown) => {
    bind.mockResolvedValue(reply);
    ImagePickerSandbox.setNextPick(picked);
    await openAccounts(PayType.weChat);
    await pickFromAlbum();
    await tapId('RWweChat-confirm');
    expect(toastText()).toBe(shown);
    expect(routeNames().at(-1)).toBe('RechargeWithdrawal');
  });
});
