/*
 * Exercises the three-tab shell with its home, publish and profile widgets mocked out, so what is
 * tested is tab switching, push alias binding, usage statistics set-up and the update dialog. The
 * mocks report back through two module variables: a log of tab set-ups and disposals, and the page
 * controller captured from the publish tab. Both are reset before each test, together with the
 * session globals and a version request that by default yields no dialog. renderShell must be
 * awaited first, because it also settles the fetched tabs and the requests started on mount.
 * shownPage and highlighted then read the page area and the bar separately, so a mismatch between
 * the two is caught.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Api } from '../api/Api';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { LinkOpener } from '../platform/link_opener';
import { PushService } from '../platform/push';
import { laterScreen } from '../later_screen';
import { Statistics } from '../platform/statistics';
import { JpushListen } from '../utils/jpush_listen';
import { closeAllDialogs, DialogHost } from '../utils/show_dialog/dialog';
import type { PageController } from '../widget/bottom_tab/page_controller';
import { BottomTabPage, HomeGetTaskPage, HomePublishTaskPage } from './bottom_tab_page';
import { pressSystemBack, stubSystemBack } from '../test_support/system_back';
import { tap, tapId } from '../test_support/steps';

// A bare mock function can be called with new, so the shell's listener set-up becomes a countable
// call with no real listener behind it.
jest.mock('../utils/jpush_listen', () => ({ JpushListen: jest.fn() }));

// Each tab's set-up and disposal, in order ("+home", "-home"): a tab's first loads run in its set-up.
const mockLife: string[] = [];
/**
 * Draws nothing and only logs. The effect depends on the name, so a redraw with the same name adds
 * no entry, and an extra entry means the tab was really mounted again.
 */
function MockLife({ name }: { name: string }) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  useEffect(() => {
    mockLife.push(`+${name}`);
    return () => {
      mockLife.push(`-${name}`);
    };
  }, [name]);
  return null;
}

// The home tab shows the index it is given; its own loads belong to its own tests.
jest.mock('../widget/home_widget/home_widget', () => {
  // jest.mock calls are hoisted above the imports, so the factory gets View through requireActual
  // instead of relying on the import at the top.
  const { View } = jest.requireActual('react-native');
  return {
    HomeWidget: ({ currentIndex }: { currentIndex: number }) => (
      <View accessibilityLabel={`HomeWidget ${currentIndex}`}>
        <MockLife name="home" />
      </View>
    ),
  };
});

// The publish tab hands out the controller it was given, as the real tab uses it; the
// profile tab shows the index the shell hands it. Both come in the file fetched later.
let publishController: PageController | null = null;
jest.mock('../later_screens', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PublishTask: ({ pageController }: { pageController: PageController }) => {
      // The controller is captured while the publish tab is drawn, so it stays null until that tab
      // has been built. Tests that drive the controller therefore start with initialIndex 1.
      publishController = pageController;
      return <MockLife name="publish" />;
    },
    ProfileWidget: ({ currentIndex }: { currentIndex: number }) => (
      <MockView accessibilityLabel={`ProfileWidget ${currentIndex}`}>
        <MockLife name="profile" />
      </MockView>
    ),
  };
});

/**
 * The resolved type of the version request, taken from the Api method itself so that the mocked
 * replies follow its signature.
 */
type Reply = Awaited<ReturnType<typeof Api.versionControlgetAppVersion>>;

/**
 * The spy on the version request, made anew in beforeEach. Tests give it their own reply before
 * they render, since the shell sends the request on mount.
 */
let version: jest.SpyInstance;
stubSystemBack();

/**
 * The back press may change state, so it is wrapped in act and its result is on screen when the
 * helper returns.
 */
function pressBack(): void {
  act(() => {
    pressSystemBack();
  });
}

/**
 * Draws the shell beside a DialogHost, because showDialog needs a host in the tree for the update
 * dialog to be found on screen.
 */
async function renderShell(el = <BottomTabPage />) {
  render(
    <View style={{ flex: 1 }}>
      {el}
      <DialogHost />
    </View>,
  );
  // Waits for both later tabs to be fetched, inside act, so that the state changes that follow are
  // applied before a test looks at the screen. The same wait gives the mocked version reply time
  // to arrive.
  await act(async () => {
    await Promise.all([laterScreen('PublishTask').fetch(), laterScreen('ProfileWidget').fetch()]);
  });
}

/**
 * Finds the one page whose style lacks display none. Hidden pages are left out of normal queries,
 * so the lookup has to include hidden elements.
 */
function shownPage(): number {
  const shown = [0, 1, 2].filter((i) => {
    // A style prop can be a nested array with false entries, as in the shell's conditional hidden
    // style. Flattening gives one list, and the next line skips the false entries.
    const style = [screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true }).props.style].flat(3);
    return !style.some((s) => s && typeof s === 'object' && s.display === 'none');
  });
  // Requires exactly one visible page, so two overlapping pages or an empty pager fail here and
  // not only when the index is compared.
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * Reads the bar instead of the pages: the highlighted tab is the one whose icon carries the
 * "-current" test id, and there must be exactly one.
 */
function highlighted(): number {
  const current = [0, 1, 2].filter((i) => screen.queryByTestId(`tab-icon-${i}-current`) !== null);
  expect(current).toHaveLength(1);
  return current[0];
}

/**
 * Wraps the data in the reply envelope, with the success code '200' unless a test passes another.
 */
const versionReply = (data: unknown, code = '200'): Reply => ({ code, msg: 'ok', data });

beforeEach(() => {
  publishController = null;
  mockLife.length = 0;
  // With no reply the shell opens no dialog, so tests about tabs or push are not covered by one.
  version = jest.spyOn(Api, 'versionControlgetAppVersion').mockResolvedValue(undefined as unknown as Reply);
  // The mocked class is created once for the whole file, so its calls are cleared here to keep the
  // toHaveBeenCalledTimes(1) check valid per test.
  jest.mocked(JpushListen).mockClear();
  Global.token = '';
  Global.jpushAlias = '';
  // The installed version for the whole file. The replies below are measured against it: id 3 is
  // not newer, id 4 is.
  Global.appVersion = '3';
});

afterEach(() => {
  // Some tests end with the dialog still open, such as the forced update that neither back nor the
  // barrier closes. It is closed here so that it does not reach the next test.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('tabs', () => {
  it('opens on the home tab and switches pages with the bar', async () => {
    await renderShell();
    expect(shownPage()).toBe(0);
    expect(highlighted()).toBe(0);
    expect(within(screen.getByTestId('tab-0')).getByText('首页')).toBeTruthy();
    expect(within(screen.getByTestId('tab-2')).getByText('我的')).toBeTruthy();
    // The pattern matches any non-empty text, so this states that the middle tab shows an icon
    // without a label.
    expect(within(screen.getByTestId('tab-1')).queryByText(/./)).toBeNull();
    await tapId('tab-2');
    expect(shownPage()).toBe(2);
    expect(highlighted()).toBe(2);
    expect(screen.getByLabelText('ProfileWidget 2')).toBeTruthy();
    // The home page is hidden now but still mounted, and it receives the new index too. That is
    // why the query has to include hidden elements.
    expect(screen.getByLabelText('HomeWidget 2', { includeHiddenElements: true })).toBeTruthy();
    await tapId('tab-1');
    expect(shownPage()).toBe(1);
    expect(highlighted()).toBe(1);
  });

  it.each<[string, number, string[]]>([
    ['home', 0, ['+home']],
    ['publish', 1, ['+publish']],
    ['profile', 2, ['+profile']],
  ])('opened on the %s tab, builds only that tab; each other one when first shown, then keeps it', async (_label, first, start) => {
    await renderShell(<BottomTabPage initialIndex={first} />);
    expect(mockLife).toEqual(start);
    // The sequence visits every tab at least twice, whichever one was open first. Three log
    // entries in all, one per name, then prove that each tab was set up once and none was rebuilt.
    for (const i of [0, 1, 2, 0, 2, 1, 0]) fireEvent.press(screen.getByTestId(`tab-${i}`));
    expect(new Set(mockLife)).toEqual(new Set(['+home', '+publish', '+profile']));
    expect(mockLife).toHaveLength(3);
    expect(mockLife.filter((e) => e.startsWith('-'))).toEqual([]);
  });

  it('a jump of the page controller builds the tab it shows', async () => {
    await renderShell(<BottomTabPage initialIndex={1} />);
    // No bar press is involved here, so the profile tab can only be built through the controller's
    // page callback.
    act(() => publishController!.jumpToPage(2));
    expect(mockLife).toEqual(['+publish', '+profile']);
    act(() => publishController!.jumpToPage(0));
    expect(mockLife).toEqual(['+publish', '+profile', '+home']);
  });

  it('follows a jump made through the page controller', async () => {
    await renderShell(<BottomTabPage initialIndex={1} />);
    expect(shownPage()).toBe(1);
    act(() => publishController!.jumpToPage(0));
    expect(shownPage()).toBe(0);
    expect(highlighted()).toBe(0);
    expect(screen.getByLabelText('HomeWidget 0')).toBeTruthy();
    act(() => publishController!.animateToPage(2));
    expect(shownPage()).toBe(2);
    expect(highlighted()).toBe(2);
    expect(publishController!.page).toBe(2);
    // Page 7 does not exist, so the jump is ignored and page 2 stays on view.
    act(() => publishController!.jumpToPage(7));
    expect(shownPage()).toBe(2);
  });

  it.each([
    ['"/home_get_task" opens on the publish tab', <HomeGetTaskPage key="a" />, 1],
    ['"/home_publish_task" opens on the profile tab', <HomePublishTaskPage key="b" />, 2],
    ['an initial index from the route params', <BottomTabPage key="c" route={{ params: { initialIndex: 2 } }} />, 2],
    ['an initial index out of range opens home', <BottomTabPage key="d" initialIndex={5} />, 0],
  ])('%s', async (_label, el, page) => {
    await renderShell(el);
    expect(shownPage()).toBe(page);
    expect(highlighted()).toBe(page);
  });

  it('sets up usage statistics, and a failing set-up breaks nothing', async () => {
    // Init is made to reject, so this one test covers both the options passed and the shell's
    // survival.
    const init = jest.spyOn(Statistics, 'init').mockRejectedValue(new Error('refused'));
    const auto = jest.spyOn(Statistics, 'setAutoPageCollection');
    await renderShell();
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({
        androidKey: Settings.statisticsAndroidKey,
        iosKey: Settings.statisticsIosKey,
        channel: Settings.statisticsChannel,
        logEnabled: true,
        encrypt: true,
        processEvents: false,
      }),
    );
    // page collection is switched on even though the set-up failed
    expect(auto).toHaveBeenCalled();
    await tapId('tab-2');
    expect(shownPage()).toBe(2);
  });
});

describe('push alias', () => {
  it.each([
    ['a session with an alias binds it and starts the listener', 'tok', '42', true],
    ['no session binds nothing', '', '42', false],
    ['a session without an alias binds nothing', 'tok', '', false],
  ])('%s', async (_label, token, alias, binds) => {
    Global.token = token;
    Global.jpushAlias = alias;
    const setAlias = jest.spyOn(PushService, 'setAlias');
    await renderShell();
    // The alias and the listener go together: both are started when token and alias are non-empty,
    // and neither when one of them is missing.
    if (binds) {
      expect(setAlias).toHaveBeenCalledWith('42');
      expect(JpushListen).toHaveBeenCalledTimes(1);
    } else {
      expect(setAlias).not.toHaveBeenCalled();
      expect(JpushListen).not.toHaveBeenCalled();
    }
    // the version check runs either way
    expect(version).toHaveBeenCalledTimes(1);
  });

  it('a failing alias binding does not break the shell', async () => {
    Global.token = 'tok';
    Global.jpushAlias = '42';
    jest.spyOn(PushService, 'setAlias').mockRejectedValue(new Error('offline'));
    await renderShell();
    expect(shownPage()).toBe(0);
  });
});

describe('version check', () => {
  it('shows nothing when the server has no newer version', async () => {
    // The id equals the installed version 3, so there is nothing to offer.
    version.mockResolvedValue(versionReply({ id: 3, ver_safe_num: 1, url: 'https://dl.test/app', msg: '新版' }));
    await renderShell();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('offers an update with "稍后"; back and a tap outside close it', async () => {
    // The numbers come as text here and still count: '4' is above the installed 3, so an update is
    // offered, while a safe version of '3' is not above it, so "稍后" is present.
    version.mockResolvedValue(versionReply({ id: '4', ver_safe_num: '3', url: 'https://dl.test/app', msg: '修复若干问题' }));
    await renderShell();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    await tap('稍后');
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it.each([
    ['back', () => pressBack()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('a not forced update dialog closes on %s', async (_label, dismiss) => {
    version.mockResolvedValue(versionReply({ id: 4, ver_safe_num: 3, url: 'https://dl.test/app', msg: 'm' }));
    await renderShell();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    dismiss();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('a forced update has no "稍后" and neither back nor a tap outside closes it', async () => {
    // The safe version 4 is above the installed 3, which makes the update forced.
    version.mockResolvedValue(versionReply({ id: 4, ver_safe_num: 4, url: 'https://dl.test/app', msg: '必须更新' }));
    await renderShell();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByText('稍后')).toBeNull();
    pressBack();
    await tapId('dialog-barrier');
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('a very long text scrolls in a box of at most half the screen; the buttons stay outside it', async () => {
    // Seven characters repeated 15,000 times give 105,000 characters, far more than half a screen
    // can hold.
    const msg = '修复已知问题。'.repeat(15_000);
    version.mockResolvedValue(versionReply({ id: 4, ver_safe_num: 4, url: 'https://dl.test/app', msg }));
    await renderShell();
    const box = screen.getByTestId('update-dialog-text');
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBe(Dimensions.get('window').height * 0.5);
    expect(within(box).getByText(msg)).toBeTruthy();
    // The button is looked up twice: it must be absent from the scrolling box and present in the
    // dialog around it, so it cannot scroll out of reach.
    expect(within(box).queryByText('立即更新')).toBeNull();
    expect(within(screen.getByTestId('update-dialog')).getByText('立即更新')).toBeTruthy();
  });

  it.each([
    ['opens', true],
    ['cannot open', false],
  ])('"立即更新" asks the link opener and the dialog stays when it %s', async (_label, opened) => {
    const open = jest.spyOn(LinkOpener, 'open').mockResolvedValue(opened);
    version.mockResolvedValue(versionReply({ id: 9, ver_safe_num: 9, url: 'https://dl.test/app.apk', msg: 'm' }));
    await renderShell();
    await act(async () => {
      await tap('立即更新');
      // One more turn inside act lets the code that awaits the opener's answer run before the
      // checks.
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith('https://dl.test/app.apk');
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  // Replies that cannot be used as an offer. Several carry a version of 9, well above 3, so it is
  // the shape of the reply or its code that keeps the dialog away, not a low number.
  it.each([
    ['no reply', undefined],
    ['a reply that is no object', 'oops'],
    ['another code', { code: '500', msg: 'x', data: { id: 9, ver_safe_num: 9 } }],
    ['data that is text', { code: '200', msg: 'x', data: 'v4' }],
    ['data that is a list', { code: '200', msg: 'x', data: [{ id: 9 }] }],
    ['no data', { code: '200', msg: 'x' }],
    ['an id that is no number', { code: '200', msg: 'x', data: { id: 'new', ver_safe_num: 1 } }],
    ['an id that is a fraction', { code: '200', msg: 'x', data: { id: 4.5, ver_safe_num: 1 } }],
    ['a missing id', { code: '200', msg: 'x', data: { ver_safe_num: 9 } }],
  ])('%s shows no dialog', async (_label, reply) => {
    // The cast lets malformed replies through the type check, as a server could send them whatever
    // the declared type says.
    version.mockResolvedValue(reply as Reply);
    await renderShell();
    expect(screen.queryByText('发现新版本')).toBeNull();
    await tapId('tab-2');
    expect(shownPage()).toBe(2);
  });

  it('a failing request shows no dialog', async () => {
    version.mockRejectedValue(new Error('offline'));
    await renderShell();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('an unreadable safe version does not force the update', async () => {
    // Only the id is usable here. The dialog still opens with a url that is no text and a null
    // message, and the update counts as not forced.
    version.mockResolvedValue(versionReply({ id: 4, ver_safe_num: 'x', url: 7, msg: null }));
    await renderShell();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('稍后')).toBeTruthy();
  });

  it('the dialog goes with the shell', async () => {
    version.mockResolvedValue(versionReply({ id: 4, ver_safe_num: 4, url: 'https://dl.test/app', msg: 'm' }));
    await renderShell();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    // The new tree has a DialogHost but no shell, so the shell unmounts. The offer is a forced
    // one, which the user could not have dismissed.
    screen.rerender(
      <View style={{ flex: 1 }}>
        <DialogHost />
      </View>,
    );
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});
