import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { dprint } from '../../aprint/dprint';
import { BrowserBack } from '../../platform/browser_back';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { showBottomBarOnly } from '../../utils/system_ui';

const _advert = require('../../../assets/Images/share/background.png');
const _close = require('../../../assets/Images/public/close.png');

/** Seconds the advert must be watched. */
export const AD_SECONDS = 20;

type AdPageParams = { statusBarHeight?: number };

/** The count, its one-second timer and the app life-cycle that pauses it. */
function useAdPage(statusBarHeight: number) {
  const [count, setCount] = useState(AD_SECONDS);
  const countRef = useRef(AD_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // only the page's own close (with true) may remove it
  const leaving = useRef(false);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const initTime = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (countRef.current < 0) {
        cancelTimer();
        return;
      }
      countRef.current -= 1;
      setCount(countRef.current);
    }, 1000);
  }, [cancelTimer]);

  useEffect(() => {
    initTime();
    showBottomBarOnly();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'inactive' || next === 'background') {
        cancelTimer();
        setCount(countRef.current);
      } else if (next === 'active') {
        initTime();
      }
    });
    dprint(statusBarHeight);
    return () => {
      cancelTimer();
      sub.remove();
    };
    // set-up runs once; the height is the opener's, fixed for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // back (button, gesture) never closes the page
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const off = navigation?.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    return () => {
      back.remove();
      off?.();
    };
  }, [navigation]);

  const routeKey = route?.key;
  const close = useCallback(() => {
    leaving.current = true;
    if (routeKey) Routerpage.popRoute(routeKey, true);
    else Routerpage.pop(true);
  }, [routeKey]);

  // The browser's own back (its arrow, the system back, an edge swipe) would leave the whole
  // app: it is held while the page is shown, and once the count has run out it closes the
  // page as the close button does.
  useEffect(
    () =>
      BrowserBack.hold(() => {
        if (countRef.current < 0) close();
      }),
    [close],
  );

  const tapPill = useCallback(() => {
    if (countRef.current < 0) close();
  }, [close]);

  return { count, close, tapPill };
}

/** The in-app advert: a fixed picture and a 20-second count; it closes only with true, after the count. */
export function AdPage({ route }: { route: { params?: AdPageParams } }) {
  const statusBarHeight = typeof route.params?.statusBarHeight === 'number' ? route.params.statusBarHeight : 0;
  const { count, close, tapPill } = useAdPage(statusBarHeight);
  const done = count < 0;
  return (
    <View style={styles.page} testID="AdPage">
      <View style={styles.adImage}>
        <Image source={_advert} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="bottom" transition={0} />
      </View>
      <View testID="ad-skip" style={[styles.skipButton, { top: statusBarHeight + sh(10) }]}>
        <Pressable testID="ad-count" accessibilityRole="button" onPress={tapPill} style={styles.pill}>
          <Text allowFontScaling={false} style={styles.pillText}>
            {done ? '完成' : String(count)}
          </Text>
        </Pressable>
        {done ? (
          <Pressable testID="ad-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.close}>
            <RNImage source={_close} style={styles.closeIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#000000') },
  adImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colormodel('#FFFFFF') },
  skipButton: { position: 'absolute', right: sw(15), flexDirection: 'row', alignItems: 'center' },
  pill: {
    minWidth: sw(50),
    height: sw(28),
    paddingHorizontal: sw(12),
    borderRadius: sw(14),
    backgroundColor: colormodel('#80333333'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colormodel('#FFFFFF'), fontSize: ssp(14) },
  close: {
    marginLeft: sw(10),
    width: sw(28),
    height: sw(28),
    borderRadius: sw(14),
    backgroundColor: colormodel('#80333333'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: sw(14), height: sw(14) },
});
