/*
 * Renders the agreement tick and its two document links, holding no state of its own. The parent
 * passes isSelect in and flips it in onTap, so the tick image and the checkbox accessibility state
 * both follow the parent's value. Tapping a link pushes the web view route with a title and a URL
 * built from Settings.apiBaseUrl.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Settings } from '../../constant/settings';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { loginAsset } from './login_assets';

/**
 * The path is joined on without a slash, so apiBaseUrl has to end in "/". Being a function, it
 * reads the setting at call time and not when the module loads.
 */
export const userAgreementUrl = (): string => `${Settings.apiBaseUrl}h5/userAgreement`;
export const privacyAgreementUrl = (): string => `${Settings.apiBaseUrl}h5/privacyAgreement`;

// nothing waits for the agreement page
function openAgreement(title: string, url: string): Promise<unknown> {
  return Routerpage.push('WebViewWidget', { title, url });
}

/** The agreement line: tick, "我已阅读并同意", the two agreement links. */
export function LoginPrivacy({ onTap, isSelect }: { onTap: () => void; isSelect: boolean }) {
  // The tick's touch area reaches 14 up and down and 20 to the left, but 6 to the right, where the
  // text with its tappable links begins.
  return (
    <View style={styles.row} testID="login-privacy">
      <Pressable
        testID="privacy-tick"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelect }}
        hitSlop={{ top: sw(14), bottom: sw(14), left: sw(20), right: sw(6) }}
        onPress={onTap}
        style={styles.tick}
      >
        <Image
          source={loginAsset(isSelect ? 'assets/Images/guide_page/swiper-s.png' : 'assets/Images/guide_page/swiper-nos.png')}
          style={styles.tickImage}
        />
      </Pressable>
      <Text allowFontScaling={false} style={styles.text}>
        我已阅读并同意
        <Text
          allowFontScaling={false}
          style={styles.link}
          onPress={() => void openAgreement('用户协议', userAgreementUrl())}
        >
          用户协议
        </Text>
        和
        <Text
          allowFontScaling={false}
          style={styles.link}
          onPress={() => void openAgreement('隐私政策', privacyAgreementUrl())}
        >
          Tansywren隐私政策
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: sh(6) },
  tick: { marginRight: sw(6), padding: sw(2) },
  tickImage: { width: sw(16), height: sw(16) },
  text: { fontSize: ssp(12), color: colormodel('#444251') },
  link: { color: colormodel('#FC6E20') },
});
