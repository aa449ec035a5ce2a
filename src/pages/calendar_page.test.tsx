/*
 * Checks the sign-in calendar in two layers: first the pure helpers that pick a cell's kind, the
 * header text and the date of a chosen year, then the whole page with its navigation to the advert
 * and login pages. The page tests run on a fake clock fixed to a known day, because "today"
 * decides which cell can start a claim. Their three requests are mocked, and the usual path is a
 * tap on today, the video list, the advert countdown, closing the advert and then the claim. Time
 * moves only through advanceClock, so each tap has to be followed by an advance before the result
 * is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../api/Api';
import { Global } from '../base/global';
import { getHashCode } from '../constant/rili_utils';
import { Routerpage } from '../utils/RouterManager';
import { closeAllDialogs } from '../utils/show_dialog/dialog';
import { cancelToast } from '../utils/toast';
import { renderGoldPages } from '../test_support/gold_harness';
import { advanceClock, tap, tapId, toastText } from '../test_support/steps';
import { openPage, routeNames } from '../test_support/navigation';
import { cellKindOf, headerText, yearDate } from './calendar_page';

/**
 * A successful reply envelope, with an empty object as data unless a test gives its own.
 */
const ok = (data: unknown = {}) => ({ code: '200', msg: '请求成功', data });

/**
 * Takes the month counted from 1, while Date counts from 0: d(2025, 3, 10) is 10 March at local
 * midnight.
 */
function d(y: number, m: number, day: number): Date {
  return new Date(y, m - 1, day);
}

describe('calendar cells', () => {
  // "now" is the 15th of March 2025, 10:00
  const now = new Date(2025, 2, 15, 10, 0);
  // Signed days are stored as hash codes of their dates. 28 February is included on purpose, to
  // show that a signed day outside the shown month still gets no mark.
  const signed = new Set([getHashCode(d(2025, 3, 10)), getHashCode(d(2025, 2, 28)), getHashCode(d(2025, 3, 15))]);
  const none = new Set<number>();

  // The second date is the focused one, and its month is the month shown. Focus changes the kind
  // only for future days: 20 March becomes focusedFuture, while the focused 3 March stays past.
  // The signed 2 April shows that a focused future day wins over its sign-in mark.
  it.each([
    ['signed, in the shown month', d(2025, 3, 10), now, signed, 'signed'],
    ['signed, of the neighbouring month', d(2025, 2, 28), now, signed, 'empty'],
    ['today unsigned', d(2025, 3, 15), now, none, 'unsigned'],
    ['today signed', d(2025, 3, 15), now, signed, 'signed'],
    ['today, while another month is shown', d(2025, 3, 15), d(2025, 4, 1), none, 'empty'],
    ['a future day', d(2025, 3, 20), now, none, 'future'],
    ['a past day', d(2025, 3, 3), now, none, 'past'],
    ['a day of the neighbouring month', d(2025, 4, 1), now, none, 'empty'],
    ['the focused future day', d(2025, 3, 20), d(2025, 3, 20), none, 'focusedFuture'],
    ['the focused past day', d(2025, 3, 3), d(2025, 3, 3), none, 'past'],
    ['a focused future day that is signed', d(2025, 4, 2), d(2025, 4, 2), new Set([getHashCode(d(2025, 4, 2))]), 'focusedFuture'],
    ['the first of next month after a chevron', d(2025, 4, 1), d(2025, 4, 1), none, 'focusedFuture'],
  ])('%s', (_label, day, focused, set, kind) => {
    expect(cellKindOf(day, focused, now, set, false)).toBe(kind);
  });

  it('a day outside 2021 to 2050 is a plain disabled number', () => {
    // The last argument marks the day as outside the allowed range, and it decides the result by
    // itself.
    expect(cellKindOf(d(2020, 12, 31), d(2021, 1, 1), now, none, true)).toBe('disabled');
  });

  it.each([
    [d(2022, 1, 5), '2022.01'],
    [d(2050, 12, 31), '2050.12'],
  ])('header of %s reads %s', (date, text) => {
    expect(headerText(date)).toBe(text);
  });

  it('a chosen year keeps today\'s month and day', () => {
    // The result is the 15th at midnight although now is 10:00, so the time of day is dropped.
    expect(yearDate('2030', now)).toEqual(d(2030, 3, 15));
    // 29 February runs on into March in a year without it
    expect(yearDate('2023', new Date(2024, 1, 29))).toEqual(d(2023, 3, 1));
  });
});

describe('calendar page', () => {
  let signIns: jest.SpyInstance;
  let videos: jest.SpyInstance;
  let award: jest.SpyInstance;

  // Advances in separate one-second steps, each awaited, so that the page can process one
  // countdown tick before the next arrives.
  async function seconds(n: number) {
    for (let i = 0; i < n; i += 1) await advanceClock(1000);
  }

  // Builds the test id of a day cell without zero padding, so 3 March 2025 is day-2025-3-3.
  const dayId = (date: Date) => `day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

  async function tapDay(date: Date) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(dayId(date)));
    });
    // Lets the work started by the tap, such as the video list request and the page change, finish
    // before the test goes on.
    await advanceClock();
  }

  // The second advance gives the sign-in request made on opening time to return, so the marks are
  // drawn when a test begins.
  async function openCalendar() {
    renderGoldPages();
    await openPage('CalendarPage');
    await advanceClock();
  }

  beforeEach(() => {
    // Fixes today as 15 March 2025, the same day as in the cell tests. Tests that need another day
    // move the clock before they open the page.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0) });
    Global.token = 'session-token';
    // Two signed days, neither of them today, so a fresh page shows two "已签" tags and today
    // remains open for a claim.
    signIns = jest.spyOn(Api, 'signIngetSignIn').mockResolvedValue(ok(['2025-03-10', '2025-03-14']));
    videos = jest.spyOn(Api, 'videogetVideoList').mockResolvedValue(ok([]));
    award = jest.spyOn(Api, 'signInsignInAward').mockResolvedValue(ok());
  });

  afterEach(() => {
    // Dialogs and toasts are closed inside act because removing them can redraw a mounted host,
    // and one left over would show up in the next test.
    act(() => {
      closeAllDialogs();
      cancelToast();
    });
    jest.restoreAllMocks();
    Global.token = '';
  });

  it('marks the signed days and tags today "未签"', async () => {
    await openCalendar();
    expect(signIns).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2025.03');
    expect(screen.getAllByText('已签').length).toBe(2);
    expect(screen.getAllByText('未签').length).toBe(1);
  });

  it('today: the video list, 20 seconds of advert, the claim, then "已签"', async () => {
    await openCalendar();
    await tapDay(d(2025, 3, 15));
    expect(videos).toHaveBeenCalledTimes(1);
    expect(routeNames().at(-1)).toBe('AdPage');
    // The countdown starts at 20, and the page can be left only after it has run out and one more
    // second has passed.
    expect(screen.getByTestId('ad-count')).toHaveTextContent('20');

    // back and the pill do nothing while it counts
    await act(async () => {
      Routerpage.navigatorKey.goBack();
    });
    await tapId('ad-count');
    await advanceClock();
    expect(routeNames().at(-1)).toBe('AdPage');
    // After 20 seconds the count reads 0 but there is still no close button. The 21st second turns
    // it into "完成", which is why other tests wait 21.
    await seconds(20);
    expect(screen.getByTestId('ad-count')).toHaveTextContent('0');
    expect(screen.queryByTestId('ad-close') === null).toBe(true);
    await seconds(1);
    expect(screen.getByTestId('ad-count')).toHaveTextContent('完成');
    // Finishing the countdown does not claim anything yet. The claim is sent after the advert is
    // closed.
    expect(award).not.toHaveBeenCalled();

    await tapId('ad-close');
    await advanceClock();
    expect(routeNames().at(-1)).toBe('CalendarPage');
    expect(award).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('签到成功');
    // The mocked sign-in list still holds only two days on the second load, so the third tag comes
    // from the successful claim and survives that reload.
    expect(screen.getAllByText('已签').length).toBe(3);
    expect(screen.queryByText('未签') === null).toBe(true);
    // the return handler loaded again
    expect(signIns).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no reply', null, undefined],
    ['another code', { code: '401', msg: '视频加载失败', data: {} }, '视频加载失败'],
  ])('video list with %s: no advert, no claim', async (_label, reply, shown) => {
    videos.mockResolvedValue(reply);
    await openCalendar();
    await tapDay(d(2025, 3, 15));
    expect(routeNames().at(-1)).toBe('CalendarPage');
    expect(toastText()).toBe(shown);
    expect(award).not.toHaveBeenCalled();
    // The loading overlay must also go when the video list fails, or it would stay over the
    // calendar.
    expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
  });

  it.each([
    ['a refused claim shows its message', { code: '401', msg: '今日已签到', data: {} }, '今日已签到', 2],
    ['no reply shows nothing', null, undefined, 2],
  ])('%s and marks nothing', async (_label, reply, shown, signedTags) => {
    award.mockResolvedValue(reply);
    // The first load gives two days and later loads give no reply. The expected two tags then show
    // both that the failed claim adds none and that an empty reload does not wipe the marks
    // already there.
    signIns.mockResolvedValueOnce(ok(['2025-03-10', '2025-03-14'])).mockResolvedValue(null);
    await openCalendar();
    await tapDay(d(2025, 3, 15));
    await seconds(21);
    // Once the countdown is done the pill itself closes the advert, while the same tap during the
    // count has no effect.
    await tapId('ad-count');
    await advanceClock();
    expect(award).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(shown);
    expect(screen.getAllByText('已签').length).toBe(signedTags);
  });

  it.each([
    ['a past day', d(2025, 3, 3)],
    ['a future day', d(2025, 3, 20)],
    ['a signed day', d(2025, 3, 10)],
  ])('%s starts nothing', async (_label, day) => {
    await openCalendar();
    await tapDay(day);
    // The video list is the first request of a claim, so no call to it means that the tap started
    // nothing.
    expect(videos).not.toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('CalendarPage');
  });

  it('a tapped future day is drawn as the filled circle without a tag', async () => {
    await openCalendar();
    await tapDay(d(2025, 3, 20));
    expect(screen.getAllByTestId('cell-focusedFuture').length).toBe(1);
  });

  it('without a session the tap opens the login page only; after the login the marks load', async () => {
    // The token is cleared after beforeEach has set it and before the page opens, so the page
    // starts without a session.
    Global.token = '';
    await openCalendar();
    await tapDay(d(2025, 3, 15));
    expect(routeNames().at(-1)).toBe('Login');
    expect(videos).not.toHaveBeenCalled();
    await tapId('login-ok');
    await advanceClock();
    expect(routeNames().at(-1)).toBe('CalendarPage');
    // One load from opening the page and one after the login. The earlier tap is not resumed, so
    // the user has to tap today again to claim.
    expect(signIns).toHaveBeenCalledTimes(2);
    expect(videos).not.toHaveBeenCalled();
  });

  it('on the first of the month a neighbouring cell claims and marks today, not the tapped day', async () => {
    // Moves today to 1 April 2025, whose grid begins with the last days of March, so a cell of
    // another month can be tapped.
    jest.setSystemTime(new Date(2025, 3, 1, 9, 0));
    signIns.mockResolvedValue(ok([]));
    await openCalendar();
    // 30 March is shown at the head of April's grid
    await tapDay(d(2025, 3, 30));
    expect(videos).toHaveBeenCalledTimes(1);
    await seconds(21);
    await tapId('ad-close');
    await advanceClock();
    expect(award).toHaveBeenCalledTimes(1);
    // The mark lands on 1 April although 30 March was tapped, and the count that follows confirms
    // that no second cell was marked.
    expect(screen.getByTestId(dayId(d(2025, 4, 1)))).toHaveTextContent(/已签/);
    expect(screen.getAllByText('已签').length).toBe(1);
  });

  it('the year grid offers 2021 to 2050 and returns to the month of the chosen year', async () => {
    await openCalendar();
    await tapId('calendar-years');
    await advanceClock();
    expect(screen.getByText('2021') !== null).toBe(true);
    expect(screen.getByText('2050') !== null).toBe(true);
    expect(screen.queryByText('2020') === null).toBe(true);
    expect(screen.queryByText('2051') === null).toBe(true);
    // the chevrons do nothing while the years show
    await tapId('calendar-right');
    await tap('2030');
    await advanceClock();
    // Still March, the month of today, which proves that the chevron tap made while the years were
    // showing was not applied late. Otherwise this would read 2030.04.
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2030.03');
    // Today lies in 2025, so no cell of March 2030 carries the unsigned tag.
    expect(screen.queryByText('未签') === null).toBe(true);
    await tapId('calendar-right');
    await advanceClock();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2030.04');
  });

  it('the chevrons stop at December 2050', async () => {
    // Starts in the last month of the allowed range, so the right chevron has nowhere to go and
    // the header stays at 2050.12. The left one still works.
    jest.setSystemTime(new Date(2050, 11, 20, 9, 0));
    await openCalendar();
    await tapId('calendar-right');
    await advanceClock();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2050.12');
    await tapId('calendar-left');
    await advanceClock();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2050.11');
  });
});
