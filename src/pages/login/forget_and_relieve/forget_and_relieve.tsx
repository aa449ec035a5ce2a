/*
 * Shows password reset and device unbinding as two tabs of one page. The route's index picks the
 * starting tab, and each form does its own work, reporting through onBusy when a request starts
 * and ends. That flag becomes the frame's loading state, so both forms share one overlay. Focus is
 * dropped on a tab tap and when the keyboard hides.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStatusBarHeight } from '../../../constant/status_bar_height';
import { StateType } from '../../../constant/enum_state';
import { colormodel } from '../../../utils/color_model';
import { sh, ssp, sw } from '../../../utils/screen_util';
import { TabPager } from '../../../utils/tab_view/tab_view';
import { ForgetPassword } from '../../../widget/resrt_widget/forget_password';
import { AccountFrame } from '../account_frame';
import { LoginSlogan } from '../login_top_message';
import { UnbindDevice } from '../unbind_device';

export type ForgetAndRelieveParams = { index?: number };

/**
 * The position of a label must match the position of its form in pages below.
 */
const _tabs = ['忘记账号密码', '解除设备绑定'];

/**
 * Anything but the number 1 starts on the first tab: undefined, 2 and the text '1' all give 0, so
 * the index stays within the two tabs.
 */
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
  const [stateType, setStateType] = useState(StateType.complete);

  // a keyboard closed by the system ends the editing
  useEffect(() => {
    // Subscribed once for the life of the page. Without remove() the handler would go on running
    // after the page is gone.
    const hidden = Keyboard.addListener('keyboardDidHide', _dropFocus);
    return () => hidden.remove();
  }, []);

  // A form must report false after a failure as well, or the overlay stays up.
  const onBusy = (busy: boolean) => setStateType(busy ? StateType.loading : StateType.complete);

  return (
    <AccountFrame loading={stateType === StateType.loading} testID="ForgetAndRelieve">
      <View style={{ height: top + sh(59) }} />
      <Text allowFontScaling={false} style={styles.title}>
        {'欢迎来到\nTansywren'}
      </Text>
      <LoginSlogan />
      {/* the shown tab alone is kept: the form left is made anew; no swiping while the keyboard is up */}
      <TabPager
        labels={_tabs}
        initialIndex={_startIndex(route?.params?.index)}
        onTap={_dropFocus}
        keepAlive={false}
        lockWithKeyboard
        bar={{
          indicator: 'underline',
          expand: true,
          fontSize: 15,
          fontWeight: '500',
          unselectedColor: '#444251',
          mark: { above: 0, gap: sh(6), thickness: 3 },
          style: styles.tabBar,
          testID: 'forget-tabs',
        }}
        pagerTestID="forget-tab-view"
        pages={[() => <ForgetPassword key="forget" onBusy={onBusy} />, () => <UnbindDevice key="unbind" onBusy={onBusy} />]}
      />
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
  tabBar: { marginTop: sh(30), marginHorizontal: sw(16), height: sh(44) },
});
