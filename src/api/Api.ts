/*
 * Turns typed arguments into the server's requests: a method lists its parameters as name and
 * value pairs, and `_get` or `_post` adds the path prefix and passes them to NetManager. The file
 * upload goes to NetManager directly. Device id and platform are not arguments but are read from
 * `Global` during the call, so they must be set before the first request that carries them. The
 * methods sit in one plain object that is copied at load time onto the exported class and its
 * prototype.
 */
import { debugLog, logText, redact } from '../aprint/dprint';
import { Global } from '../base/global';
import { NetManager, Real, type ParamMap, type ParamValue, type UploadFile, type UploadProgress } from './NetManager';
import type { Decimal } from 'decimal.js';
import { decimalText } from '../utils/decimal_text';
import type { ServerReply } from './reply';

// The server's endpoints. Each method builds its parameters in the server's order
// (behind the token, version and sign that NetManager puts first) and yields the
// reply, or null when the call failed in transport or the body was no JSON object.

type _Pairs = [string, ParamValue][];

/**
 * Ends with a slash, so the paths below start without one: `login` becomes `/api/v1_0/login`.
 */
const _PREFIX = '/api/v1_0/';

/**
 * Returns NetManager's promise untouched, so a null reply reaches the caller, who has to check for
 * it. The list may be left out for a call without parameters of its own.
 */
function _get(path: string, pairs: _Pairs = []): Promise<ServerReply> {
  return NetManager.get(_PREFIX + path, pairs);
}

function _post(path: string, pairs: _Pairs = []): Promise<ServerReply> {
  return NetManager.post(_PREFIX + path, pairs);
}

/**
 * A function and not a constant, so the id is read at each call; a constant would keep whatever
 * `Global` held when this module loaded. Its place in the list differs between endpoints and
 * belongs to the server's order.
 */
function _device(): [string, ParamValue] {
  return ['device_id', Global.deviceId];
}

/**
 * No method here uses `this`. That lets them work the same from the class, from an instance or
 * taken off on their own, and a new method should keep to it.
 */
const _endpoints = {
  loginlogin(tel: string, loginPassword: string): Promise<ServerReply> {
    return _post('login', [['tel', tel], _device(), ['login_password', loginPassword]]);
  },

  // The device id goes fourth here, before the invitation code, while `loginlogin` has it second.
  loginregist(tel: string, loginPassword: string, verifyCode: string, invitationCode: string): Promise<ServerReply> {
    return _post('login/regist', [
      ['tel', tel],
      ['login_password', loginPassword],
      ['verify_code', verifyCode],
      _device(),
      ['invitation_code', invitationCode],
    ]);
  },

  logindetectionVerifyCode(tel: string, verifyCode: string): Promise<ServerReply> {
    return _post('login/detectionVerifyCode', [['tel', tel], ['verify_code', verifyCode]]);
  },

  // Carries no device id, unlike `loginunbindDevice` below, which otherwise takes the same three
  // values.
  loginforgetLoginPassword(tel: string, loginPassword: string, verifyCode: string): Promise<ServerReply> {
    return _post('login/forgetLoginPassword', [
      ['tel', tel],
      ['login_password', loginPassword],
      ['verify_code', verifyCode],
    ]);
  },

  loginunbindDevice(tel: string, loginPassword: string, verifyCode: string): Promise<ServerReply> {
    return _post('login/unbindDevice', [
      ['tel', tel],
      ['login_password', loginPassword],
      ['verify_code', verifyCode],
      _device(),
    ]);
  },

  commongetSMS(tel: string): Promise<ServerReply> {
    return _get('common/getSMS', [['tel', tel]]);
  },

  commoncollectLocation(location: string): Promise<ServerReply> {
    return _post('common/collectLocation', [_device(), ['location', location]]);
  },

  commongetBankCardInfo(cardNumber: string): Promise<ServerReply> {
    return _get('common/getBankCardInfo', [_device(), ['card_number', cardNumber]]);
  },

  commongetHotSearchKeyword(): Promise<ServerReply> {
    return _get('common/getHotSearchKeyword', [_device()]);
  },

  // Bypasses the prefix and the pairs. `unloadPost` takes the file first and the folder second,
  // the reverse of the order here, and gets undefined for the progress callback when none is
  // given.
  commonuploadFileOss(dir: string, file: UploadFile, opts: { upDataTotal?: UploadProgress } = {}): Promise<ServerReply> {
    return NetManager.unloadPost(file, dir, opts.upDataTotal);
  },

  taskgetTaskList(sort: number, keyword: string, page: number): Promise<ServerReply> {
    return _get('task/getTaskList', [
      _device(),
      ['platform', Global.platform],
      ['sort', sort],
      ['keyword', keyword],
      ['page', page],
    ]);
  },

  // The page is fixed at 1, so callers cannot ask for later entries through this method.
  taskgetTaskEarningsList(): Promise<ServerReply> {
    return _get('task/getTaskEarningsList', [_device(), ['page', 1]]);
  },

  taskcountOrderReceivingUser(): Promise<ServerReply> {
    return _get('task/countOrderReceivingUser', [_device()]);
  },

  taskgetTaskCategorieList(): Promise<ServerReply> {
    return _get('task/getTaskCategorieList', [_device()]);
  },

  // A missing `receiveTasksId` stays in the list as null or undefined and is not turned into empty
  // text as in `taskpullTheJobOff`; what becomes of it is up to NetManager.
  taskgetTaskParticulars(id: number, opts: { receiveTasksId?: number | null } = {}): Promise<ServerReply> {
    return _get('task/getTaskParticulars', [_device(), ['receive_tasks_id', opts.receiveTasksId], ['id', id]]);
  },

  taskgetTheTask(taskId: number): Promise<ServerReply> {
    return _post('task/getTheTask', [_device(), ['task_id', taskId]]);
  },

  // Missing values become empty text, so the same five names go out in the same order each time.
  // With only `flow_1` given as "a", the list ends in "a", "" and "". `??` replaces just null and
  // undefined, so an id of 0 is kept.
  taskpullTheJobOff(
    receiveTasksId: number | null | undefined,
    opts: { flow_1?: string | null; flow_2?: string | null; flow_3?: string | null } = {},
  ): Promise<ServerReply> {
    return _post('task/pullTheJobOff', [
      _device(),
      ['receive_tasks_id', receiveTasksId ?? ''],
      ['flow_1', opts.flow_1 ?? ''],
      ['flow_2', opts.flow_2 ?? ''],
      ['flow_3', opts.flow_3 ?? ''],
    ]);
  },

  /** `device_id`, then every entry of the publishing form's map in its order. */
  taskcreateTask(params: ParamMap): Promise<ServerReply> {
    const pairs: _Pairs = [_device()];
    // Three shapes are accepted: a list of pairs, a Map or a plain object. The first two need
    // their own branches, since `Object.entries` would give a list's indexes as names and nothing
    // at all for a Map. A plain object keeps its insertion order except that integer-like keys
    // come first.
    const entries: [string, ParamValue][] = Array.isArray(params)
      ? params.map(([k, v]) => [k, v])
      : params instanceof Map
        ? [...params.entries()]
        : Object.entries(params as Readonly<Record<string, ParamValue>>);
    // Nothing removes duplicates: a `device_id` in the form's map would go out as a second pair
    // behind the one above.
    for (const entry of entries) pairs.push(entry);
    return _post('task/createTask', pairs);
  },

  tasksendOrderStatistics(): Promise<ServerReply> {
    return _get('task/sendOrderStatistics', [_device()]);
  },

  taskreceiveTaskStatistics(): Promise<ServerReply> {
    return _get('task/receiveTaskStatistics', [_device()]);
  },

  taskgetSendOrderList(page: number, type: number): Promise<ServerReply> {
    return _get('task/getSendOrderList', [_device(), ['page', page], ['type', type]]);
  },

  taskgetOrderReceivingList(page: number, type: number): Promise<ServerReply> {
    return _get('task/getOrderReceivingList', [_device(), ['page', page], ['type', type]]);
  },

  // The three arguments are all numbers, so the compiler does not notice a swap: page first, then
  // the task's id, then the type.
  taskgetAuditTaskList(page: number, taskListsId: number, type: number): Promise<ServerReply> {
    return _get('task/getAuditTaskList', [_device(), ['page', page], ['task_lists_id', taskListsId], ['type', type]]);
  },

  /** A review: the opinion (2 pass, 1 reject), the taken task's id and the task's id. */
  tasktaskReview(
    auditOpinion: number,
    receiveTasksId: number,
    taskId: number,
    opts: { refusalCause?: string | null } = {},
  ): Promise<ServerReply> {
    // The task's id goes before the taken task's id, the reverse of the arguments. Both are
    // numbers, so mixing them up would still compile. A review without a cause sends it as empty
    // text.
    return _post('task/taskReview', [
      _device(),
      ['task_id', taskId],
      ['receive_tasks_id', receiveTasksId],
      ['audit_opinion', auditOpinion],
      ['refusal_cause', opts.refusalCause ?? ''],
    ]);
  },

  taskabortMission(receiveTasksId: number): Promise<ServerReply> {
    return _post('task/abortMission', [_device(), ['receive_tasks_id', receiveTasksId]]);
  },

  walletmyPurse(): Promise<ServerReply> {
    return _get('wallet/myPurse', [_device()]);
  },

  wallegetWalletDetails(): Promise<ServerReply> {
    return _get('wallet/getWalletDetails', [_device()]);
  },

  wallegetcashTransactionRecord(page: number): Promise<ServerReply> {
    return _get('wallet/cashTransactionRecord', [_device(), ['page', page]]);
  },

  walletgoldExchangeRecord(page: number): Promise<ServerReply> {
    return _get('wallet/goldExchangeRecord', [_device(), ['page', page]]);
  },

  walletgoldTradingRecord(): Promise<ServerReply> {
    return _get('wallet/goldTradingRecord', [_device()]);
  },

  // One method covers the different account types: the caller fills in the options that apply, and
  // the others stay in the list as undefined, not as empty text.
  walleaddDrawingAccount(
    accountType: string,
    opts: {
      wechatPaymentCode?: string | null;
      accountNumber?: string | null;
      name?: string | null;
      bankOfDeposit?: string | null;
      bankOpeningBank?: string | null;
      bankCardLogo?: string | null;
    } = {},
  ): Promise<ServerReply> {
    return _post('wallet/addDrawingAccount', [
      _device(),
      ['account_type', accountType],
      ['wechat_payment_code', opts.wechatPaymentCode],
      ['account_number', opts.accountNumber],
      ['name', opts.name],
      ['bank_of_deposit', opts.bankOfDeposit],
      ['bank_opening_bank', opts.bankOpeningBank],
      ['bank_card_logo', opts.bankCardLogo],
    ]);
  },

  /** The amount travels as a decimal: 50 as "50.0", 12.5 as "12.5" (a Decimal exactly as it is). */
  topUpcreateTopUpOrder(amountPayable: number | Decimal): Promise<ServerReply> {
    // A JavaScript number does not tell 50 from 50.0, so `Real` marks it as a decimal, apart from
    // counts such as a page. A Decimal becomes text directly, without passing through a number
    // that could round it.
    const amount = typeof amountPayable === 'number' ? new Real(amountPayable) : decimalText(amountPayable);
    return _post('topUp/createTopUpOrder', [['amount_payable', amount], _device()]);
  },

  // Takes the order id as text, while `wechatAppPay` takes it as a number, so a caller offering
  // both has to convert. In both the id goes before the device id.
  aliAppPay(topUpOrderId: string): Promise<ServerReply> {
    return _post('aliPay/aliAppPay', [['top_up_order_id', topUpOrderId], _device()]);
  },

  wechatAppPay(topUpOrderId: number): Promise<ServerReply> {
    return _post('wechatPay/wechatAppPay', [['top_up_order_id', topUpOrderId], _device()]);
  },

  withdrawCashRequestwithdrawCashRequest(moneyOption: number, proceedsWay: number): Promise<ServerReply> {
    return _post('withdrawCashRequest/withdrawCashRequest', [
      _device(),
      ['money_option', moneyOption],
      ['proceeds_way', proceedsWay],
    ]);
  },

  withdrawCashRequestgoldChangeCashRequest(moneyType: number): Promise<ServerReply> {
    return _post('withdrawCashRequest/goldChangeCashRequest', [_device(), ['money_type', moneyType]]);
  },

  signIngetSignIn(): Promise<ServerReply> {
    return _get('signIn/getSignIn', [_device()]);
  },

  // Sends nothing but the device id, so the caller has no say here in the day or the size of the
  // award.
  signInsignInAward(): Promise<ServerReply> {
    return _post('signIn/signInAward', [_device()]);
  },

  signIngetDailyTaskProgress(): Promise<ServerReply> {
    return _get('signIn/getDailyTaskProgress', [_device()]);
  },

  signInincentiveVideoAward(): Promise<ServerReply> {
    return _post('signIn/incentiveVideoAward', [_device()]);
  },

  signInshareAppAward(): Promise<ServerReply> {
    return _post('signIn/shareAppAward', [_device()]);
  },

  // Fixed to page 1, like the earnings list.
  videogetVideoList(): Promise<ServerReply> {
    return _get('video/getVideoList', [_device(), ['page', 1]]);
  },

  messagegetNewMessageTime(): Promise<ServerReply> {
    return _get('message/getNewMessageTime', [_device()]);
  },

  messagegetUnreadMessageCount(): Promise<ServerReply> {
    return _get('message/getUnreadMessageCount', [_device()]);
  },

  messagegetMessageList(messageType: number, page: number): Promise<ServerReply> {
    return _get('message/getMessageList', [_device(), ['message_type', messageType], ['page', page]]);
  },

  messageupdateMessageIsRead(): Promise<ServerReply> {
    return _post('message/updateMessageIsRead', [_device()]);
  },

  userinfogetUserinfo(): Promise<ServerReply> {
    return _get('userinfo/getUserinfo', [_device()]);
  },

  userinfomyCentre(): Promise<ServerReply> {
    return _get('userinfo/myCentre', [_device()]);
  },

  // The capital M in the path differs from the neighbouring endpoints. URL paths are
  // case-sensitive, so keep it as it stands.
  userinfomyReferrerList(type: number): Promise<ServerReply> {
    return _get('userinfo/MyReferrerList', [_device(), ['type', type]]);
  },

  // All four values are required: a caller that changes only the nickname still has to supply the
  // picture, sex and WeChat account.
  userinfoupdateUserinfo(pic: string, nickname: string, sex: number, wechatAccount: string): Promise<ServerReply> {
    return _post('userinfo/updateUserinfo', [
      _device(),
      ['pic', pic],
      ['nickname', nickname],
      ['sex', sex],
      ['wechat_account', wechatAccount],
    ]);
  },

  userinfocertification(name: string, idCard: string): Promise<ServerReply> {
    return _post('userinfo/certification', [_device(), ['name', name], ['id_card', idCard]]);
  },

  problemFeedbackgetLabel(): Promise<ServerReply> {
    return _get('problemFeedback/getLabel');
  },

  problemFeedbacksubmitFeedback(
    problemFeedbackCategoriesId: string,
    name: string,
    account: string,
    idCard: string,
    contents: string,
    imageUrl: string,
  ): Promise<ServerReply> {
    // Kept in a variable because the same list is both logged and sent.
    const pairs: _Pairs = [
      ['problem_feedback_categories_id', problemFeedbackCategoriesId],
      ['name', name],
      ['account', account],
      _device(),
      ['id_card', idCard],
      ['contents', contents],
      ['image_url', imageUrl],
    ];
    // The pairs hold a name, an account and an id card number, so they pass through `redact`
    // before they become log text; keep that order. The Map serves the log alone, and the request
    // still uses the list.
    debugLog(logText(redact(new Map(pairs))));
    return _post('problemFeedback/submitFeedback', pairs);
  },

  advertisinggetAdvertising(location: string): Promise<ServerReply> {
    return _get('advertising/getAdvertising', [_device(), ['location', location]]);
  },

  // The platform travels under the name `sign` here, not `platform` as in `taskgetTaskList`, and
  // no device id goes along.
  versionControlgetAppVersion(): Promise<ServerReply> {
    return _get('versionControl/getAppVersion', [['sign', Global.platform]]);
  },
};

/**
 * Derived from the object, so a method added above is typed on the class and its instances without
 * a second declaration.
 */
type _Endpoints = typeof _endpoints;

/**
 * Empty by itself: the interface of the same name merges with it and gives instances the methods'
 * types, while the assignment below supplies the methods themselves.
 */
class _Api {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface _Api extends _Endpoints {}
// Without this, `new Api().x()` would still compile but fail at run time. The prototype and the
// class hold separate references to the methods, so replacing `Api.x`, as a test might, does not
// change what an instance calls.
Object.assign(_Api.prototype, _endpoints);

/** The endpoint catalogue: `Api.x(...)` and `new Api().x(...)` both work. */
export const Api: typeof _Api & _Endpoints = Object.assign(_Api, _endpoints);
