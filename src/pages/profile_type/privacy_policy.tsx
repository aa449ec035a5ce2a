/*
 * Shows a page with two links, each opening an agreement in the web page view. The addresses come
 * from the login module's functions, so this page and any other user of those functions name the
 * same documents.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { ssp, sw } from '../../utils/screen_util';
import { openWebView } from '../../widget/web_view/web_view_no';
import { privacyAgreementUrl, userAgreementUrl } from '../login/login_privacy';

/** "政策协议": the two agreements as links into the web page view. */
export function PrivacyPolicy() {
  // details is called as a plain function, not used as a component, so its elements belong
  // directly to this page and it must not use hooks. Both addresses are read again on each render.
  return (
    <View style={styles.page} testID="PrivacyPolicy">
      {appBar()}
      {appbarWidget('政策协议')}
      <ScrollView contentContainerStyle={styles.column}>
        {details(privacyAgreementUrl(), '《隐私政策》')}
        {details(userAgreementUrl(), '《用户协议》')}
      </ScrollView>
    </View>
  );
}

/** One agreement link; the web page carries the link text as its title. */
function details(url: string, text: string) {
  // openWebView takes the title first and the address second; both are strings, so the compiler
  // would not notice a swap.
  return (
    <Pressable key={text} accessibilityRole="link" style={styles.link} onPress={() => void openWebView(text, url)}>
      <Text allowFontScaling={false} style={styles.linkText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  column: { paddingHorizontal: sw(20), paddingTop: sw(20) },
  link: { paddingVertical: sw(12) },
  linkText: { fontSize: ssp(16), color: colormodel('#FC6E20') },
});
