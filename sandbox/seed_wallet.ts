// Wallet seed: starting balances, bound payout accounts and cash records of the seed accounts.

export interface SeedPayoutAccounts {
  alipay_name: string;
  alipay_account: string;
  /** stored path of the payment-code picture ("" when none) */
  wechat_payment_code: string;
  bank_card_name: string;
  bank_of_deposit: string;
  bank_card_account: string;
  bank_opening_bank: string;
  /** path or full address of the bank's logo */
  bank_card_logo: string;
}

export interface SeedCashRecord {
  /** signed amount, "+10.00" / "-5.00" */
  amount: string;
  title: string;
  created_at: string;
}

export interface SeedWallet {
  cash: string;
  gold: string;
  accounts?: Partial<SeedPayoutAccounts>;
  /** newest first */
  records?: SeedCashRecord[];
}

export const NO_ACCOUNTS: SeedPayoutAccounts = {
  alipay_name: '',
  alipay_account: '',
  wechat_payment_code: '',
  bank_card_name: '',
  bank_of_deposit: '',
  bank_card_account: '',
  bank_opening_bank: '',
  bank_card_logo: '',
};

const PUBLISHER_TITLES = ['发布任务', '任务退款', '充值', '发布任务', '金币兑换'];

/** 23 movements, enough for three pages of the records list. */
function publisherRecords(): SeedCashRecord[] {
  const out: SeedCashRecord[] = [];
  for (let i = 0; i < 23; i += 1) {
    const title = PUBLISHER_TITLES[i % PUBLISHER_TITLES.length];
    const minus = title === '发布任务';
    const cents = 100 + ((i * 137) % 900);
    const money = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    const day = String(28 - i).padStart(2, '0');
    out.push({ amount: `${minus ? '-' : '+'}${money}`, title, created_at: `2026-11-${day} 10:${String(i).padStart(2, '0')}:00` });
  }
  return out;
}

/** By user id; any other user starts with nothing bound, no records and zero balances. */
export const WALLET_SEED: Record<string, SeedWallet> = {
  '52001': { cash: '100.00', gold: '1234' },
  '52002': {
    cash: '20.00',
    gold: '0',
    accounts: { alipay_name: '李晓雨', alipay_account: '13900139000' },
  },
  '52003': {
    cash: '5000.00',
    gold: '0',
    accounts: {
      alipay_name: '任务发布者',
      alipay_account: 'publisher@example.com',
      bank_card_name: '任务发布者',
      bank_of_deposit: '鹪鹩银行',
      bank_card_account: '6222020200112233445',
      bank_opening_bank: '滨河支行',
      bank_card_logo: 'banks/red.png',
    },
    records: publisherRecords(),
  },
};
