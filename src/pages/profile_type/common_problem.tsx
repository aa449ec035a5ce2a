/*
 * Lists fixed help topics, each a row that leads to the same agreement page. The rows come from a
 * constant array, and the page holds no state and makes no request of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { profileAsset } from '../../widget/profile_widget/profile_assets';
import { privacyAgreementUrl } from '../login/login_privacy';

// every topic opens the privacy agreement; `url` is kept but never opened
const _placeholderUrl = 'https://example.com/help';
/**
 * Each title doubles as the React key of its row, so two topics must not share the same text.
 */
const _topics: readonly { title: string; url: string }[] = [
  '1、下载注册相关问题',
  '2、实名认证相关问题',
  '3、Tansywren金币相关问题',
  '4、贡献值相关问题',
  '5、推荐好友相关问题',
  '6、密码相关问题',
].map((title) => ({ title, url: _placeholderUrl }));

/** "常见问题": six topics, each leading to the privacy agreement. */
export function CommonProblem() {
  // `details` is called as a function, not rendered as a component, so the key sits on the View it
  // returns.
  return (
    <View style={styles.page} testID="CommonProblem">
      {appBar()}
      {appbarWidget('常见问题')}
      <ScrollView contentContainerStyle={styles.column}>{_topics.map((t) => details(t.title))}</ScrollView>
    </View>
  );
}

/**
 * Just the text is pressable, not the icon or the rest of the row. The agreement address is worked
 * out at the press, not when the list is built.
 */
function details(title: string) {
  return (
    <View key={title} style={styles.row}>
      <Image source={profileAsset('assets/Images/profile_type/common_problem.png')} style={styles.icon} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void Routerpage.push('PrivacyPolicyPage', { url: privacyAgreementUrl(), showUserAgreement: true })}
      >
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  column: { paddingHorizontal: sw(16), paddingTop: sw(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(28) },
  icon: { width: sw(16), height: sw(16) },
  title: { marginLeft: sw(8), fontSize: ssp(15), color: colormodel('#1B1B1B') },
});
