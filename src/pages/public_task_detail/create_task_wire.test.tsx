/*
 * Drives the publishing wizard from its first page to payment and compares the createTask query as
 * a test server receives it. The request itself is really sent, while picture compression and
 * upload are mocked, so the expected paths are predictable. Each wizard test fills in the pages,
 * pays, waits for the success page and only then reads the query, because the request is
 * asynchronous. The last group stays on the second page and covers the picture strips: failed
 * uploads, a refused permission and the limit on pictures.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import { BusText } from '../../constant/bus_text';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePickerSandbox } from '../../platform/image_picker';
import { PermissionsSandbox } from '../../platform/permissions';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import { bus } from '../../utils/subscribe/event_bus';
import { cancelToast } from '../../utils/toast';
import { orderServer } from '../../test_support/order_harness';
import { openWizard, renderPublishPages } from '../../test_support/publish_harness';
import { shownToast, tap, tapId, type } from '../../test_support/steps';

// the node build of axios, so the request is read where it arrives
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists this call above the imports, so the wizard already gets the mocked compressor when
// it is loaded.
jest.mock('../../platform/image_compress', () => ({ ImageCompressor: { compressToJpeg: jest.fn() } }));

/**
 * One server runs for the whole file; its recorded requests are cleared by the reset before each
 * test, which the single-request check in sentQuery relies on.
 */
const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const compress = jest.mocked(ImageCompressor.compressToJpeg);
let upload: jest.SpyInstance;
let uploads = 0;

// Server, sandboxes and mocks are set up before the pages are rendered, so nothing rendered can
// reach an unprepared one. The order reply carries an id and code 200, which leads the wizard to
// its success page.
beforeEach(() => {
  server.reset();
  server.answerWith(() => ({ code: '200', msg: '发布成功', data: { id: '2001' } }));
  ImagePickerSandbox.reset();
  PermissionsSandbox.reset();
  PermissionsSandbox.setAll('granted');
  cancelToast();
  uploads = 0;
  compress.mockImplementation(async () => ({ uri: 'file:///cache/c/tmp.jpg', name: 'tmp.jpg' }));
  // The counter runs across all strips of a test, so a file name tells the upload order: the third
  // upload is p3 whatever its folder. The folder is passed through into the path, which lets the
  // query show where a picture went.
  upload = jest.spyOn(Api, 'commonuploadFileOss').mockImplementation(async (dir: string) => {
    uploads += 1;
    return { code: '200', msg: 'ok', data: { url: `${dir}/p${uploads}.jpg`, ol_url: `http://img/${dir}/p${uploads}.jpg` } };
  });
  renderPublishPages({ withTab: false });
});

// Closing dialogs can update mounted components, hence the act around it. A dialog left open would
// carry over into the next test.
afterEach(() => {
  upload.mockRestore();
  act(() => closeAllDialogs());
});

/** The createTask query as it arrived, without the three values every request carries. */
function sentQuery(): string {
  // Exactly one request is demanded, so a payment that submits twice fails here before the query
  // is compared.
  const sent = server.to('task/createTask');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  // The pattern is anchored at the start and expects token, version and sign in that order. If
  // they moved, nothing would be removed and the comparison would fail.
  return sent[0].query.replace(/^token=[^&]*&version=[^&]*&sign=[^&]*&/, '');
}

/**
 * Encodes a space as %20, whereas the query carries a plus sign. A value with a space therefore
 * has its "+" written by hand, as in the task_msg of the download test.
 */
const enc = encodeURIComponent;

/**
 * The answer travels over a real connection, so the success page is polled for up to three seconds
 * instead of being expected at once.
 */
async function waitForSuccess() {
  expect(await screen.findByTestId('MisssionThird', {}, { timeout: 3000 })).toBeTruthy();
}

/**
 * The next pick has to be set before the tap that asks for it. Pass sheet when the strip first
 * offers a choice of source. The short real wait inside act lets compression, upload and the
 * resulting redraw finish before the test goes on.
 */
async function pick(strip: string, sheet = false) {
  ImagePickerSandbox.setNextPick({ uri: 'file:///pics/IMG.png', name: 'IMG.png' });
  await tapId(`picture-add-${strip}`);
  if (sheet) await tap('相册');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

// The comparison is on the whole string, so key order, empty values and number formatting all
// count. Two limits are tapped but a single tries_imit is sent, and the typed 48 replaces the 24
// seen in the tests that leave the field alone.
it('download: device_id, then the keys in their order, numbers as text', async () => {
  await openWizard('DownloadMission', '7');
  await type('请输入任务的标题', '注册 APP', -1);
  await type('给用户的佣金,至少2.00元', '2.5', -1);
  await type('需要发布多少个任务,至少5个', '10', -1);
  await tapId('limit-每周一次');
  await tapId('limit-每人一次');
  await tapId('wizard-next');
  await type('请输入任务描述...', '下载注册', -1);
  await type('请输入微信号', 'wx1', -1);
  await type('请输入收集资料，多个请换行。例如qq号码', 'a\nb', -1);
  // two uploaded flow pictures, as the shared uploader reports them
  await act(async () => {
    // Three events report each picture: the local file, its full address and its server path. The
    // last one ends up in flow_chart_url, every path followed by a comma, including the final one.
    for (const n of [1, 2]) {
      bus.emit(BusText.upLoadImageLocalLIUC, { uri: `file:///p/${n}.png`, name: `${n}.png` });
      bus.emit(BusText.upLoadImageNetLIUC, `http://img/${n}.jpg`);
      bus.emit(BusText.imageNetSeverLIUC, `task_lists/flow_chart_url/${n}.jpg`);
    }
  });
  await tapId('senior-header');
  await type('到时间后自动清算,未做完的任务将退钱,默认:24', '48', -1);
  await tapId('device-android');
  await tapId('wizard-pay');
  await waitForSuccess();
  expect(sentQuery()).toBe(
    [
      'device_id=dev-orders',
      'task_categories_id=7',
      `task_msg=${enc('注册')}+APP`,
      `tag=${enc('注册')}`,
      'unit_price=2.5',
      'number=10',
      'tries_imit=3',
      `task_description=${enc('下载注册')}`,
      `flow_chart_url=${enc('task_lists/flow_chart_url/1.jpg,task_lists/flow_chart_url/2.jpg,')}`,
      `task_params=${enc('微信号|wx1')}`,
      `verify_information=${enc('a\nb')}`,
      'acceptance_drawing=',
      'release_min=60',
      'auto_bypass_min=1440',
      'close_task_time_min=48',
      'client_device=2',
    ].join('&'),
  );
});

// Fields left empty are still sent as a bare key, while tries_imit is absent altogether. The
// contact keeps its label and separator with nothing behind them.
it('help bargain: empty tag, the official account, no taking limit, device 0 untouched', async () => {
  await openWizard('HelpBargainMission', '14');
  await type('请输入任务的标题', 'K', -1);
  await type('给用户的佣金,至少2.00元', '3', -1);
  await type('需要发布多少个任务,至少5个', '5', -1);
  await tapId('wizard-next');
  await type('请输入任务描述...', 'D', -1);
  await tapId('wizard-pay');
  await waitForSuccess();
  expect(sentQuery()).toBe(
    [
      'device_id=dev-orders',
      'task_categories_id=14',
      'task_msg=K',
      'tag=',
      'unit_price=3',
      'number=5',
      'task_description=D',
      'flow_chart_url=',
      `task_params=${enc('公众号|')}`,
      'verify_information=',
      'acceptance_drawing=',
      'release_min=60',
      'auto_bypass_min=1440',
      'close_task_time_min=24',
      'client_device=0',
    ].join('&'),
  );
});

// The three picks become p1, p2 and p3. Deleting the first one leaves p2 for app_printscreen and
// p3 for the other strip, which shows that the deletion removes the matching path and not merely
// the tile.
it('follow/forward: both strips into their folders, device 3 untouched', async () => {
  await openWizard('FollowForwardMIssion', '20');
  await type('请输入任务的标题', 'F', -1);
  await type('给用户的佣金，至少2元', '2', -1);
  await type('需要发布多少个任务,至少5个', '6', -1);
  await tapId('wizard-next');
  await type('请输入口令或链接', 'L', -1);
  await type('请输入操作内容', 'C', -1);
  await type('请输入需要收集用户的信息', 'N', -1);
  await pick('app');
  await pick('app');
  await pick('collect');
  // The uploads are already complete here, before payment: a picture is sent when it is picked,
  // and the order carries just its path.
  expect(upload.mock.calls.map((c) => c[0])).toEqual(['task_lists/app_printscreen', 'task_lists/app_printscreen', 'task_lists/collecting_user_printscreen']);
  // the first picture of strip 1 deleted again
  await tapId('picture-close-app-0');
  await tap('删除');
  await tapId('wizard-pay');
  await waitForSuccess();
  expect(sentQuery()).toBe(
    [
      'device_id=dev-orders',
      'task_categories_id=20',
      'task_msg=F',
      `tag=${enc('店铺关注')}`,
      'unit_price=2',
      'number=6',
      'task_link=L',
      'operation_content=C',
      `app_printscreen=${enc('task_lists/app_printscreen/p2.jpg,')}`,
      'collecting_user_nickname=N',
      `collecting_user_printscreen=${enc('task_lists/collecting_user_printscreen/p3.jpg,')}`,
      'release_min=60',
      'auto_bypass_min=1440',
      'close_task_time_min=24',
      'client_device=3',
    ].join('&'),
  );
});

// This wizard is given no title, so task_msg is a fixed text. Choosing iOS yields client_device 1,
// where Android gave 2 in the download test.
it('short video: the fixed task_msg, the tag, the data to collect of "17"', async () => {
  await openWizard('SortVideo', '17');
  await type('给用户的佣金，至少2.00元', '2', -1);
  await type('需要发布多少个任务,至少5个', '5', -1);
  await tapId('wizard-next');
  await type('请输入视频链接', 'V', -1);
  await type('请输入操作内容', 'C', -1);
  await type('昵称', 'N', -1);
  await type('请输入想要手机用户的资料，例如:qq号码', 'Q', -1);
  await tapId('senior-header');
  await tapId('device-ios');
  await tapId('wizard-pay');
  await waitForSuccess();
  expect(sentQuery()).toBe(
    [
      'device_id=dev-orders',
      'task_categories_id=17',
      `task_msg=${enc('短视频')}`,
      `tag=${enc('转发')}`,
      'unit_price=2',
      'number=5',
      'task_link=V',
      'operation_content=C',
      'app_printscreen=',
      'collecting_user_nickname=N',
      'collecting_user_printscreen=',
      'collecting_user_data=Q',
      'release_min=60',
      'auto_bypass_min=1440',
      'close_task_time_min=24',
      'client_device=1',
    ].join('&'),
  );
});

// The price is sent as typed, so "12.50" keeps its trailing zero. The picture is uploaded to the
// flow_chart_url folder yet travels under app_printscreen, and the number 137 appears both alone
// in operation_content and behind its label in task_params.
it('same city "9": the page-2 price, quantity 1, the contact twice, fixed time limits, no device', async () => {
  await openWizard('SameCity', '9');
  await type('请输入任务的标题', '婴儿车', -1);
  await tapId('wizard-next');
  await type('请输入任务描述...', 'D', -1);
  await type('请填写价格', '12.50', -1);
  await pick('flow', true);
  expect(upload.mock.calls.map((c) => c[0])).toEqual(['task_lists/flow_chart_url']);
  // The contact type is chosen first, because the input is then looked up by the hint that belongs
  // to a phone number.
  await tapId('task-params-drop');
  await tap('手机号');
  await type('请输入手机号', '137', -1);
  await tapId('wizard-pay');
  await waitForSuccess();
  expect(sentQuery()).toBe(
    [
      'device_id=dev-orders',
      'task_categories_id=9',
      `task_msg=${enc('婴儿车')}`,
      `tag=${enc('闲置物品')}`,
      'unit_price=12.50',
      'number=1',
      'task_description=D',
      'operation_content=137',
      `app_printscreen=${enc('task_lists/flow_chart_url/p1.jpg,')}`,
      `task_params=${enc('手机号|137')}`,
      'release_min=60',
      'auto_bypass_min=1440',
      'close_task_time_min=24',
    ].join('&'),
  );
});

describe('the own picker of follow/forward, short video and same city', () => {
  // Fills the required fields of the first page with the smallest accepted amounts, as the strips
  // are on the second page.
  async function toSecond() {
    await openWizard('FollowForwardMIssion', '19');
    await type('请输入任务的标题', 'F', -1);
    await type('给用户的佣金，至少2元', '2', -1);
    await type('需要发布多少个任务,至少5个', '5', -1);
    await tapId('wizard-next');
  }

  // The tile appears before the upload has answered, so a failure has to take it away again;
  // otherwise the order would show a picture that has no server path.
  it.each([
    ['no reply', async () => null],
    ['another code', async () => ({ code: '413', msg: '文件过大' })],
  ])('an upload with %s drops the picture again, shows nothing and lifts the overlay', async (_label, answer) => {
    await toSecond();
    upload.mockImplementationOnce(answer);
    await pick('app');
    expect(screen.queryByTestId('picture-app-0')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownToast()).toBeNull();
  });

  // A null from the compressor must end the attempt before the upload, and the overlay still has
  // to be lifted.
  it('a picture the compressor cannot read ends like an upload without a reply', async () => {
    await toSecond();
    compress.mockResolvedValueOnce(null);
    await pick('collect');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picture-collect-0')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The permission is withdrawn after the page is open, so it must be checked at the moment of
  // picking. The empty pick list shows that the album was never asked.
  it('a refused storage permission shows the dialog and picks nothing', async () => {
    await toSecond();
    PermissionsSandbox.set('storage', 'denied');
    await pick('app');
    expect(screen.getByText('文件夹访问权限申请')).toBeTruthy();
    expect(screen.getByText('请开启文件夹访问权限')).toBeTruthy();
    expect(ImagePickerSandbox.picks()).toEqual([]);
    await tap('取消');
  });

  // Six pictures take the indexes 0 to 5. Deleting index 2 moves the later ones down by one, so it
  // is picture-app-5 that disappears, and with five left the add tile returns.
  it('six pictures hide the add tile; deleting one brings it back; "取消" keeps the picture', async () => {
    await toSecond();
    for (let i = 0; i < 6; i += 1) await pick('app');
    expect(screen.queryByTestId('picture-add-app')).toBeNull();
    await tapId('picture-close-app-2');
    await tap('取消');
    expect(screen.getByTestId('picture-app-5')).toBeTruthy();
    await tapId('picture-close-app-2');
    await tap('删除');
    expect(screen.getByTestId('picture-add-app')).toBeTruthy();
    expect(screen.queryByTestId('picture-app-5')).toBeNull();
  });
});
