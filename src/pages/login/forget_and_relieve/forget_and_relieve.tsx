import { useEffect, useState } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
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
  const [slide] = useState(() => new Animated.Value(0));

  const switchTo = (next: number) => {
    _dropFocus();
    if (next === index) return;
    slide.setValue(next > index ? width * 0.35 : -width * 0.35);
    setIndex(next);
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  };

  // a horizontal swipe switches tabs, only while the keyboard is down
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => isKeyboardHidden && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderRelease: (_e, g) => {
      if (g.dx < -sw(50)) switchTo(Math.min(1, index + 1));
      else if (g.dx > sw(50)) switchTo(Math.max(0, index - 1));
    },
  });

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
      <View style={styles.tabView} {...pan.panHandlers} testID="forget-tab-view">
        <Animated.View style={[styles.tabView, { transform: [{ translateX: slide }] }]}>
          {index === 0 ? <ForgetPassword key="forget" onBusy={onBusy} /> : <UnbindDevice key="unbind" onBusy={onBusy} />}
        </Animated.View>
      </View>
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
  tabView: { flex: 1 },
});
