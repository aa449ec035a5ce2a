/*
 * Checks the message centre and its two lists on the rendered pages, with the message calls of Api
 * stubbed in each test. The first group covers which replies reach the screen, and the reload and
 * bus event that follow when pages close. The second counts how often messages are marked as read
 * as pages of a list arrive. Stubs are set before a page is opened, since its requests start on
 * opening, and each step is settled before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { BusText } from '../../constant/bus_text';
import { bus } from '../../utils/subscribe/event_bus';
import { okReply, renderProfilePages } from '../../test_support/profile_harness';
import { settle, tapId, toastText } from '../../test_support/steps';
import { openPage } from '../../test_support/navigation';
import { pullListDown, scrollListToEnd } from '../../test_support/list_steps';
import { cancelToast } from '../../utils/toast';

jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));

/**
 * The read flag is a string: '0', the default, gives the row a dot, and '1' gives none.
 */
const message = (title: string, is_read = '0') => ({ title, content: 'c', created_at: '2026-12-24 10:00:00', is_read });

beforeEach(() => {
  Global.token = 'tok';
  cancelToast();
});

afterEach(() => jest.restoreAllMocks());

describe('message centre', () => {
  // The columns are the count reply, the dates reply, the badge expected and the dates expected.
  // In the second case the count is the number 3 and not the string '3'; that alone keeps the
  // dates from showing, although their own reply is good.
  it.each([
    ['"200" figures', okReply({ count: '3' }), okReply({ system_msg_date: 'd1', personal_msg_date: 'd2' }), '3', ['d1', 'd2']],
    ['a count of the wrong type stops before the dates', okReply({ count: 3 }), okReply({ system_msg_date: 'd1', personal_msg_date: 'd2' }), null, []],
    ['another code keeps the start values', { code: '500', msg: 'x', data: {} }, { code: '500', msg: 'x', data: {} }, null, []],
    ['no reply keeps the start values', null, null, null, []],
  ])('%s', async (_label, count, dates, badge, shown) => {
    jest.spyOn(Api, 'messagegetUnreadMessageCount').mockResolvedValue(count as ServerReply);
    jest.spyOn(Api, 'messagegetNewMessageTime').mockResolvedValue(dates as ServerReply);
    renderProfilePages({ withTab: false });
    await openPage('Information');
    await settle();
    if (badge) expect(screen.getByTestId('information-badge-个人消息')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('information-badge-个人消息')).toBeNull();
    // The unread count belongs to the personal row, so the system row has no badge even when the
    // count is 3.
    expect(screen.queryByTestId('information-badge-系统通知')).toBeNull();
    // the dates show exactly when their reply was handled
    for (const d of ['d1', 'd2']) expect(screen.queryByText(d) !== null).toBe((shown as string[]).includes(d));
    expect(toastText()).toBeUndefined();
  });

  it('reloads when a list closes and raises "informationFun" once when it goes', async () => {
    const count = jest.spyOn(Api, 'messagegetUnreadMessageCount').mockResolvedValue(okReply({ count: '0' }));
    jest.spyOn(Api, 'messagegetNewMessageTime').mockResolvedValue(okReply({}));
    jest.spyOn(Api, 'messagegetMessageList').mockResolvedValue(okReply([]));
    jest.spyOn(Api, 'messageupdateMessageIsRead').mockResolvedValue(okReply());
    const heard = jest.fn();
    bus.on(BusText.informationFunction, heard);
    renderProfilePages({ withTab: false });
    await openPage('Information');
    await settle();
    await tapId('information-个人消息');
    await settle();
    // Pages underneath stay mounted and keep their own back buttons, so the last one found belongs
    // to the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!));
    await settle();
    // The first request comes from opening the centre and the second from the list closing above
    // it.
    expect(count).toHaveBeenCalledTimes(2);
    // Closing a list is not leaving the centre, so the event must not have been raised yet.
    expect(heard).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!));
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus outlives the test and restoreAllMocks does not touch its listeners, so this one is
    // taken off by hand.
    bus.off(BusText.informationFunction, heard);
  });
});

describe('message lists', () => {
  // The last two columns are the type number sent with the request and the read marks expected:
  // the personal list asks type 2 and sends one mark, the system list asks type 1 and sends none.
  it.each([
    ['personal', 'PersionalInformation', 2, 1],
    ['system', 'SystemInformation', 1, 0],
  ])('the %s list asks its own type; the read mark follows a "200" page only on the personal one', async (_label, page, type, marks) => {
    const list = jest.spyOn(Api, 'messagegetMessageList').mockResolvedValue(okReply([message('a'), message('b', '1')]));
    const read = jest.spyOn(Api, 'messageupdateMessageIsRead').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    await openPage(page);
    await settle();
    // Comparing all the calls at once also proves that opening the list asks for page 1 a single
    // time.
    expect(list.mock.calls).toEqual([[type, 1]]);
    expect(read).toHaveBeenCalledTimes(marks);
    expect(screen.getByText('a')).toBeTruthy();
    // the rows keep the flags they came with
    expect(screen.getByTestId('message-dot-0')).toBeTruthy();
    expect(screen.queryByTestId('message-dot-1')).toBeNull();
  });

  // A failed first page and an empty one both leave the list without rows, yet they differ in
  // placeholder, toast and read mark. An empty "200" page still counts as answered and sends its
  // mark.
  it.each([
    ['another code shows its message and no read mark', { code: '500', msg: '服务繁忙', data: [] }, '服务繁忙', 0, '网络连接失败'],
    ['an empty first page shows the no-data picture and still marks read', okReply([]), undefined, 1, '暂无数据'],
  ])('%s', async (_label, reply, toast, marks, placeholder) => {
    jest.spyOn(Api, 'messagegetMessageList').mockResolvedValue(reply as ServerReply);
    const read = jest.spyOn(Api, 'messageupdateMessageIsRead').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    await openPage('PersionalInformation');
    await settle();
    expect(toastText()).toBe(toast);
    expect(read).toHaveBeenCalledTimes(marks);
    expect(screen.getByText(placeholder)).toBeTruthy();
  });

  // The numbers are running totals after four steps: opening, a pull-down and two pull-ups. On the
  // personal list each step adds one mark, giving 1, 2, 3, 4; the system list stays at 0.
  it.each([
    ['personal', 'PersionalInformation', [1, 2, 3, 4]],
    ['system', 'SystemInformation', [0, 0, 0, 0]],
  ])('the %s list: read marks after the first page, a pull-down and each pull-up answered "200"', async (_label, page, marks) => {
    // Replies are queued by page number and taken off one at a time. Page 1 holds two because
    // opening and the pull-down both ask for it; a request beyond the queue gets null, as if there
    // were no reply.
    const replies: Record<number, ServerReply[]> = {
      1: [okReply([message('a')]), okReply([message('a2')])],
      2: [okReply([message('b')])],
      // a further page without messages is a "200" page all the same
      3: [okReply([])],
    };
    const list = jest.spyOn(Api, 'messagegetMessageList').mockImplementation(async (_type, n) => replies[n]?.shift() ?? null);
    const read = jest.spyOn(Api, 'messageupdateMessageIsRead').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    await openPage(page);
    await settle();
    const seen = [read.mock.calls.length];
    await pullListDown('refresh-list');
    await settle();
    seen.push(read.mock.calls.length);
    expect(screen.getByText('a2')).toBeTruthy();
    await scrollListToEnd('refresh-list');
    await settle();
    seen.push(read.mock.calls.length);
    expect(screen.getByText('b')).toBeTruthy();
    await scrollListToEnd('refresh-list');
    await settle();
    seen.push(read.mock.calls.length);
    expect(seen).toEqual(marks);
    // The pull-down goes back to page 1, and the pull-ups then count on from there to 2 and 3.
    expect(list.mock.calls.map((c) => c[1])).toEqual([1, 1, 2, 3]);
  });

  it.each([
    ['another code', { code: '500', msg: '服务繁忙', data: [] }],
    ['no reply', null],
  ])('a pull-up answered with %s sends no read mark and keeps the rows', async (_label, reply) => {
    // Page 1 is answered well in both cases, so the single read mark counted below is its own and
    // the failed page 2 has added none.
    const replies: Record<number, ServerReply> = { 1: okReply([message('a')]), 2: reply as ServerReply };
    jest.spyOn(Api, 'messagegetMessageList').mockImplementation(async (_type, n) => replies[n] ?? null);
    const read = jest.spyOn(Api, 'messageupdateMessageIsRead').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    await openPage('PersionalInformation');
    await settle();
    await scrollListToEnd('refresh-list');
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('a')).toBeTruthy();
  });
});
