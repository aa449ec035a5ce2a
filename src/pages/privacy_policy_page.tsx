/*
 * Shows an agreement web page under a bar without a title. The route parameters give the address
 * and say whether the bar also offers the user agreement, which opens as a second copy of this
 * same page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../utils/appbar_model';
import { appBar } from '../utils/appbar_utils';
import { colormodel } from '../utils/color_model';
import { Routerpage } from '../utils/RouterManager';
import { ssp, sw } from '../utils/screen_util';
import { LoadingWebFrame } from '../widget/web_view/loading_web_frame';
import { userAgreementUrl } from './login/login_privacy';

/**
 * Both are `unknown` because route parameters are not checked at run time; the component tests
 * them itself.
 */
export type PrivacyPolicyPageParams = { url?: unknown; showUserAgreement?: unknown };

/** An agreement web page with an empty title; optionally "用户协议" leads on to the user agreement. */
export function PrivacyPolicyPage({ route }: { route?: { params?: PrivacyPolicyPageParams } }) {
  // Anything but a string becomes the empty address, so the web frame gets a string in every case.
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  // Only the boolean counts: a text such as 'true' or the number 1 shows no link.
  const showUserAgreement = route?.params?.showUserAgreement === true;
  // The pushed page gets `showUserAgreement: false`, so the link leads one step on and is not
  // offered again there.
  const right = showUserAgreement ? (
    <Pressable
      testID="privacy-user-agreement"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void Routerpage.push('PrivacyPolicyPage', { url: userAgreementUrl(), showUserAgreement: false })}
    >
      <Text allowFontScaling={false} style={styles.actionText}>
        用户协议
      </Text>
    </Pressable>
  ) : undefined;
  return (
    <View style={styles.page} testID="PrivacyPolicyPage">
      {appBar()}
      {appbarWidget('', { rightIcon: right })}
      <LoadingWebFrame url={url} loadingTestID="privacy-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  action: { paddingHorizontal: sw(16), paddingVertical: 10 },
  actionText: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
});
