/*
 * Draws the app's main shell: three stacked pages with a tab bar below, where a page is built on
 * first showing and afterwards only hidden. A bar press goes through the page controller, whose
 * callback updates the shown page, the highlighted tab and the set of built pages, so a jump made
 * from inside a tab has the same effect. On mount the shell also binds the push alias, sets up
 * statistics and asks for the app version, none of which blocks the drawing. A newer version opens
 * a dialog that the shell closes again when it unmounts.
 */
import { useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Api } from '../api/Api';
import { dprint } from '../aprint/dprint';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { laterScreen } from '../later_screen';
import { LinkOpener } from '../platform/link_opener';
import { PushService } from '../platform/push';
import { Statistics } from '../platform/statistics';
import { appBar } from '../utils/appbar_utils';
import { colormodel } from '../utils/color_model';
import { JpushListen } from '../utils/jpush_listen';
import { ssp, sw } from '../utils/screen_util';
import { showDialog } from '../utils/show_dialog/dialog';
import { willPopScope } from '../utils/will_pop_scope';
import { getTabIcon } from '../widget/bottom_tab/get_tab';
import { createPageController, pageIndexOf, type PageController } from '../widget/bottom_tab/page_controller';
import { HomeWidget } from '../widget/home_widget/home_widget';
import type { ProfileWidgetProps } from '../widget/profile_widget/profile_widget';
import type { PublishTaskProps } from '../widget/publish_task/publish_task';
import { appVersionOf, type AppVersionOffer } from './version_reply';

export type { PageController } from '../widget/bottom_tab/page_controller';

export type BottomTabPageProps = {
  /** 0 home, 1 publish, 2 profile; the home tab when absent. */
  initialIndex?: number;
  /**
   * Route params come from navigation, so the index is typed unknown and has to pass pageIndexOf
   * before it is used.
   */
  route?: { params?: { initialIndex?: unknown } };
};

/**
 * Indexed by tab number, so the order must match the pages array and the bar. The shell uses these
 * as accessibility labels.
 */
const _tabLabels = ['首页', '发布任务', '我的'];

// The home tab comes with the shell; the other two are fetched when they are first drawn.
const PublishTask: ComponentType<PublishTaskProps> = laterScreen('PublishTask');
/**
 * Created once at module level: a component made during drawing would be a new type each time, and
 * React would remount the tab and lose its state.
 */
const ProfileWidget: ComponentType<ProfileWidgetProps> = laterScreen('ProfileWidget');

/** The "发现新版本" dialog; a forced one has no "稍后" and ignores back and the barrier. */
export function showAppVersionDialog(offer: AppVersionOffer): { done: Promise<void>; close: () => void } {
  // Does nothing until the dialog builder has run and put the real close function here, so calling
  // close early is harmless.
  let closeDialog: () => void = () => undefined;
  const done = showDialog<void>(
    (close) => {
      closeDialog = () => close();
      return <_UpdateDialog offer={offer} onLater={() => close()} />;
    },
    { barrierDismissible: !offer.forced },
  ).then(() => undefined);
  // The returned close reads the variable when it is called. Returning closeDialog directly could
  // hand out the initial empty function for good.
  return { done, close: () => closeDialog() };
}

/**
 * Leaves the dialog open whatever the opener answers, so a forced update cannot be passed by
 * pressing the update button.
 */
async function _openUpdate(url: string): Promise<void> {
  const opened = await LinkOpener.open(url);
  // the user sees nothing; the dialog stays for another try
  if (!opened) dprint(`Could not launch ${url}`);
}

function _UpdateDialog({ offer, onLater }: { offer: AppVersionOffer; onLater: () => void }) {
  // Read on each draw, so the text box limit follows the window height at that time: a height of
  // 800 gives at most 400.
  const { height } = Dimensions.get('window');
  return (
    <View style={styles.dialog} testID="update-dialog">
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        发现新版本
      </Text>
      {/* a long text scrolls in its own box: the buttons always stay on screen */}
      <ScrollView style={[styles.dialogScroll, { maxHeight: height * 0.5 }]} testID="update-dialog-text">
        <Text allowFontScaling={false} style={styles.dialogContent}>
          {offer.msg}
        </Text>
      </ScrollView>
      <View style={styles.dialogActions}>
        {!offer.forced ? (
          <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={onLater}>
            <Text allowFontScaling={false} style={styles.dialogActionText}>
              稍后
            </Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={() => void _openUpdate(offer.url)}>
          <Text allowFontScaling={false} style={styles.dialogActionText}>
            立即更新
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

async function _initStatistics(): Promise<void> {
  try {
    // Awaited inside the try, so a rejected set-up is caught here and does not become an unhandled
    // rejection.
    await Statistics.init({
      androidKey: Settings.statisticsAndroidKey,
      iosKey: Settings.statisticsIosKey,
      channel: Settings.statisticsChannel,
      logEnabled: true,
      encrypt: true,
      processEvents: false,
    });
  } catch {
    // statistics are optional: the shell works without them
  }
  // Placed after the try block so that it runs once init has settled, whether it succeeded or
  // failed.
  Statistics.setAutoPageCollection();
}

/** The main shell: home, publish and profile tabs in a pager that only the bar switches. */
export function BottomTabPage(props: BottomTabPageProps) {
  // The prop wins over the route param, and home is the fallback. An initialIndex of 5 is not a
  // page, so without a route param the shell opens on 0. The ?? operator matters because 0 is a
  // valid page, which || would skip.
  const initialIndex = pageIndexOf(props.initialIndex) ?? pageIndexOf(props.route?.params?.initialIndex) ?? 0;
  // Drives the bar highlight and the index handed to the home and profile tabs, while shownPage
  // decides which page is visible.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [shownPage, setShownPage] = useState(initialIndex);
  // a tab is built, with its first loads, the first time it is shown, and then kept
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  // Held in state through an initialiser so that one controller lives as long as the shell. Its
  // callback uses only state setters, which React keeps stable, so it never works with outdated
  // values.
  const [pageController] = useState<PageController>(() =>
    createPageController(initialIndex, (page) => {
      setShownPage(page);
      setCurrentIndex(page);
      // React compares state by reference, so a new page needs a copied set: {1} and a jump to 0
      // give a new {1, 0}. A page already built returns the same set and changes nothing.
      setBuilt((b) => (b.has(page) ? b : new Set(b).add(page)));
    }),
  );
  // Holds the close function only while the version dialog is open, for the clean-up on unmount.
  const closeVersionDialog = useRef<(() => void) | null>(null);
  // Read from the context directly because the value is null without a provider, where the
  // useSafeAreaInsets hook would throw. The bar then uses a bottom padding of 0.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    let disposed = false;
    // Needs both a session and an alias. The binding is not awaited, and its failure is only
    // logged, so the rest of the set-up goes on.
    if (Global.token !== '' && Global.jpushAlias !== '') {
      PushService.setAlias(Global.jpushAlias).then(
        (answer) => dprint(answer),
        (error: unknown) => dprint(`setAlias failed: ${String(error)}`),
      );
      new JpushListen();
    }
    const checkVersion = async () => {
      let reply: unknown;
      try {
        reply = await Api.versionControlgetAppVersion();
      } catch {
        return;
      }
      // The shell may have been unmounted while the request was running. The flag is checked after
      // the await, so a late reply opens no dialog for a shell that is gone.
      const version = disposed ? null : appVersionOf(reply);
      // an offer whose safe version is no integer still shows, as one that is not forced
      if (version?.kind !== 'newer') return;
      const dialog = showAppVersionDialog(version.offer);
      closeVersionDialog.current = dialog.close;
      // Forgets the close function once the dialog has ended, so the clean-up does not call it for
      // a dialog already closed.
      void dialog.done.then(() => {
        closeVersionDialog.current = null;
      });
    };
    void checkVersion();
    void _initStatistics();
    return () => {
      // Set before the dialog is closed: it covers a reply still on its way, while the ref covers
      // a dialog already open.
      disposed = true;
      // the dialog belongs to this shell: it goes with it
      closeVersionDialog.current?.();
    };
  }, []);

  // Highlights the tab at once, then lets the controller move the page. The page callback sets the
  // same index again, which does no harm.
  const onTabPress = (index: number) => {
    setCurrentIndex(index);
    pageController.animateToPage(index);
  };

  // Functions, so that a page's element is made only once its tab is in the built set. The
  // position in this list is the tab number used by the bar, the labels and the controller.
  const pages: (() => ReactNode)[] = [
    () => <HomeWidget currentIndex={currentIndex} />,
    () => <PublishTask pageController={pageController} />,
    () => <ProfileWidget currentIndex={currentIndex} pageController={pageController} />,
  ];

  return willPopScope(
    <View style={styles.page} testID="BottomTabPage">
      {appBar({ backgroundColor: '#FFFFFF' })}
      <View style={styles.pager}>
        {pages.map((page, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== shownPage && styles.hidden]}
            testID={`tab-page-${i}`}
            accessibilityElementsHidden={i !== shownPage}
            importantForAccessibility={i !== shownPage ? 'no-hide-descendants' : 'auto'}
          >
            {built.has(i) ? page() : null}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}>
        {[0, 1, 2].map((i) => (
          <Pressable
            key={i}
            style={styles.barItem}
            accessibilityRole="tab"
            accessibilityLabel={_tabLabels[i]}
            accessibilityState={{ selected: i === currentIndex }}
            testID={`tab-${i}`}
            onPress={() => onTabPress(i)}
          >
            {getTabIcon(i, currentIndex)}
          </Pressable>
        ))}
      </View>
    </View>,
  );
}

/** Route "/home_get_task": the shell on its publish tab. */
export function HomeGetTaskPage() {
  return <BottomTabPage initialIndex={1} />;
}

/** Route "/home_publish_task": the shell on its profile tab. */
export function HomePublishTaskPage() {
  return <BottomTabPage initialIndex={2} />;
}

/**
 * The hidden style uses display none so that a page out of view stays mounted and keeps its state.
 * flexGrow 0 on the dialog's scroll box keeps it as low as a short text needs, up to the maximum
 * height set where it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EDEDED',
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.04)',
  },
  barItem: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: sw(280),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  dialogTitle: { fontSize: ssp(18), fontWeight: '500', color: '#1B1B1B', textAlign: 'center' },
  dialogScroll: { marginTop: 16, flexGrow: 0 },
  dialogContent: { fontSize: ssp(15), color: '#5C5C5C', lineHeight: ssp(22) },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginRight: -16 },
  dialogAction: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  dialogActionText: { fontSize: ssp(15), fontWeight: '500', color: colormodel('#000000') },
});
