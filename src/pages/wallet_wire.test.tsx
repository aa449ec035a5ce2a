import { act, screen, waitFor } from '@testing-library/react-native';
import { TEST_ACCOUNT } from '../../sandbox/seed';
import { Api } from '../api/Api';
import { NetManager } from '../api/NetManager';
import { Global } from '../base/global';
import { PayType } from '../constant/enum_state';
import { AlipaySandbox } from '../platform/alipay';
import { ImagePickerSandbox } from '../platform/image_picker';
import { PermissionsSandbox } from '../platform/permissions';
import { Settings } from '../constant/settings';
import { WeChatSandbox } from '../platform/wechat';
import { Routerpage } from '../utils/RouterManager';
import { cancelToast } from '../utils/toast';
import { renderWalletPages } from '../test_support/wallet_harness';
import { sandboxServer } from '../test_support/sandbox_server';
import { tap, tapId, toastText, type } from '../test_support/steps';
import { openPage } from '../test_support/navigation';

// The app bundles the browser build of axios (XHR); under Jest the node build talks to
// the sandbox on a real loopback socket, so what is checked is what went over the wire.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sandbox = sandboxServer();

// The server has to run before the sign-in. The payment sandboxes are emptied so that
// `payments()[0]` belongs to the current test.
beforeEach(async () => {
  await sandbox.start();
  sandbox.signIn(TEST_ACCOUNT.tel);
  Global.deviceId = 'dev-wire';
  AlipaySandbox.reset();
  WeChatSandbox.reset();
});

// The stop is awaited, so one test's server is down before the next test starts it again.
afterEach(async () => {
  cancelToast();
  jest.restoreAllMocks();
  NetManager.resetForTests();
  await sandbox.stop();
});

/** The pairs after `token`, `version` and `sign` of each request to one endpoint. */
function sent(path: string): [string, string | null][][] {
  // Gives one entry per request, so comparing with a list of one entry also proves that the
  // request went out exactly once.
  return sandbox.state.log
    .filter((e) => e.path === `/api/v1_0/${path}`)
    .map((e) => {
      // The first three pairs are checked by name and order alone; their values are cut off and
      // not compared.
      expect(e.query.slice(0, 3).map(([k]) => k)).toEqual(['token', 'version', 'sign']);
      return e.query.slice(3);
    });
}

/**
 * The recharge requests carry this pair last, the other requests checked here carry it first.
 */
const device: [string, string] = ['device_id', 'dev-wire'];

/**
 * Polls for up to five seconds, since the replies arrive over a socket and not from a mock.
 */
async function shown(text: string) {
  await waitFor(() => expect(toastText()).toBe(text), { timeout: 5000 });
}

it('a recharge by Alipay: the order for "10.0", then the order id as received', async () => {
  renderWalletPages();
  await openPage('RechargePage');
  await type('请输入充值金额', '10');
  await tapId('pay-alipay');
  await tap('确认充值');
  await shown('支付成功');
  // The typed "10" goes out as "10.0", with a decimal place added to the whole number.
  expect(sent('topUp/createTopUpOrder')).toEqual([[['amount_payable', '10.0'], device]]);
  expect(sent('aliPay/aliAppPay')).toEqual([[['top_up_order_id', '880001'], device]]);
  // The order text handed to Alipay carries the id from the first reply, 880001, behind the prefix
  // TU.
  expect(AlipaySandbox.payments()[0]).toContain('out_trade_no=TU880001');
});

it('a recharge by WeChat of 0.5: the order, then the order id as an integer, then the payment request', async () => {
  renderWalletPages();
  await openPage('RechargePage');
  await type('请输入充值金额', '0.5');
  await tapId('pay-wechat');
  await tap('确认充值');
  await shown('支付成功');
  // An amount that already has a decimal place goes out as typed.
  expect(sent('topUp/createTopUpOrder')).toEqual([[['amount_payable', '0.5'], device]]);
  expect(sent('wechatPay/wechatAppPay')).toEqual([[['top_up_order_id', '880001'], device]]);
  expect(WeChatSandbox.payments()[0]).toMatchObject({ appId: 'wx-sandbox-app-id', prepayId: 'wx_prepay_TU880001', packageValue: 'Sign=WXPay' });
});

it('binding Alipay, then withdrawing 50 to it', async () => {
  renderWalletPages();
  await openPage('WithdrawalPage', { balance: '100.00' });
  // The notice about the missing account shows that the wallet details have arrived, so the tap on
  // the payout row acts on loaded data.
  await waitFor(() => expect(screen.getByText('暂未绑定支付宝')).toBeTruthy());
  await tapId('payout-alipay');
  await screen.findByTestId('RWzfb');
  // The binding page is filled in only after its own loading has ended.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await type('请输入支付宝账号昵称', '张小鹪');
  await type('请输入支付宝账号', 'wren@example.com');
  await tapId('RWzfb-confirm');
  await shown('绑定成功');
  // Fields that do not apply to Alipay are still sent; the log shows them as keys with null, which
  // differs from an empty text.
  expect(sent('wallet/addDrawingAccount')).toEqual([
    [
      device,
      ['account_type', '1'],
      ['wechat_payment_code', null],
      ['account_number', 'wren@example.com'],
      ['name', '张小鹪'],
      ['bank_of_deposit', null],
      ['bank_opening_bank', null],
      ['bank_card_logo', null],
    ],
  ]);
  // Back on the withdrawal page the new account has to appear without the page being opened again.
  await act(async () => Routerpage.pop());
  await waitFor(() => expect(screen.getByText('wren@example.com')).toBeTruthy());
  await tapId('payout-alipay');
  // The options are numbered from 0 in the test id but from 1 in the request, so option 4 is sent
  // as `money_option` 5.
  await tapId('withdrawal-option-4');
  await tap('确认提现');
  await shown('提现成功，请等待审核');
  expect(sent('withdrawCashRequest/withdrawCashRequest')).toEqual([[device, ['money_option', '5'], ['proceeds_way', '1']]]);
});

it('binding a bank card: the lookup, then the binding with the looked-up logo', async () => {
  renderWalletPages();
  await openPage('RechargeWithdrawal', { payType: PayType.bank });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await type('请输入收款人姓名', '张小鹪');
  await type('请输入开户行', '鹪鹩银行');
  await type('请输入银行卡号', '6228480402564890018');
  await type('请输入开户网点', '滨河支行');
  // One tap sets off both requests: the card lookup and then the binding that uses its answer.
  await tapId('RWBankCard-confirm');
  await shown('绑定成功');
  expect(sent('common/getBankCardInfo')).toEqual([[device, ['card_number', '6228480402564890018']]]);
  // The test never types this address; it can reach the binding request only through the lookup's
  // reply.
  const logo = `${Settings.apiBaseUrl}files/banks/green.png`;
  expect(sent('wallet/addDrawingAccount')).toEqual([
    [
      device,
      ['account_type', '2'],
      ['wechat_payment_code', null],
      ['account_number', '6228480402564890018'],
      ['name', '张小鹪'],
      ['bank_of_deposit', '鹪鹩银行'],
      ['bank_opening_bank', '滨河支行'],
      ['bank_card_logo', logo],
    ],
  ]);
});

it('binding a WeChat payment code sends the stored path of the upload', async () => {
  const path = 'wallets/wechat_payment_code/20261226/ab12.png';
  // The upload call is mocked below, so the file is put into the sandbox by hand to exist under
  // the path being bound.
  sandbox.state.uploads.set(path, { body: Buffer.from('png'), type: 'image/png' });
  // the picture itself cannot be read from a phone's album here
  jest.spyOn(Api, 'commonuploadFileOss').mockResolvedValue({ code: '200', data: { url: path, ol_url: `${Settings.apiBaseUrl}files/${path}` } });
  // The permission and the next picture are set before the page opens, so choosing the album finds
  // both ready.
  PermissionsSandbox.set('storage', 'granted');
  ImagePickerSandbox.setNextPick({ uri: 'file:///album/code.png', name: 'code.png' });
  renderWalletPages();
  await openPage('RechargeWithdrawal', { payType: PayType.weChat });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await tapId('payment-code-box');
  await tap('相册');
  // The picture appears once the upload's reply is in; confirming earlier could send the binding
  // without a path.
  await waitFor(() => expect(screen.getByTestId('payment-code-shown')).toBeTruthy());
  await tapId('RWweChat-confirm');
  await shown('绑定成功！');
  // The request carries the stored path from `url`, not the display address from `ol_url`.
  expect(sent('wallet/addDrawingAccount')).toEqual([
    [
      device,
      ['account_type', '3'],
      ['wechat_payment_code', path],
      ['account_number', null],
      ['name', null],
      ['bank_of_deposit', null],
      ['bank_opening_bank', null],
      ['bank_card_logo', null],
    ],
  ]);
  // The shared `afterEach` does not reset permissions, so the grant is taken back here.
  PermissionsSandbox.reset();
});
