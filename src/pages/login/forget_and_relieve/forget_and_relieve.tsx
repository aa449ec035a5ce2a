import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useStatusBarHeight } from '../../../constant/status_bar_height';
import { StateType } from '../../../constant/enum_state';
import { colormodel } from '../../../utils/color_model';
import { sh, ssp, sw } from '../../../utils/screen_util';
import { ForgetPassword } from '../../../widget/resrt_widget/forget_password';
import { AccountFrame } from '../account_frame';
import { LoginSlogan } from '../login_top_message';
import { UnbindDevice } from '../unbind_device';

export type ForgetAndRelieveParams = { index?: number };

const _tabs = ['忘记账号密码', '解除设备绑定'];

function _startIndex(v: unknown): number {
  return v === 1 ? 1 : 0;
}

/** Takes the focus from whichever field holds it (closing the keyboard). */
function _dropFocus(): void {
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) TextInput.State.blurTextInput(focused);
}

/** Password reset and device unbinding, one tab each. */
export function ForgetAndRelieve({ route }: { route?: { params?: ForgetAndRelieveParams } }) {
  const top = useStatusBarHeight();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => _startIndex(route?.params?.index));
  const [isKeyboardHidden, setIsKeyboardHidden] = useState(true);
  const [stateType, setStateType] = useState(StateType.complete);
  // while the pages move both are built; once one rests, only it stays (the other is made anew)
  const [moving, setMoving] = useState(false);
  const pager = useRef<ScrollView>(null);

  const switchTo = (next: number) => {
    _dropFocus();
    if (next === index) return;
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // the tab view follows the finger; it rests on the page it was let go nearest to
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.max(0, Math.min(_tabs.length - 1, Math.round(x / width)));
    if (Math.abs(x - page * width) < 1) {
      setIndex(page);
      setMoving(false);
    } else {
      setMoving(true);
    }
  };

  // a page opened on the second tab starts there
  const onPagerLayout = () => {
    if (index > 0) pager.current?.scrollTo({ x: index * width, animated: false });
  };

  // while the keyboard is up the tabs cannot be swiped; a keyboard closed by the system ends the editing
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e?.endCoordinates?.height;
      setIsKeyboardHidden(typeof height === 'number' && height <= 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setIsKeyboardHidden(true);
      _dropFocus();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onBusy = (busy: boolean) => setStateType(busy ? StateType.loading : StateType.complete);

  return (
    <AccountFrame loading={stateType === StateType.loading} testID="ForgetAndRelieve">
      <View style={{ height: top + sh(59) }} />
      <Text allowFontScaling={false} style={styles.title}>
        {'欢迎来到\nTansywren'}
      </Text>
      <LoginSlogan />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {_tabs.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => switchTo(i)}
              style={styles.tab}
            >
              <View style={styles.tabInner}>
                <Text allowFontScaling={false} style={[styles.tabText, selected ? styles.tabTextOn : null]}>
                  {label}
                </Text>
                <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEnabled={isKeyboardHidden}
        keyboardShouldPersistTaps="handled"
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.tabView}
        testID="forget-tab-view"
      >
        <View style={[styles.page, { width }]}>
          {index === 0 || moving ? <ForgetPassword key="forget" onBusy={onBusy} /> : null}
        </View>
        <View style={[styles.page, { width }]}>
          {index === 1 || moving ? <UnbindDevice key="unbind" onBusy={onBusy} /> : null}
        </View>
      </ScrollView>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: ssp(30),
    lineHeight: ssp(42),
    fontWeight: '500',
    color: colormodel('#1B1B1B'),
  },
  tabBar: { flexDirection: 'row', marginTop: sh(30), marginHorizontal: sw(16), height: sh(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabInner: { alignItems: 'stretch' },
  tabText: { fontSize: ssp(15), fontWeight: '500', color: colormodel('#444251') },
  tabTextOn: { color: colormodel('#FC6E20') },
  indicator: { marginTop: sh(6), height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colormodel('#FC6E20') },
  // in the browser a swipe past either end must not scroll the page behind or leave the app
  tabView: { flex: 1, ...(Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as ViewStyle) : {}) },
  page: { flex: 1 },
});
