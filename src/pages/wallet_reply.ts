// Readers of the cash wallet's replies: typed records or null, never a crash.
import { asList, asObject, asText, replyCode, type ServerReply } from '../api/reply';

function _data(r: ServerReply): Record<string, unknown> | null {
  return asObject(asObject(r)?.data);
}

/** Balance and the sum awaiting withdrawal review of a "200" purse reply. */
export function purseOf(r: ServerReply): { balance: string; drawMoneyWait: string } | null {
  const d = _data(r);
  if (replyCode(r) !== '200' || !d) return null;
  return { balance: asText(d.balance, '0.00'), drawMoneyWait: asText(d.draw_money_wait, '0.00') };
}

export type WalletDetails = {
  alipayName?: string;
  alipayAccount?: string;
  wechatPaymentCode?: string;
  bankCardName?: string;
  bankOfDeposit?: string;
  bankCardAccount?: string;
  bankOpeningBank?: string;
  bankCardLogo?: string;
};

const _detailKeys: [keyof WalletDetails, string][] = [
  ['alipayName', 'alipay_name'],
  ['alipayAccount', 'alipay_account'],
  ['wechatPaymentCode', 'wechat_payment_code'],
  ['bankCardName', 'bank_card_name'],
  ['bankOfDeposit', 'bank_of_deposit'],
  ['bankCardAccount', 'bank_card_account'],
  ['bankOpeningBank', 'bank_opening_bank'],
  ['bankCardLogo', 'bank_card_logo'],
];

/** The bound payout accounts of a "200" wallet-details reply; a key the reply lacks stays absent. */
export function walletDetailsOf(r: ServerReply): WalletDetails | null {
  const d = _data(r);
  if (replyCode(r) !== '200' || !d) return null;
  const out: WalletDetails = {};
  for (const [name, key] of _detailKeys) {
    if (key in d && d[key] !== null && d[key] !== undefined) out[name] = asText(d[key]);
  }
  return out;
}

/** Digits only, as an integer; null for anything else. */
export function intOf(text: string): number | null {
  return /^-?\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The recharge order id of a "200" order reply, as the text received. */
export function topUpOrderIdOf(r: ServerReply): string {
  return asText(_data(r)?.top_up_order_id);
}

export type WeChatPayParams = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** The WeChat payment request of a "200" reply; null when its time stamp is no integer. */
export function wechatPayParamsOf(r: ServerReply): WeChatPayParams | null {
  const d = _data(r);
  const timeStamp = intOf(asText(d?.timestamp));
  if (!d || timeStamp === null) return null;
  return {
    appId: asText(d.appid),
    partnerId: asText(d.partnerid),
    prepayId: asText(d.prepayid),
    packageValue: asText(d.package),
    nonceStr: asText(d.noncestr),
    timeStamp,
    sign: asText(d.sign),
  };
}

/** The signed Alipay order string of a "200" reply. */
export function alipayOrderOf(r: ServerReply): string {
  return asText(asObject(r)?.data);
}

export type CashRecord = { state: string; typeName: string; createdAt: string; money: string };

/** The rows of a cash-records page. */
export function cashRecordsOf(r: ServerReply): CashRecord[] {
  return asList(asObject(r)?.data)
    .map(asObject)
    .filter((o): o is Record<string, unknown> => o !== null)
    .map((o) => ({
      state: asText(o.state),
      typeName: asText(o.type_name),
      createdAt: asText(o.created_at),
      money: asText(o.money),
    }));
}

/** The bank's logo address of a card lookup ("" when the reply has none). */
export function bankLogoOf(r: ServerReply): string | null {
  const logo = _data(r)?.logo;
  return logo === undefined || logo === null ? null : asText(logo);
}

/** Stored path and display address of a "200" upload reply. */
export function uploadOf(r: ServerReply): { url: string; olUrl: string } | null {
  const d = _data(r);
  if (replyCode(r) !== '200' || !d) return null;
  return { url: asText(d.url), olUrl: asText(d.ol_url) };
}

/** The message of a refused upload: its `message`, else `msg`, else a word of our own. */
export function uploadMessageOf(r: ServerReply): string {
  const o = asObject(r);
  return asText(o?.message) || asText(o?.msg) || '上传失败';
}
