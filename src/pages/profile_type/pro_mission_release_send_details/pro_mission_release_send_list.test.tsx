/*
 * Checks the card of one taken task: its countdown text, its status row, the page a tap opens and
 * the sheet that abandons the task. Each test shapes a server record with `item`, which runs it
 * through `takenTaskOf`, then mounts the card with `mount` and reads the result by test id or
 * text. The fake clock starts at a fixed moment and deadlines are given relative to it, so the
 * expected texts are exact. The dialog and toast hosts stand beside the card, so that the sheet
 * and the messages have a place to appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colormodel } from '../../../utils/color_model';
import { Routerpage } from '../../../utils/RouterManager';
import { DialogHost } from '../../../utils/show_dialog/dialog';
import { currentToast, ToastHost } from '../../../utils/toast';
import { takenTaskOf, type TakenTask } from '../order_reply';
import { ProMissionReleaseSenList } from './pro_mission_release_send_list';
import { clockOf } from '../../../utils/deadline_countdown';
import { tap, tapId } from '../../../test_support/steps';

const NOW = new Date('2026-03-01T08:00:00.000Z').getTime();
/**
 * Deadlines travel as strings of whole unix seconds, so the sum is divided by 1000 and floored.
 * `NOW` lies on a full second, which keeps offsets of whole seconds exact.
 */
const unixIn = (ms: number) => String(Math.floor((NOW + ms) / 1000));
const H = 3_600_000;
const M = 60_000;
const S = 1000;

/**
 * The default is a running task of category 6 with both its deadline and its review time set.
 * `over` is spread last, so a test can also replace a field with undefined or null.
 */
function item(over: Record<string, unknown>): TakenTask {
  return takenTaskOf({
    receive_task_id: '31',
    task_id: '1001',
    task_categories_id: '6',
    task_status: '0',
    task_msg: '下载记账APP',
    unit_price: '0.80',
    user_pic: '',
    deadline_unix: unixIn(2 * H + 3 * M + 4 * S),
    automatic_audit_unix: unixIn(5 * H),
    refusal_cause: '截图不清楚',
    ...over,
  });
}

/**
 * The card is mounted at index 0, which is why the test ids read below end in `-0`.
 */
function mount(it: TakenTask, callback = jest.fn()) {
  const view = render(
    <>
      <ProMissionReleaseSenList item={it} index={0} callback={callback} />
      <DialogHost />
      <ToastHost />
    </>,
  );
  return { callback, view };
}

/**
 * The card passes a single string as the child of this text, so the cast holds; a card with
 * nothing to say gives an empty string.
 */
const line = () => screen.getByTestId('taken-line-0').props.children as string;

beforeEach(() => {
  // The clock must be faked before a card mounts: the countdown is measured from the current time,
  // and `getTimerCount` works only with fake timers.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown', () => {
  it('a deadline 2:3:4 ahead ticks to 2:3:3 one second later', () => {
    // 2:3:4 is 7384 seconds, so one tick leaves 7383, shown as 2:3:3. The parts are not padded
    // with zeros.
    mount(item({}));
    expect(line()).toBe('请在2:3:4内完成任务');
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe('请在2:3:3内完成任务');
  });

  it('hours are shown modulo 24: 25 h 10 min reads 1:10:0', () => {
    mount(item({ deadline_unix: unixIn(25 * H + 10 * M) }));
    expect(line()).toBe('请在1:10:0内完成任务');
  });

  it('a submitted task counts down to its automatic review', () => {
    // The default deadline would read 2:3:4, so 0:3:2 proves that status 1 counts to the review
    // time instead.
    mount(item({ task_status: '1', automatic_audit_unix: unixIn(3 * M + 2 * S) }));
    expect(line()).toBe('派单者将在0:3:2内完成任务审核');
  });

  it('a deadline already passed shows 0:0:0 and starts no timer', () => {
    mount(item({ deadline_unix: unixIn(-10 * S) }));
    expect(line()).toBe('请在0:0:0内完成任务');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a countdown that reaches its end shows 0:0:0 and stops', () => {
    mount(item({ deadline_unix: unixIn(2 * S) }));
    expect(line()).toBe('请在0:0:2内完成任务');
    act(() => jest.advanceTimersByTime(2000));
    expect(line()).toBe('请在0:0:0内完成任务');
    // One more second after the end shows that the count neither goes below zero nor starts again.
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe('请在0:0:0内完成任务');
    expect(jest.getTimerCount()).toBe(0);
  });

  // An unusable deadline differs from a passed one: the line is empty instead of showing 0:0:0,
  // and the clock image is missing.
  it.each([
    ['missing', undefined],
    ['not a number', 'soon'],
    ['a number type', 12.5],
  ])('a %s deadline shows no countdown and no clock', (_label, deadline) => {
    mount(item({ deadline_unix: deadline }));
    expect(line()).toBe('');
    expect(screen.queryByTestId('taken-clock-0')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // the word and the abandon button still show
    expect(screen.getByTestId('taken-word-0').props.children).toBe('进行中');
    expect(screen.getByText('放弃任务')).toBeTruthy();
  });

  // a pull-down hands the same card a newer item, 7 seconds after it was set up
  const later = (ms: number) => unixIn(7 * S + ms);
  it.each([
    [
      'a taken task now submitted counts down to its review',
      {},
      { task_status: '1', automatic_audit_unix: later(3 * M + 2 * S) },
      ['派单者将在0:3:2内完成任务审核', '派单者将在0:3:1内完成任务审核'],
    ],
    [
      'a task without a countdown that is taken again counts down',
      { task_status: '2' },
      { task_status: '0', deadline_unix: later(H + 5 * S) },
      ['请在1:0:5内完成任务', '请在1:0:4内完成任务'],
    ],
    [
      'a new deadline of the same status counts down to it',
      {},
      { deadline_unix: later(10 * M) },
      ['请在0:10:0内完成任务', '请在0:9:59内完成任务'],
    ],
  ])('%s', (_label, before, after, [first, next]) => {
    const { view, callback } = mount(item(before));
    act(() => jest.advanceTimersByTime(7000));
    // The tree keeps its shape, so React updates the mounted card instead of building a new one. A
    // fresh mount would start a fresh countdown and prove nothing about a changed item.
    view.rerender(
      <>
        <ProMissionReleaseSenList item={item(after)} index={0} callback={callback} />
        <DialogHost />
        <ToastHost />
      </>,
    );
    // the new count starts from the clock of the change
    expect(line()).toBe(first);
    act(() => jest.advanceTimersByTime(1000));
    expect(line()).toBe(next);
    // Exactly one timer may run: a second one would be the count of the old item, still ticking.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a task that leaves its countdown status stops its timer', () => {
    const { view, callback } = mount(item({}));
    view.rerender(<ProMissionReleaseSenList item={item({ task_status: '2' })} index={0} callback={callback} />);
    expect(line()).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no timer is left after the card goes', () => {
    const { view } = mount(item({}));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Negative time is held at zero, and parts are floored, so 59,999 ms is 59 seconds and not a
  // minute. 48 h and 61 s lose their two whole days and leave 0:1:1.
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [-700, { hours: 0, minutes: 0, seconds: 0 }],
    [59_999, { hours: 0, minutes: 0, seconds: 59 }],
    [48 * H + 61 * S, { hours: 0, minutes: 1, seconds: 1 }],
  ])('split of %d ms', (ms, parts) => {
    expect(clockOf(ms)).toEqual(parts);
  });
});

describe('status row', () => {
  // The three booleans stand for the clock image, the refusal sign and the abandon button. Both
  // times are set in the default item, so a missing clock comes from the status alone.
  it.each([
    ['0', '进行中', '#999999', true, false, true],
    ['1', '待审批', '#999999', true, false, false],
    ['2', '已通过', '#999999', false, false, false],
    ['3', '未通过', '#D53011', false, true, false],
    ['4', '已关闭', '#999999', false, false, false],
    ['5', '已放弃', '#999999', false, false, false],
  ])('status %s: word %s in %s, clock %s, sign %s, abandon %s', (status, word, color, clock, sign, abandon) => {
    mount(item({ task_status: status }));
    const w = screen.getByTestId('taken-word-0');
    expect(w.props.children).toBe(word);
    // The style is an array of the base style and a colour object, so the match looks for one
    // element that carries the colour.
    expect(w.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colormodel(color) })]));
    expect(screen.queryByTestId('taken-clock-0') !== null).toBe(clock);
    expect(screen.queryByTestId('taken-refused-0') !== null).toBe(sign);
    expect(screen.queryByText('放弃任务') !== null).toBe(abandon);
  });

  it('status 3 shows the reason', () => {
    mount(item({ task_status: '3' }));
    expect(line()).toBe('未通过原因:截图不清楚');
  });

  it('a code outside 0 to 5 shows no word, line or countdown', () => {
    mount(item({ task_status: '9' }));
    expect(screen.queryByTestId('taken-word-0')).toBeNull();
    expect(line()).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('tap and abandon sheet', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // With `push` replaced, the tests see the page name and params without a navigator being
    // mounted.
    push = jest.spyOn(Routerpage, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  // The server's string ids must reach the page as integers. The category goes along only for
  // `GetSameCityReceivingDetails`, where it stays a string, and `flag` only for
  // `GetFollowForwardDetails`.
  it.each([
    ['6', 'GetDownloadReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['8', 'GetDownloadReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['9', 'GetSameCityReceivingDetails', { id: 1001, receiveTasksId: 31, taskCategoriesId: '9' }],
    ['12', 'GetSameCityReceivingDetails', { id: 1001, receiveTasksId: 31, taskCategoriesId: '12' }],
    ['13', 'GetHelpBargainReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['14', 'GetHelpBargainReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['15', 'GetSortVideoReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['18', 'GetSortVideoReceivingDetails', { id: 1001, receiveTasksId: 31 }],
    ['19', 'GetFollowForwardDetails', { id: 1001, receiveTasksId: 31, flag: true }],
    ['21', 'GetFollowForwardDetails', { id: 1001, receiveTasksId: 31, flag: true }],
  ])('category %s opens %s', async (category, page, params) => {
    // Status 2 has no countdown, so no interval is running during the awaited tap.
    mount(item({ task_categories_id: category, task_status: '2' }));
    await tapId('taken-card-0');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(page, params);
  });

  // The two ids are spoiled one at a time, because either one alone must be enough to refuse the
  // tap.
  it.each([
    ['category 5', { task_categories_id: '5' }],
    ['category 22', { task_categories_id: '22' }],
    ['no category', { task_categories_id: null }],
    ['a task id that is no number', { task_id: 'abc' }],
    ['a take id that is no number', { receive_task_id: '' }],
  ])('%s opens nothing and says so', async (_label, over) => {
    mount(item({ task_status: '2', ...over }));
    await tapId('taken-card-0');
    expect(push).not.toHaveBeenCalled();
    expect(currentToast()?.msg).toBe('任务不存在，请刷新');
  });

  it('"确认" closes the sheet, then asks the list to abandon with 1', async () => {
    const { callback } = mount(item({}));
    await tap('放弃任务');
    expect(screen.getByText('确认放弃任务')).toBeTruthy();
    expect(screen.getByText('放弃任务后，同类型的任务30分钟后才能继续接单')).toBeTruthy();
    await tapId('give-up-confirm');
    expect(screen.queryByText('确认放弃任务')).toBeNull();
    expect(callback).toHaveBeenCalledWith(1);
    // The button lies inside the tappable card, so this shows that pressing it does not open the
    // task's page as well.
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', 'give-up-cancel'],
    ['a tap beside it', 'dialog-barrier'],
  ])('%s closes the sheet without abandoning', async (_label, id) => {
    const { callback } = mount(item({}));
    await tap('放弃任务');
    await tapId(id);
    expect(screen.queryByText('确认放弃任务')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the card as a tap target', () => {
  it('is tappable without the button role, so its own "放弃任务" is the only button in it', () => {
    mount(item({}));
    expect(screen.getByTestId('taken-card-0').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('taken-give-up-0').props.accessibilityRole).toBe('button');
  });

  it('a long reason of a submission that did not pass is shown in full', () => {
    // The phrase has 10 characters, so the reason is 80 long. An undefined `numberOfLines` leaves
    // the text free to wrap without being cut.
    const cause = '截图与任务要求不符，'.repeat(8);
    mount(item({ task_status: '3', refusal_cause: cause }));
    expect(line()).toBe(`未通过原因:${cause}`);
    expect(screen.getByTestId('taken-line-0').props.numberOfLines).toBeUndefined();
  });
});
