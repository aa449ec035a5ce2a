import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../utils/appbar_model';
import { appBar } from '../utils/appbar_utils';
import { colormodel } from '../utils/color_model';
import { Routerpage } from '../utils/RouterManager';
import { ssp, sw } from '../utils/screen_util';
import { LoadingWidget } from '../utils/show_dialog/loading_widget';
import { WebFrame } from '../widget/web_view/web_frame';
import { userAgreementUrl } from './login/login_privacy';

export type PrivacyPolicyPageParams = { url?: unknown; showUserAgreement?: unknown };

/** An agreement web page with an empty title; optionally "用户协议" leads on to the user agreement. */
export function PrivacyPolicyPage({ route }: { route?: { params?: PrivacyPolicyPageParams } }) {
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  const showUserAgreement = route?.params?.showUserAgreement === true;
  // once false it stays false: links followed inside load without the box
  const [loading, setLoading] = useState(true);
  const onDone = useCallback(() => setLoading(false), []);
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
      <View style={styles.body}>
        <WebFrame url={url} onDone={onDone} />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} testID="privacy-loading">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: sw(16), paddingVertical: 10 },
  actionText: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
});
