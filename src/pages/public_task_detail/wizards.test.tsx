/*
 * Drives five task-publishing wizards through the rendered app and checks what the user sees and
 * what gets sent. A test opens a wizard by name and sub-category id, fills page 1, moves on, fills
 * page 2 and taps pay; the outcome is read from the toast, the step label, the route list and the
 * arguments of the create-task call. That call is a spy set up again before each test, so call
 * counts start at zero and a test queues its own reply when success is not wanted. The upload
 * tests send event-bus messages directly or go through the picker with a held reply, to control
 * when an upload ends.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePickerSandbox } from '../../platform/image_picker';
import { PermissionsSandbox } from '../../platform/permissions';
import { BusText } from '../../constant/bus_text';
import { FocusNode } from '../../utils/input_text';
import { bus } from '../../utils/subscribe/event_bus';
import { cancelToast } from '../../utils/toast';
import { openWizard, renderPublishPages, wizards } from '../../test_support/publish_harness';
import { clearToast, deferred, fieldValue, shownToast, tap, tapId, type } from '../../test_support/steps';
import { routeNames } from '../../test_support/navigation';

type Wizard = keyof typeof wizards;

/**
 * Default reply of the create call. Replies queued with a Once method are used up first, after
 * which calls get this success again; the retry after a "403" relies on that.
 */
const ok = { code: '200', msg: '发布成功', data: { id: '2001' } };
let createTask: jest.SpyInstance;

// The spy has to be in place before a test taps pay, and the toast is cancelled so that none
// carries over from an earlier test into a shownToast check.
beforeEach(() => {
  Global.token = 'tok-publish';
  cancelToast();
  createTask = jest.spyOn(Api, 'taskcreateTask').mockResolvedValue(ok);
  renderPublishPages({ withTab: false });
});

afterEach(() => {
  // Puts the real method back, so the next spyOn starts with an empty call list; tests read
  // mock.calls[0] as their own first request.
  createTask.mockRestore();
});

/**
 * Fields are found by their exact hint text, so punctuation matters: downPrice and number contain
 * a half-width comma, followPrice and videoPrice a full-width one, and "2元" differs from "2.00元".
 */
const hints = {
  title: '请输入任务的标题',
  downPrice: '给用户的佣金,至少2.00元',
  followPrice: '给用户的佣金，至少2元',
  videoPrice: '给用户的佣金，至少2.00元',
  cityPrice: '请填写价格',
  number: '需要发布多少个任务,至少5个',
};

/**
 * A key left out means the field is not touched at all, which is how the "empty" cases are made.
 */
type PageOne = { title?: string; price?: string; number?: string; limit?: string };

/** Fills page 1 (the fields given) and taps "下一步". */
async function pageOne(w: Wizard, p: PageOne) {
  // The last branch serves both DownloadMission and HelpBargainMission, which share one price
  // hint.
  const priceHint =
    w === 'FollowForwardMIssion' ? hints.followPrice : w === 'SortVideo' ? hints.videoPrice : w === 'SameCity' ? hints.cityPrice : hints.downPrice;
  if (p.title !== undefined) await type(hints.title, p.title, -1);
  if (p.price !== undefined) await type(priceHint, p.price, -1);
  if (p.number !== undefined) await type(hints.number, p.number, -1);
  if (p.limit) await tapId(`limit-${p.limit}`);
  // Typing can raise a toast of its own: a download price of "1.99" warns in the centre at once.
  // Clearing it here makes any toast seen afterwards the result of the tap on "下一步".
  clearToast();
  await tapId('wizard-next');
}

/**
 * Asks for both signs of page 2: its content is mounted and the header says step-2. The map below
 * is declared later, which works because this function is first called when tests run, after the
 * module has been evaluated.
 */
const onSecondPage = (w: Wizard) => screen.queryByTestId(secondPageOf[w]) !== null && screen.getByTestId('PublicTaskDetail').props.accessibilityLabel === 'step-2';

/**
 * Test ids of each wizard's second page. They must match the rendered ids letter for letter,
 * uneven spelling included.
 */
const secondPageOf: Record<Wizard, string> = {
  DownloadMission: 'DownSecond',
  HelpBargainMission: 'HelpBarginSecond',
  FollowForwardMIssion: 'FollowForwardS',
  SortVideo: 'SortVideoS',
  SameCity: 'SameCityS',
};

describe('page 1 checks, in order; the first failure shows at the bottom and stays', () => {
  // Enough for follow-forward, but not for download, which also wants a limit; that is why the
  // same object serves as the "no limit chosen" failure there.
  const valid = { title: 'T', price: '2', number: '5' };
  // Columns are label, wizard, sub-category id, page-1 input and the expected message, where null
  // means page 2 must open. Order is proved by inputs that break several rules: a download with
  // price "1" and no title must report the title, not the price.
  it.each<[string, Wizard, string, PageOne, string | null]>([
    ['download: title empty', 'DownloadMission', '7', { price: '1' }, '请填写任务信息'],
    ['download: price empty', 'DownloadMission', '7', { title: 'T' }, '请输入单价'],
    ['download: price below 2', 'DownloadMission', '7', { title: 'T', price: '1.99', number: '5' }, '单价不能低于2元'],
    ['download: quantity empty', 'DownloadMission', '7', { title: 'T', price: '2' }, '请输入数量'],
    ['download: quantity led by 0', 'DownloadMission', '7', { title: 'T', price: '2', number: '05' }, '请输入数量'],
    ['download: quantity below 5', 'DownloadMission', '7', { title: 'T', price: '2', number: '4' }, '数量不能少于5个'],
    ['download: no limit chosen', 'DownloadMission', '7', valid, '请选择限制条件'],
    ['download: all valid', 'DownloadMission', '7', { ...valid, limit: '每周一次' }, null],
    ['help bargain: title empty', 'HelpBargainMission', '13', { price: '2', number: '5' }, '请填写任务标题'],
    ['help bargain: price "2." reads as 2', 'HelpBargainMission', '13', { title: 'T', price: '2.', number: '5' }, null],
    ['help bargain: quantity below 5', 'HelpBargainMission', '13', { title: 'T', price: '2', number: '3' }, '数量不能少于5个'],
    ['follow: title empty, price 1', 'FollowForwardMIssion', '19', { price: '1' }, '请输入标题'],
    ['follow: price below 2', 'FollowForwardMIssion', '19', { title: 'T', price: '1.5', number: '5' }, '单价不能低于2元'],
    ['follow: all valid', 'FollowForwardMIssion', '19', valid, null],
    ['short video: price is the first check', 'SortVideo', '16', {}, '请输入单价'],
    ['short video: quantity led by 0', 'SortVideo', '16', { price: '2', number: '0' }, '请输入数量'],
    ['short video: all valid', 'SortVideo', '16', { price: '2', number: '5' }, null],
    ['same city: title empty', 'SameCity', '10', { price: '0' }, '请输入标题'],
    ['same city: price empty', 'SameCity', '10', { title: 'T' }, '请输入单价'],
    ['same city: no minimum price', 'SameCity', '10', { title: 'T', price: '0' }, null],
    ['same city: blanks are a title', 'SameCity', '12', { title: '   ', price: '3' }, null],
    ['same city "9": no price on page 1', 'SameCity', '9', { title: 'T' }, null],
  ])('%s', async (_label, w, id, input, message) => {
    await openWizard(w, id);
    await pageOne(w, input);
    if (message === null) {
      expect(shownToast()).toBeNull();
      expect(onSecondPage(w)).toBe(true);
    } else {
      // The position is part of the check: a failed "下一步" reports at the bottom, while several
      // typing warnings for the same fields appear in the centre.
      expect(shownToast()).toEqual([message, 'bottom']);
      expect(onSecondPage(w)).toBe(false);
    }
    // Holds for both outcomes, since leaving page 1 must not send anything either.
    expect(createTask).not.toHaveBeenCalled();
  });
});

describe('typing warnings of page 1', () => {
  // One field is typed per row. Where the cost is price times quantity, the other factor is still
  // missing and the total stays 0.0; same city has no quantity, so a price of "1" already costs
  // 1.0. A null warning means no toast may appear, not that it is ignored.
  it.each<[string, Wizard, string, string, string, [string, string] | null]>([
    ['download: price below 2 in the middle', 'DownloadMission', hints.downPrice, '1.99', '预计花费 0.0元', ['单价不能低于2元', 'center']],
    ['download: price 2 is no warning', 'DownloadMission', hints.downPrice, '2', '预计花费 0.0元', null],
    ['download: quantity led by 0 at the bottom', 'DownloadMission', hints.number, '05', '预计花费 0.0元', ['请输入正确的数量', 'bottom']],
    ['download: quantity 4 in the middle', 'DownloadMission', hints.number, '4', '预计花费 0.0元', ['数量不能少于5个', 'center']],
    ['follow: price 1.5 in the middle', 'FollowForwardMIssion', hints.followPrice, '1.5', '预计花费 0.0元', ['单价不能低于2元', 'center']],
    ['short video: quantity 3 in the middle', 'SortVideo', hints.number, '3', '预计花费 0.0元', ['数量不能少于5个', 'center']],
    ['same city: no warnings, the cost is the price', 'SameCity', hints.cityPrice, '1', '预计花费 1.0元', null],
  ])('%s', async (_label, w, hint, text, cost, warning) => {
    // Picks an id that fits the wizard; "6" is the download sub-category, reached when no other
    // branch matches.
    await openWizard(w, w === 'SameCity' ? '10' : w === 'SortVideo' ? '15' : w === 'FollowForwardMIssion' ? '19' : '6');
    await type(hint, text, -1);
    expect(shownToast()).toEqual(warning);
    expect(screen.getByText(cost)).toBeTruthy();
  });

  // The total is 2 × 5 = 10.0 and must survive clearing the quantity, so the shown cost alone does
  // not prove that the quantity is filled in. The check on "下一步" has to look at the field itself.
  it('short video: an emptied quantity keeps the last cost; "下一步" then asks for the quantity', async () => {
    await openWizard('SortVideo', '15');
    await type(hints.videoPrice, '2', -1);
    await type(hints.number, '5', -1);
    expect(screen.getByText('预计花费 10.0元')).toBeTruthy();
    await type(hints.number, '', -1);
    expect(screen.getByText('预计花费 10.0元')).toBeTruthy();
    await tapId('wizard-next');
    expect(shownToast()).toEqual(['请输入数量', 'bottom']);
  });

  it('download: the cost follows price and quantity, and page 2 shows what page 1 handed over', async () => {
    // 2.5 × 7 = 17.5. The later pageOne call passes just title and limit, so the price and
    // quantity typed here stay in place, and the pay button on page 2 must repeat the same amount.
    await openWizard('DownloadMission', '8');
    await type(hints.downPrice, '2.5', -1);
    await type(hints.number, '7', -1);
    expect(screen.getByText('预计花费 17.5元')).toBeTruthy();
    await pageOne('DownloadMission', { title: 'T', limit: '每天一次' });
    expect(screen.getByText('支付17.5元发布费用')).toBeTruthy();
  });
});

/**
 * Keys have to exist in pageTwoHints. Both types accept any string, so a misspelt key compiles and
 * then looks for an undefined hint.
 */
type PageTwo = Record<string, string>;

const pageTwoHints: Record<string, string> = {
  description: '请输入任务描述...',
  link: '请输入口令或链接',
  videoLink: '请输入视频链接',
  content: '请输入操作内容',
  collect: '请输入需要收集用户的信息',
  nickname: '昵称',
  data: '请输入想要手机用户的资料，例如:qq号码',
  price2: '请填写价格',
  release: '超过未提交的用户会释放任务名额,最低:60',
};

/**
 * Smallest input that gets each wizard to page 2. The first four come to 2 × 5 = 10.0, the amount
 * the recharge test expects on the pay button. The SameCity entry does not suit id "9", which has
 * no price field on page 1.
 */
const validFirst: Record<Wizard, PageOne> = {
  DownloadMission: { title: 'T', price: '2', number: '5', limit: '每人一次' },
  HelpBargainMission: { title: 'T', price: '2', number: '5' },
  FollowForwardMIssion: { title: 'T', price: '2', number: '5' },
  SortVideo: { price: '2', number: '5' },
  SameCity: { title: 'T', price: '3' },
};

/**
 * Fields are typed in the order the keys are written in the object. The senior header is tapped
 * first when an auto-release time is given, because that field is reached through it.
 */
async function pageTwo(p: PageTwo) {
  if (p.release !== undefined) await tapId('senior-header');
  for (const [k, v] of Object.entries(p)) await type(pageTwoHints[k], v, -1);
  // Drops whatever typing may have shown, so a later toast comes from the pay tap.
  clearToast();
  await tapId('wizard-pay');
}

describe('the pay button shows the amount charged', () => {
  // The last column is the unit_price expected in the request, and an empty string means the row
  // stops before paying. Label and request differ on purpose: "12.50" is shown as 12.5 but sent as
  // typed.
  it.each<[string, string, PageOne, string | null, string, string]>([
    ['same city "9": the page-2 price', '9', { title: 'T' }, '12.50', '支付12.5元发布费用', '12.50'],
    ['same city "9": no price yet', '9', { title: 'T' }, null, '支付0.0元发布费用', ''],
    ['same city "10": the page-1 price', '10', { title: 'T', price: '3' }, null, '支付3.0元发布费用', '3'],
  ])('%s', async (_label, id, first, price2, label, unitPrice) => {
    await openWizard('SameCity', id);
    await pageOne('SameCity', first);
    await type(pageTwoHints.description, 'D', -1);
    if (price2 !== null) await type(pageTwoHints.price2, price2, -1);
    expect(screen.getByText(label)).toBeTruthy();
    if (unitPrice === '') return;
    await tapId('wizard-pay');
    // The request body is a list of key and value pairs; a Map gives access by name. If a key
    // occurred twice, the Map would keep the last one.
    const map = new Map(createTask.mock.calls[0][0] as [string, unknown][]);
    expect([map.get('unit_price'), map.get('number')]).toEqual([unitPrice, 1]);
  });

  // Clearing this price brings the amount back to 0.0, unlike the short-video quantity on page 1,
  // where the last total stays.
  it('same city "9": the amount follows the page-2 price as it is typed', async () => {
    await openWizard('SameCity', '9');
    await pageOne('SameCity', { title: 'T' });
    await type(pageTwoHints.price2, '8', -1);
    await type(pageTwoHints.price2, '8.05', -1);
    expect(screen.getByText('支付8.05元发布费用')).toBeTruthy();
    await type(pageTwoHints.price2, '', -1);
    expect(screen.getByText('支付0.0元发布费用')).toBeTruthy();
  });
});

describe('pay step checks, in order; a request goes out only when all pass', () => {
  // Rows with two faults fix the order of the checks: an empty description with auto-release "30"
  // must name the description. The pair 59 and 60 marks the limit, with 60 itself accepted.
  it.each<[string, Wizard, string, PageTwo, string | null]>([
    ['download: description empty (with auto-release 30)', 'DownloadMission', '7', { release: '30' }, '请输入任务描述'],
    ['download: auto-release 59', 'DownloadMission', '7', { description: 'D', release: '59' }, '自动释放不可低于60分钟'],
    ['download: auto-release 60', 'DownloadMission', '7', { description: 'D', release: '60' }, null],
    ['download: nothing else is asked', 'DownloadMission', '7', { description: 'D' }, null],
    ['help bargain: description empty', 'HelpBargainMission', '14', {}, '请输入任务描述'],
    ['help bargain: auto-release 10', 'HelpBargainMission', '14', { description: 'D', release: '10' }, '自动释放不可低于60分钟'],
    ['follow: link empty', 'FollowForwardMIssion', '20', { content: 'C' }, '请输入链接'],
    ['follow: content empty, auto-release 30', 'FollowForwardMIssion', '20', { link: 'L', release: '30' }, '请输入操作内容'],
    ['follow: collected info empty', 'FollowForwardMIssion', '20', { link: 'L', content: 'C' }, '请输入收集用户的信息'],
    ['follow: auto-release 59', 'FollowForwardMIssion', '20', { link: 'L', content: 'C', collect: 'N', release: '59' }, '自动释放不可低于60分钟'],
    ['follow: all given', 'FollowForwardMIssion', '20', { link: 'L', content: 'C', collect: 'N' }, null],
    ['short video: link empty', 'SortVideo', '15', {}, '请输入链接'],
    ['short video: nickname empty', 'SortVideo', '15', { videoLink: 'L', content: 'C' }, '请输入收集用户的信息'],
    ['short video "17": data to collect empty', 'SortVideo', '17', { videoLink: 'L', content: 'C', nickname: 'N' }, '请输入收集用户的资料'],
    ['short video "17": all given', 'SortVideo', '17', { videoLink: 'L', content: 'C', nickname: 'N', data: 'Q' }, null],
    ['short video "15": no data field, no such check', 'SortVideo', '15', { videoLink: 'L', content: 'C', nickname: 'N' }, null],
    ['same city: description empty', 'SameCity', '11', {}, '请输入任务描述'],
    ['same city: contact and pictures may be empty', 'SameCity', '11', { description: 'D' }, null],
    ['same city "9": description before the price', 'SameCity', '9', {}, '请输入任务描述'],
    ['same city "9": price empty', 'SameCity', '9', { description: 'D' }, '请填写价格'],
    ['same city "9": all given', 'SameCity', '9', { description: 'D', price2: '8' }, null],
  ])('%s', async (_label, w, id, input, message) => {
    await openWizard(w, id);
    // Same city "9" asks for its price on page 2, so here page 1 gets a title and nothing else.
    await pageOne(w, w === 'SameCity' && id === '9' ? { title: 'T' } : validFirst[w]);
    // Without this, a page 1 that refused to advance would show up later as a confusing failure of
    // the pay step.
    expect(onSecondPage(w)).toBe(true);
    await pageTwo(input);
    if (message === null) {
      expect(createTask).toHaveBeenCalledTimes(1);
      // The last page appears after the reply has been handled, hence the waiting findBy query
      // instead of getBy.
      expect(await screen.findByTestId('MisssionThird')).toBeTruthy();
    } else {
      expect(shownToast()).toEqual([message, 'bottom']);
      expect(createTask).not.toHaveBeenCalled();
    }
  });
});

describe('publishing replies', () => {
  // Stops just before the pay tap, leaving the test free to queue its reply first. The default
  // reply would otherwise publish the task.
  async function toPay(w: Wizard, id: string) {
    await openWizard(w, id);
    await pageOne(w, validFirst[w]);
    const second: PageTwo =
      w === 'FollowForwardMIssion' ? { link: 'L', content: 'C', collect: 'N' } : w === 'SortVideo' ? { videoLink: 'L', content: 'C', nickname: 'N' } : { description: 'D' };
    for (const [k, v] of Object.entries(second)) await type(pageTwoHints[k], v, -1);
  }

  // Both halves run in one wizard, which shows that paying can be tried again after a failure
  // without leaving page 2.
  it.each<[Wizard, string]>([
    ['DownloadMission', '6'],
    ['HelpBargainMission', '13'],
    ['FollowForwardMIssion', '21'],
    ['SortVideo', '18'],
    ['SameCity', '12'],
  ])('%s: another code shows its message at the bottom and keeps page 2; no reply shows nothing', async (w, id) => {
    await toPay(w, id);
    createTask.mockResolvedValueOnce({ code: '500', msg: '服务器忙' });
    await tapId('wizard-pay');
    expect(shownToast()).toEqual(['服务器忙', 'bottom']);
    expect(onSecondPage(w)).toBe(true);
    // The null reply is expected to show nothing, and the message from the first attempt would
    // still be found if it were not cleared.
    clearToast();
    createTask.mockResolvedValueOnce(null);
    await tapId('wizard-pay');
    expect(shownToast()).toBeNull();
    expect(onSecondPage(w)).toBe(true);
    // A missing reply must still end the loading state, or the user would be stuck behind the
    // overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['Shell', w]);
  });

  // The boolean says whether the recharge page is pushed on top of the wizard. Download alone does
  // so; the other four show the message and stay where they are.
  it.each<[Wizard, string, boolean]>([
    ['DownloadMission', '7', true],
    ['HelpBargainMission', '13', false],
    ['FollowForwardMIssion', '19', false],
    ['SortVideo', '15', false],
    ['SameCity', '10', false],
  ])('%s: "403" shows its message; the recharge page opens: %s', async (w, id, recharge) => {
    await toPay(w, id);
    createTask.mockResolvedValueOnce({ code: '403', msg: '余额不足，请先充值' });
    await tapId('wizard-pay');
    expect(shownToast()).toEqual(['余额不足，请先充值', 'bottom']);
    expect(routeNames()).toEqual(recharge ? ['Shell', w, 'RechargePage'] : ['Shell', w]);
    if (!recharge) return;
    // back from the recharge page: every input is still there and the whole request goes again
    await tapId('RechargePage-close');
    expect(routeNames()).toEqual(['Shell', w]);
    expect(fieldValue(pageTwoHints.description)).toBe('D');
    expect(screen.getByText('支付10.0元发布费用')).toBeTruthy();
    await tapId('wizard-pay');
    expect(createTask).toHaveBeenCalledTimes(2);
    // The retry must equal the first request in full, so nothing may be lost or rebuilt
    // differently while the recharge page was open. The queued "403" is spent by now, and the
    // second call gets the default success.
    expect(createTask.mock.calls[1]).toEqual(createTask.mock.calls[0]);
    expect(await screen.findByTestId('MisssionThird')).toBeTruthy();
  });

  it('a second tap while the request runs sends nothing more; a reply after the wizard closed changes nothing', async () => {
    await toPay('DownloadMission', '7');
    const held = deferred<ServerReply>();
    // A reply that stays pending keeps the request running through both taps and the closing of
    // the wizard.
    createTask.mockReturnValueOnce(held.promise);
    await tapId('wizard-pay');
    await tapId('wizard-pay');
    expect(createTask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await tapId('appbar-back');
    expect(routeNames()).toEqual(['Shell']);
    // For the download wizard a "403" would normally show a toast and open the recharge page, so
    // this reply makes any reaction after closing visible.
    await act(async () => held.resolve({ code: '403', msg: '余额不足，请先充值' }));
    expect(shownToast()).toBeNull();
    expect(routeNames()).toEqual(['Shell']);
  });
});

describe('the shared uploader\'s events on the download and help-bargain pages', () => {
  const file = (n: number) => ({ uri: `file:///pics/${n}.png`, name: `${n}.png` });

  // Types the description as well, since both wizards refuse to pay without it and the request is
  // what gets inspected.
  async function toSecond(w: Wizard) {
    await openWizard(w, w === 'DownloadMission' ? '7' : '13');
    await pageOne(w, validFirst[w]);
    await type(pageTwoHints.description, 'D', -1);
  }

  // Plays one upload as bus events: picked and loading, then loading ended, then either the two
  // addresses or a delete. The parameter ok hides the module's reply constant of the same name and
  // decides success. Using one object for the pick and the delete matters, because file(n) builds
  // a new one on each call.
  const upload = async (n: number, ok = true) => {
    // the uploader names a failed picture by the very file it reported as picked
    const picked = file(n);
    await act(async () => {
      bus.emit(BusText.upLoadImageLocalLIUC, picked);
      bus.emit(BusText.showLoadingText);
    });
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    await act(async () => {
      bus.emit(BusText.cancleLoadingText);
      if (ok) {
        bus.emit(BusText.upLoadImageNetLIUC, `http://img/${n}.jpg`);
        bus.emit(BusText.imageNetSeverLIUC, `task_lists/flow_chart_url/${n}.jpg`);
      } else bus.emit(BusText.deleteImageLIUC, picked);
    });
  };

  it.each<[Wizard]>([['DownloadMission'], ['HelpBargainMission']])('%s: uploads, a failed one and a deletion reach flow_chart_url', async (w) => {
    await toSecond(w);
    await upload(1);
    await upload(2, false);
    await upload(3);
    await upload(4);
    // Four picked minus one failed leaves three. The pattern takes a single digit at the end, so
    // picture-add and picture-close-0 are not counted.
    expect(screen.getAllByTestId(/^picture-\d$/)).toHaveLength(3);
    // the delete dialog's two events for the first picture
    await act(async () => {
      // The event that carried the picked file for a failed upload carries a position here. The
      // second event does the same for the server paths; with 1, 3 and 4 uploaded, removing
      // position 0 from both leaves 3 and 4.
      bus.emit(BusText.deleteImageLIUC, 0);
      bus.emit(BusText.imageNetSeverDeleteLIUC, 0);
    });
    await tapId('wizard-pay');
    const map = new Map(createTask.mock.calls[0][0] as [string, unknown][]);
    // Each path is followed by a comma, the last one too.
    expect(map.get('flow_chart_url')).toBe('task_lists/flow_chart_url/3.jpg,task_lists/flow_chart_url/4.jpg,');
  });

  it('six pictures hide the add tile; a tile still uploading carries no close mark', async () => {
    await toSecond('DownloadMission');
    // Five finished pictures, numbered 0 to 4, still leave room for one. The sixth is announced as
    // picked but never finished, which shows that a running upload already counts towards the six.
    for (let n = 0; n < 5; n += 1) await upload(n);
    expect(screen.getByTestId('picture-add')).toBeTruthy();
    await act(async () => bus.emit(BusText.upLoadImageLocalLIUC, file(5)));
    expect(screen.queryByTestId('picture-add')).toBeNull();
    expect(screen.queryByTestId('picture-close-5')).toBeNull();
    expect(screen.getByTestId('picture-close-4')).toBeTruthy();
  });
});

describe('uploads belong to the wizard that started them', () => {
  let upload: jest.SpyInstance;
  let compress: jest.SpyInstance;

  // Runs after the outer beforeEach, so the pages are already rendered when the picker, permission
  // and compression stand in place.
  beforeEach(() => {
    ImagePickerSandbox.reset();
    PermissionsSandbox.reset();
    PermissionsSandbox.set('storage', 'granted');
    compress = jest.spyOn(ImageCompressor, 'compressToJpeg').mockImplementation(async (f) => ({ uri: f.uri, name: 'tmp.jpg' }));
    // Given no default reply, this spy calls the real upload once its queued replies run out. Each
    // test therefore queues one reply per expected upload.
    upload = jest.spyOn(Api, 'commonuploadFileOss');
  });

  afterEach(() => {
    upload.mockRestore();
    compress.mockRestore();
  });

  // The url value is what ends up in flow_chart_url when the task is sent; ol_url holds the full
  // address of the same picture.
  const uploadedAs = (path: string): ServerReply => ({ code: '200', msg: 'ok', data: { url: path, ol_url: `http://img/${path}` } });

  /** "相册" on the add tile's sheet with a picture waiting in the album. */
  async function pickFromAlbum(name: string) {
    ImagePickerSandbox.setNextPick({ uri: `file:///pics/${name}`, name });
    await tapId('picture-add');
    await tap('相册');
  }

  async function toSecond(w: Wizard, id: string) {
    await openWizard(w, id);
    await pageOne(w, validFirst[w]);
    await type(pageTwoHints.description, 'D', -1);
  }

  // Two replies are held at once: late belongs to the closed download wizard, own to the
  // help-bargain wizard now on screen. Answering late first would, if uploads were not tied to
  // their wizard, add a second picture and remove the overlay too early.
  it('an upload answered after its wizard closed adds nothing to the next wizard and leaves its overlay', async () => {
    await toSecond('DownloadMission', '7');
    const late = deferred<ServerReply>();
    upload.mockReturnValueOnce(late.promise);
    await pickFromAlbum('old.png');
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    await tapId('appbar-back');
    expect(routeNames()).toEqual(['Shell']);

    await toSecond('HelpBargainMission', '13');
    const own = deferred<ServerReply>();
    upload.mockReturnValueOnce(own.promise);
    await pickFromAlbum('new.png');
    await act(async () => late.resolve(uploadedAs('task_lists/flow_chart_url/old.jpg')));
    // the new wizard's upload still runs: its overlay stays, and only its own picture is shown
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    expect(screen.getAllByTestId(/^picture-\d$/)).toHaveLength(1);
    await act(async () => own.resolve(uploadedAs('task_lists/flow_chart_url/new.jpg')));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await tapId('wizard-pay');
    const map = new Map(createTask.mock.calls[0][0] as [string, unknown][]);
    // The final request is the real proof: old.jpg must not have slipped in, even though its
    // upload succeeded.
    expect(map.get('flow_chart_url')).toBe('task_lists/flow_chart_url/new.jpg,');
  });

  it('a failed upload answered after its wizard closed leaves the next one\'s upload and pictures alone', async () => {
    await toSecond('DownloadMission', '7');
    const late = deferred<ServerReply>();
    upload.mockReturnValueOnce(late.promise);
    await pickFromAlbum('old.png');
    await tapId('appbar-back');
    // Reopens the same kind of wizard, so the old upload cannot be told apart by page type; it has
    // to be tied to the one wizard that started it.
    await toSecond('DownloadMission', '8');
    upload.mockResolvedValueOnce(uploadedAs('task_lists/flow_chart_url/first.jpg'));
    await pickFromAlbum('first.png');
    const own = deferred<ServerReply>();
    upload.mockReturnValueOnce(own.promise);
    await pickFromAlbum('second.png');
    // A failure normally removes a picture and ends the loading state. Here the open wizard has
    // one finished and one running upload, and both must be untouched.
    await act(async () => late.resolve({ code: '500', msg: '上传失败' }));
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    expect(screen.getAllByTestId(/^picture-\d$/)).toHaveLength(2);
    await act(async () => own.resolve(uploadedAs('task_lists/flow_chart_url/second.jpg')));
    // The close mark is missing while a tile uploads, so its presence on the second tile shows
    // that this picture's own reply was applied.
    expect(screen.getByTestId('picture-close-1')).toBeTruthy();
  });

  it.each<[Wizard, string, string]>([
    ['FollowForwardMIssion', '19', 'app'],
    ['SortVideo', '16', 'collect'],
  ])('%s: a double tap on an add tile picks and uploads one picture', async (w, id, strip) => {
    await openWizard(w, id);
    await pageOne(w, validFirst[w]);
    // Two picks and two replies are prepared, so a second tap that got through would really
    // produce a second picture instead of failing for want of data.
    ImagePickerSandbox.setNextPick({ uri: 'file:///pics/1.png', name: '1.png' });
    ImagePickerSandbox.setNextPick({ uri: 'file:///pics/2.png', name: '2.png' });
    const held = deferred<ServerReply>();
    upload.mockReturnValueOnce(held.promise).mockResolvedValueOnce(uploadedAs('second'));
    // Both taps share one outer act. React flushes the queued updates when the outermost act ends,
    // so the second tap can arrive before the tile has rendered again.
    await act(async () => {
      await tapId(`picture-add-${strip}`);
      await tapId(`picture-add-${strip}`);
    });
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    await act(async () => held.resolve(uploadedAs('first')));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(ImagePickerSandbox.picks()).toEqual(['gallery']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId(`picture-close-${strip}-0`)).toBeTruthy();
    expect(screen.queryByTestId(`picture-${strip}-1`)).toBeNull();
  });
});

describe('the wizard frame', () => {
  it('the back arrow closes the wizard with no value at any step', async () => {
    const result = await openWizard('SameCity', '10');
    await pageOne('SameCity', validFirst.SameCity);
    await tapId('appbar-back');
    // The object from openWizard is filled in when the wizard closes, so it is read after the back
    // tap. toEqual treats an undefined property like an absent one.
    expect(result).toEqual({ closed: true, value: undefined });
  });

  it('shows the sub-category name as its title, "" when there is none', async () => {
    await openWizard('SortVideo', '16', '视频评论');
    expect(screen.getByText('视频评论')).toBeTruthy();
    expect(screen.getByText('短视频-评论')).toBeTruthy();
    expect(screen.getByText('（默认标题，不可修改）')).toBeTruthy();
  });

  // The joints carry their colour in the test id. Of four, none is orange on step 1, two are on
  // step 2 and all four on step 3, so each step colours two more.
  it('the step header follows the pager', async () => {
    await openWizard('HelpBargainMission', '13');
    expect(screen.getByTestId('PublicTaskDetail').props.accessibilityLabel).toBe('step-1');
    expect(screen.getAllByTestId('joint-#999999')).toHaveLength(4);
    await pageOne('HelpBargainMission', validFirst.HelpBargainMission);
    expect(screen.getAllByTestId('joint-#FC6E20')).toHaveLength(2);
    await type(pageTwoHints.description, 'D', -1);
    await tapId('wizard-pay');
    await screen.findByTestId('MisssionThird');
    expect(screen.getByTestId('PublicTaskDetail').props.accessibilityLabel).toBe('step-3');
    expect(screen.getAllByTestId('joint-#FC6E20')).toHaveLength(4);
  });

  it('a contact type chosen after typing keeps the value and changes the hint', async () => {
    await openWizard('DownloadMission', '7');
    await pageOne('DownloadMission', validFirst.DownloadMission);
    await type('请输入微信号', 'abc', -1);
    await tapId('task-params-drop');
    await tap('QQ号');
    // The field is now looked up by the QQ hint; finding "abc" there shows that the hint changed
    // while the text stayed.
    expect(fieldValue('请输入QQ号')).toBe('abc');
  });
});

describe('page 1 and the focus', () => {
  it.each<[Wizard, string, boolean]>([
    ['DownloadMission', '7', true],
    ['HelpBargainMission', '13', true],
    ['FollowForwardMIssion', '19', false],
    ['SortVideo', '15', false],
    ['SameCity', '10', false],
  ])('%s: a failed check takes the focus from the fields: %s', async (w, id, before) => {
    await openWizard(w, id);
    // Spied on after the wizard is open, so unfocus calls made while opening do not count. Page 1
    // is left empty, which makes the first check of each wizard fail.
    const unfocus = jest.spyOn(FocusNode.prototype, 'unfocus');
    await tapId('wizard-next');
    expect(unfocus.mock.calls.length > 0).toBe(before);
    unfocus.mockRestore();
  });
});
