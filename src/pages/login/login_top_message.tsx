/*
 * Draws a centred header: a spacer, the mascot, the product name and a slogan row. The slogan sits
 * between two fading rules made of plain Views in stepped greys, mirrored so that both turn black
 * next to the text. The status bar height is the one outside value that changes the layout.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStatusBarHeight } from '../../constant/status_bar_height';
import { colormodel } from '../../utils/color_model';
import { sh, ssp, sw } from '../../utils/screen_util';
import { loginAsset } from './login_assets';

/**
 * Must stay above 1, because the fade divides by _ruleSteps - 1. The rule is sw(14) wide, so 14
 * flex cells share it evenly.
 */
const _ruleSteps = 14;

/** A short 14 × 1 rule fading from white (outer end) to black (towards the text). */
export function FadeRule({ towards }: { towards: 'left' | 'right' }) {
  const cells = Array.from({ length: _ruleSteps }, (_, i) => {
    // 0 = white at the outer end, 1 = black next to the text
    const t = towards === 'right' ? i / (_ruleSteps - 1) : 1 - i / (_ruleSteps - 1);
    // The same two hex digits serve red, green and blue, which gives a grey. Towards the right, i
    // = 0 gives FF, i = 1 gives 235 or EB, and i = 13 gives 0, which padStart widens to 00 so the
    // colour keeps six digits.
    const v = Math.round(255 * (1 - t))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
    return <View key={i} style={[styles.ruleCell, { backgroundColor: colormodel(`#${v}${v}${v}`) }]} />;
  });
  return <View style={styles.rule}>{cells}</View>;
}

/** The slogan between its two fading rules. */
export function LoginSlogan() {
  return (
    <View style={styles.sloganRow}>
      <FadeRule towards="right" />
      <Text allowFontScaling={false} style={styles.slogan}>
        打造互联网兼职基地
      </Text>
      <FadeRule towards="left" />
    </View>
  );
}

/** Header of the account pages: mascot, product name and slogan. */
export function LoginTopMessage() {
  const top = useStatusBarHeight();
  return (
    <View style={styles.column} testID="login-top-message">
      <View style={{ height: top + sh(30) }} />
      <Image
        source={loginAsset('assets/Images/login_page/little_wren.png')}
        resizeMode="cover"
        style={styles.mascot}
      />
      <Text allowFontScaling={false} style={styles.name}>
        Tansywren
      </Text>
      <LoginSlogan />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  mascot: { width: sw(60), height: sw(60), borderRadius: sw(16) },
  name: {
    marginTop: sh(12),
    fontSize: ssp(30),
    fontWeight: '500',
    color: colormodel('#1B1B1B'),
    letterSpacing: 0.5,
  },
  sloganRow: { marginTop: sh(8), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slogan: { marginHorizontal: sw(8), fontSize: ssp(14), color: colormodel('#444251') },
  rule: { flexDirection: 'row', width: sw(14), height: 1 },
  ruleCell: { flex: 1, height: 1 },
});
