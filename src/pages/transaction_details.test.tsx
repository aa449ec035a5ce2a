/*
 * Checks the cash-record list against replies queued on a spy of the API call, so no network is
 * involved. Each test sets its replies, opens the page through `openRecords`, then pulls up or
 * down and compares the rows, the messages and the page numbers that were asked for.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { colormodel } from '../utils/color_model';
import { cancelToast } from '../utils/toast';
import { renderWalletPages } from '../test_support/wallet_harness';
import { toastText } from '../test_support/steps';
import { openPage } from '../test_support/navigation';
import { dragListToEnd } from '../test_support/list_steps';

/**
 * Builds a raw record with the server's own keys; state '0' is a deduction, and `money` is passed
 * on exactly as given.
 */
const row = (money: string, state: string) => ({ state, type_name: state === '0' ? '发布任务' : '充值', created_at: '2026-12-01 10:00:00', money });
const pageOf = (...rows: ReturnType<typeof row>[]): ServerReply => ({ code: '200', data: rows });

let records: jest.SpyInstance;

beforeEach(() => {
  // A bare spy still calls the real method, so a test has to set its replies before it opens the
  // page.
  records = jest.spyOn(Api, 'wallegetcashTransactionRecord');
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openRecords() {
  renderWalletPages();
  await openPage('TransactionDetails');
  // The empty `act` lets the pending first reply and the state updates that follow it settle
  // before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * The query form gives an empty array when nothing matches, so an empty list counts as 0 instead
 * of throwing.
 */
const shown = () => screen.queryAllByTestId('cash-record').length;

const pullUp = () => dragListToEnd('cash-records');

/**
 * Calls the handler directly in place of the gesture. `void` drops its promise, so `act` does not
 * wait for the reply and a test can look at the list while the request is still open.
 */
function pullDown() {
  return act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

it('a deduction shows the subtract mark in blue, an addition the add mark in red, as sent', async () => {
  records.mockResolvedValue(pageOf(row('-5.00', '0'), row('+10.00', '1')));
  await openRecords();
  expect(records).toHaveBeenCalledWith(1);
  expect(screen.getByText('-5.00')).toHaveStyle({ color: colormodel('#5888E3') });
  expect(screen.getByText('+10.00')).toHaveStyle({ color: colormodel('#DA5659') });
  expect(screen.getAllByTestId('record-subtract')).toHaveLength(1);
  expect(screen.getAllByTestId('record-add')).toHaveLength(1);
  expect(screen.getByText('发布任务')).toBeTruthy();
});

it('an empty first page shows "暂无数据"', async () => {
  records.mockResolvedValue(pageOf());
  await openRecords();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

it('a pull-down empties the list at once and shows page 1 alone', async () => {
  records.mockResolvedValueOnce(pageOf(row('1.00', '1'))).mockResolvedValueOnce(pageOf(row('2.00', '1')));
  await openRecords();
  await pullUp();
  expect(shown()).toBe(2);
  let answer: (r: ServerReply) => void = () => undefined;
  // Holds the reply back until `answer` is called, which makes the moment between request and
  // reply visible: the list must already be empty there.
  records.mockReturnValueOnce(new Promise<ServerReply>((r) => (answer = r)));
  await pullDown();
  expect(shown()).toBe(0);
  await act(async () => answer(pageOf(row('3.00', '1'))));
  expect(screen.getByText('3.00')).toBeTruthy();
  expect(shown()).toBe(1);
  expect(records.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
});

it('a failed pull-down leaves the list empty with "网络连接失败"', async () => {
  records.mockResolvedValueOnce(pageOf(row('1.00', '1'))).mockResolvedValueOnce(null);
  await openRecords();
  await pullDown();
  expect(shown()).toBe(0);
  expect(screen.getByText('网络连接失败')).toBeTruthy();
});

it('a failed further page asks for the same page again; an empty one keeps the rows and ends the list', async () => {
  // The replies are used up in call order: page 1 brings a row, page 2 is refused, page 2 again
  // brings the second row, and page 3 is empty. That gives the calls 1, 2, 2, 3.
  records
    .mockResolvedValueOnce(pageOf(row('1.00', '1')))
    .mockResolvedValueOnce({ code: '500', msg: '服务器繁忙' })
    .mockResolvedValueOnce(pageOf(row('2.00', '1')))
    .mockResolvedValueOnce(pageOf());
  await openRecords();
  await pullUp();
  expect(toastText()).toBe('服务器繁忙');
  expect(shown()).toBe(1);
  await pullUp();
  expect(shown()).toBe(2);
  await pullUp();
  expect(shown()).toBe(2);
  expect(screen.getByText('暂无更多')).toBeTruthy();
  expect(records.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
});

it('records of the wrong shape are read with empty texts, never a crash', async () => {
  // Of the three entries only the object makes a row; the string and the null are dropped. Its
  // number 5 is shown as the text "5", and the missing name and time become empty texts.
  records.mockResolvedValue({ code: '200', data: [{ state: 0, money: 5 }, 'x', null] });
  await openRecords();
  expect(shown()).toBe(1);
  expect(screen.getByText('5')).toBeTruthy();
});
