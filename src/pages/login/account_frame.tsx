/*
 * Lays out an account page around the children it is given and provides a back arrow that closes
 * that page. It holds no state: the caller says whether it is loading, while the window size, the
 * status bar height and the route key come from hooks.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStatusBarHeight } from '../../constant/status_bar_height';
import { closeOwnPage, useOwnRouteKey } from '../../utils/own_page';
import { sh, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';
import { widgetBackground } from '../../utils/widget_background';
import { loginAsset } from './login_assets';

/**
 * Frame of the account pages: one screen of content in a vertical scroll list over
 * the page background, tap-outside closes the keyboard, the loading overlay while
 * busy and the back arrow above everything (usable while a request runs).
 */
export function AccountFrame({ loading, children, testID }: { loading: boolean; children: ReactNode; testID?: string }) {
  // Passed to closeOwnPage on a press, so the close is aimed at the route this frame was rendered
  // in.
  const routeKey = useOwnRouteKey();
  // Content in a ScrollView has no height limit of its own. The fixed window-sized box lets a flex
  // spacer among the children push a footer to the bottom.
  const { width, height } = useWindowDimensions();
  const top = useStatusBarHeight();
  // Later siblings are drawn on top: content, then overlay, then arrow.
  return (
    <View style={styles.page} testID={testID}>
      {widgetBackground(
        <TouchUpKeyboard>
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            showsVerticalScrollIndicator={false}
          >
            <View style={{ width, height }}>{children}</View>
          </ScrollView>
        </TouchUpKeyboard>,
      )}
      {loading ? <LoadingOverlay /> : null}
      <Pressable
        testID="account-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={sw(10)}
        onPress={() => closeOwnPage(routeKey)}
        style={[styles.back, { top }]}
      >
        <Image source={loginAsset('assets/Images/public/ios_back.png')} style={styles.backImage} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow's padding is part of its touch area: sw(16) left, sw(24) image and sw(24) right,
 * before hitSlop is added. Its zIndex keeps it above the overlay.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    left: 0,
    paddingLeft: sw(16),
    paddingRight: sw(24),
    paddingVertical: sh(12),
    zIndex: 20,
  },
  backImage: { width: sw(24), height: sw(24) },
});
