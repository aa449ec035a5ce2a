/*
 * Shows a full-screen picture while a stored number of seconds counts down, then hands over to the
 * app shell. The countdown starts once the preferences are read, and from then on the skip pill is
 * shown. The last tick, the pill and a tap on the picture all stop the interval before they open
 * the shell, so a later tick cannot open it again. The count is kept twice: a ref for the interval
 * and a state value for the screen.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Global } from '../base/global';
import { isWebLink } from '../platform/link_opener';
import { Preferences } from '../platform/preferences';
import { Routerpage } from '../utils/RouterManager';
import { sh, ssp, sw } from '../utils/screen_util';
import { willPopScope } from '../utils/will_pop_scope';

const _defaultShowTime = 5;

/** The stored show time in whole seconds; an empty or unreadable one gives the default. */
function _showTimeOf(text: string | null): number {
  // An optional sign and digits pass, so " 8 " gives 8, while "5.5" or "8s" falls back to 5.
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : _defaultShowTime;
}

function _openShell(): void {
  Routerpage.pushNamedAndRemoveUntil('BottomTabPage');
}

/** The start-up advert: full-screen picture with a skip pill counting down its show time. */
export function SlpashPage() {
  const [count, setCount] = useState(_defaultShowTime);
  const [loaded, setLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback is created once and would see `count` as it was at the first render, so
  // ticks work on this ref and copy it into the state.
  const countRef = useRef(_defaultShowTime);

  // The null left behind makes a second call do nothing and tells `advertisement` that no
  // countdown is running.
  const cancelTimer = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  useEffect(() => {
    let disposed = false;
    const initTime = async () => {
      const prefs = await Preferences.getInstance();
      // The page can unmount while the preferences load; without this check an interval would
      // start after the cleanup had run, and nothing would clear it.
      if (disposed) return;
      countRef.current = _showTimeOf(prefs.getString('startupPageTimestart'));
      setCount(countRef.current);
      setLoaded(true);
      timer.current = setInterval(() => {
        // Zero is tested before the decrement: from 5 the pill goes to 4, 3, 2, 1, 0 on five ticks
        // and the sixth opens the shell. A stored 0 opens it on the first tick.
        if (countRef.current <= 0) {
          cancelTimer();
          _openShell();
          return;
        }
        countRef.current -= 1;
        setCount(countRef.current);
      }, 1000);
    };
    void initTime();
    return () => {
      disposed = true;
      cancelTimer();
    };
  }, []);

  const skip = () => {
    cancelTimer();
    _openShell();
  };

  const advertisement = async () => {
    // before the count is loaded there is no timer yet: the tap does nothing
    if (timer.current === null) return;
    cancelTimer();
    // The shell goes first so that the web view, if there is one, is pushed on top of it.
    _openShell();
    // a stored advert link is the server's text: only a web address goes into the web view
    if (isWebLink(Global.startupPageRedirecUrl)) {
      void Routerpage.push('WebViewWidget', { title: '', url: Global.startupPageRedirecUrl.trim() });
    }
  };

  const skipButton = () => (
    <Pressable
      style={styles.skip}
      accessibilityRole="button"
      accessibilityLabel={`${count} 跳过`}
      testID="splash-skip"
      onPress={skip}
    >
      <Text allowFontScaling={false} style={styles.skipText}>
        {`${count} 跳过`}
      </Text>
    </Pressable>
  );

  return willPopScope(
    <View style={styles.page} testID="SlpashPage">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="advertisement"
        testID="splash-advert"
        onPress={() => void advertisement()}
      >
        <Image
          source={Global.startupPageImgurl ? { uri: Global.startupPageImgurl } : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
        />
      </Pressable>
      {loaded ? skipButton() : null}
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  skip: {
    position: 'absolute',
    top: sh(30),
    right: sw(20),
    paddingHorizontal: sw(8),
    paddingVertical: sh(5),
    borderRadius: 999,
    backgroundColor: 'rgba(150, 150, 150, 0.5)',
  },
  skipText: { color: '#FFFFFF', fontSize: ssp(14), fontWeight: '500' },
});
