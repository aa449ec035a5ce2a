/*
 * Checks the readers that turn gold replies into values for the pages, and the arithmetic that
 * shows gold as cash. Replies are written as plain objects and passed straight to the readers, so
 * no network or rendering takes part. Much of the weight lies on bad input: wrong codes, missing
 * fields and values of the wrong type must give a fixed default or null instead of throwing.
 */
import {
  approxCashText,
  cashValueOf,
  EXCHANGE_OPTIONS,
  exchangeCellText,
  exchangeGoldText,
  exchangeRecordsOf,
  goldBalanceOf,
  goldWalletOf,
  signInDayOf,
  signInDaysOf,
  START_PROGRESS,
  taskProgressOf,
} from './gold_reply';

describe('exchange arithmetic and display', () => {
  // Each text is divided by 100 in decimal arithmetic. 9007199254740993.01 lies above 2^53, where
  // a JavaScript number can no longer hold each whole value, so passing it through Number would
  // change its digits. 0.0000001 gives 0.000000001 because toFixed() without an argument never
  // writes an exponent. "abc" makes the Decimal constructor throw, which the reader turns into
  // "0".
  it.each([
    ['the start value', '0.00', '约0元'],
    ['a balance with cents', '12345.67', '约123.4567元'],
    ['trailing zeros go', '1234.50', '约12.345元'],
    ['a half yuan', '150', '约1.5元'],
    ['whole yuan', '2000', '约20元'],
    ['one coin', '1', '约0.01元'],
    ['a fraction of a coin', '0.01', '约0.0001元'],
    ['digits beyond floating point', '9007199254740993.01', '约90071992547409.9301元'],
    ['a very small amount in full, not as an exponent', '0.0000001', '约0.000000001元'],
    ['negative zero', '-0.00', '约0元'],
    ['spaces around it', ' 300 ', '约3元'],
    ['no number (left to the page: nothing to compute)', 'abc', '约0元'],
    ['empty', '', '约0元'],
  ])('%s: %s gives %s', (_label, gold, shown) => {
    expect(approxCashText(gold)).toBe(shown);
  });

  it('is exact where binary floating point is not', () => {
    // 0.07 / 100 in binary floating point is 0.0007000000000000001
    expect(cashValueOf('0.07')).toBe('0.0007');
  });

  // The index is part of the contract, since money_type is the index plus 1. Reordering the
  // options would send another amount, and these rows would fail. Option 2 is 8 yuan, and 8 times
  // 100 gives 800 coins.
  it.each([
    [0, '1元', '价值：100金币'],
    [1, '3元', '价值：300金币'],
    [2, '8元', '价值：800金币'],
    [3, '20元', '价值：2000金币'],
  ])('option %i reads %s over %s', (index, cell, gold) => {
    expect(exchangeCellText(EXCHANGE_OPTIONS[index])).toBe(cell);
    expect(exchangeGoldText(EXCHANGE_OPTIONS[index])).toBe(gold);
  });
});

describe('gold wallet reply', () => {
  // Shared by the tests below, which spread full.data into new objects and leave this one
  // unchanged.
  const full = {
    code: '200',
    msg: 'ok',
    data: {
      balance: '1234.00',
      cash: '12.34',
      today_earnings: '10.00',
      accumulated_earnings: '30.00',
      ratio: '100金币=1元',
      record: [{ income: '10', category: '签到奖励', created_date: '2025-01-01 08:00:00' }],
    },
  };

  // toEqual compares the whole result, so this also pins the renaming from today_earnings to
  // todayEarnings and from record to records.
  it('reads the five figures and the records', () => {
    expect(goldWalletOf(full)).toEqual({
      balance: '1234.00',
      cash: '12.34',
      todayEarnings: '10.00',
      accumulatedEarnings: '30.00',
      ratio: '100金币=1元',
      records: [{ income: '10', category: '签到奖励', created_date: '2025-01-01 08:00:00' }],
    });
  });

  // toMatchObject lets a case name only the figures it is about, but a list inside it must still
  // match in length, so records: [] does prove that there are no rows. The word "null" is expected
  // as text: a record value that is missing, an object, a list, a flag or NaN is shown that way,
  // while the number 5 becomes "5".
  it.each([
    ['record ""', { ...full.data, record: '' }, { balance: '1234.00', records: [] }],
    ['no balance, no ratio', { record: '' }, { balance: '0.00', cash: '0.00', ratio: '', records: [] }],
    ['a record without category', { record: [{ income: '5', created_date: 'x' }] }, { records: [{ income: '5', category: 'null', created_date: 'x' }] }],
    [
      'record values that are no text',
      { record: [{ income: { v: 5 }, category: ['签到'], created_date: true }, { income: 5, category: null, created_date: Number.NaN }] },
      {
        records: [
          { income: 'null', category: 'null', created_date: 'null' },
          { income: '5', category: 'null', created_date: 'null' },
        ],
      },
    ],
    ['a record that is an object', { balance: '7.00', record: { a: 1 } }, { balance: '7.00', records: [] }],
    ['figures as numbers', { balance: 12, ratio: 3, record: '' }, { balance: '12', ratio: '3' }],
    ['figures of another type', { balance: { v: 1 }, cash: [1], record: '' }, { balance: '0.00', cash: '0.00' }],
    ['no data', undefined, { balance: '0.00', records: [] }],
  ])('%s', (_label, data, expected) => {
    expect(goldWalletOf({ code: '200', msg: '', data })).toMatchObject(expected);
  });

  // The code is compared as text, so the number 200 is refused even with good data. Null tells the
  // page to keep what it shows, which differs from a "200" without data, where the start values
  // come back.
  it.each([
    ['no reply', null],
    ['another code', { code: '401', msg: 'no', data: full.data }],
    ['a numeric code', { code: 200, data: full.data }],
  ])('%s gives nothing', (_label, reply) => {
    expect(goldWalletOf(reply)).toBeNull();
  });
});

describe('other gold replies', () => {
  // A missing balance gives null here and not "0.00" as in the wallet, so a caller can tell an
  // absent figure from a real zero.
  it.each([
    ['a text', { code: '200', data: { gold_balance: '934.00' } }, '934.00'],
    ['a number', { code: '200', data: { gold_balance: 934 } }, '934'],
    ['missing', { code: '200', data: {} }, null],
    ['another code', { code: '401', msg: 'x', data: { gold_balance: '1' } }, null],
    ['no reply', null, null],
  ])('gold balance: %s', (_label, reply, balance) => {
    expect(goldBalanceOf(reply)).toBe(balance);
  });

  // "junk" is dropped because it is no object, while { title: 5 } stays as a row with its number
  // turned to text. Missing fields read "" here, unlike the wallet's records, where they read
  // "null".
  it('history rows keep texts and drop what is no record', () => {
    expect(
      exchangeRecordsOf({
        code: '200',
        data: [{ title: '兑换3元', gold_num: '-300', collect_money_date: '2025-01-01 08:00:00' }, 'junk', { title: 5 }],
      }),
    ).toEqual([
      { title: '兑换3元', gold_num: '-300', collect_money_date: '2025-01-01 08:00:00' },
      { title: '5', gold_num: '', collect_money_date: '' },
    ]);
    expect(exchangeRecordsOf({ code: '200', data: 'nope' })).toEqual([]);
  });

  it('task progress: texts from evolve, a task done only at "1"', () => {
    // watch_video_num arrives as the number 3, which is not a text, so the "(2/3)" shown before
    // stays. top_up_num is absent and keeps its start text. In state the number 1 does not count
    // as done, and is_send_order is carried over although it has no progress text.
    const read = taskProgressOf(
      {
        code: '200',
        data: {
          evolve: { sign_in_time: '(1/1)', watch_video_num: 3, share_num: '(0/1)' },
          state: { sign_in_time: '1', watch_video_num: 1, share_num: '0', is_send_order: '1' },
        },
      },
      { ...START_PROGRESS, watch_video_num: '(2/3)' },
    );
    expect(read).toEqual({
      texts: { sign_in_time: '(1/1)', watch_video_num: '(2/3)', share_num: '(0/1)', top_up_num: '(0/0)' },
      done: { sign_in_time: true, watch_video_num: false, share_num: false, is_send_order: true },
    });
    expect(taskProgressOf({ code: '200', data: {} }, START_PROGRESS)).toEqual({ texts: START_PROGRESS, done: {} });
    expect(taskProgressOf({ code: '500', data: {} }, START_PROGRESS)).toBeNull();
  });

  // Months count from 0 in a Date, so January is expected as 0. The reader takes only the written
  // year, month and day, so the zone in the ISO text cannot move the day. "2025-02-30" would roll
  // over to 2 March, and the comparison with the written parts turns it into null.
  it.each([
    ['a day', '2025-01-31', [2025, 0, 31]],
    ['a day with a time', '2025-01-31 23:59:59', [2025, 0, 31]],
    ['ISO with a zone (the day as written)', '2025-03-01T00:30:00+08:00', [2025, 2, 1]],
    ['no day', '2025-02-30', null],
    ['no date', 'yesterday', null],
    ['a number', 20250131, null],
  ])('sign-in day: %s', (_label, text, ymd) => {
    const d = signInDayOf(text);
    expect(d ? [d.getFullYear(), d.getMonth(), d.getDate()] : null).toEqual(ymd);
  });

  it('sign-in days: none without data, unreadable texts left out', () => {
    expect(signInDaysOf({ code: '200', msg: '' })).toBeNull();
    expect(signInDaysOf({ code: '404', data: [] })).toBeNull();
    // The number 7 is dropped at once, while "x" stays among the texts but gives no day. The two
    // lists can therefore differ in length, here 2 and 1, and must not be paired by index.
    const read = signInDaysOf({ code: '200', data: ['2025-01-01', 7, 'x'] });
    expect(read?.texts).toEqual(['2025-01-01', 'x']);
    expect(read?.days).toHaveLength(1);
  });
});
