/*
 * Draws the box with the gold exchange rules and opens it as a dialog. The texts are fixed in a
 * table, and the box only reports its button press through onClose, so showGoldRule ties it to the
 * dialog's close function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { ssp, sw } from '../../utils/screen_util';
import { showDialog } from '../../utils/show_dialog/dialog';

/**
 * Pairs of heading and body, where null means a rule with a heading only. The heading is also the
 * React key, so no two rules may share one.
 */
const _rules: [string, string | null][] = [
  ['1.兑换到账时间:', '通常情况下提交兑换后24小时内到账，请您耐心等待哦~'],
  ['2.活动兑换:', '活动兑换主要为小额兑换，但需要满足一定条件才可以兑换，且每天最多一次~'],
  ['3.具体兑换到账时间按兑换申请后的提示时间为准哦~', null],
];

/** The exchange rules box, closed by "我知道了". */
export function GoldRuleBox({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.box} testID="gold-rule">
      <Text allowFontScaling={false} style={styles.title}>
        规则说明
      </Text>
      {_rules.map(([head, body]) => (
        <View key={head} style={styles.rule}>
          <Text allowFontScaling={false} style={styles.head}>
            {head}
          </Text>
          {body ? (
            <Text allowFontScaling={false} style={styles.body}>
              {body}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          我知道了
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the rules; a tap outside the box also closes it. */
export function showGoldRule(): Promise<void> {
  // The promise settles once the dialog is closed. The last step drops whatever the dialog
  // resolved with, so callers can wait for the closing but learn nothing about how it happened.
  return showDialog<void>((close) => <GoldRuleBox onClose={() => close()} />, { barrierDismissible: true }).then(() => undefined);
}

/**
 * The button's radius of 21 is half its height of 42, which rounds its ends fully; change both
 * together.
 */
const styles = StyleSheet.create({
  box: { width: sw(300), backgroundColor: colormodel('#FFFFFF'), borderRadius: sw(12), padding: sw(20) },
  title: { textAlign: 'center', fontSize: ssp(17), fontWeight: '600', color: colormodel('#1B1B1B'), marginBottom: sw(12) },
  rule: { marginBottom: sw(10) },
  head: { fontSize: ssp(14), color: colormodel('#1B1B1B'), lineHeight: ssp(21) },
  body: { fontSize: ssp(13), color: colormodel('#666666'), lineHeight: ssp(20), paddingLeft: sw(14) },
  button: {
    marginTop: sw(10),
    height: sw(42),
    borderRadius: sw(21),
    backgroundColor: colormodel('#FFBB00'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: ssp(15), color: colormodel('#FFFFFF') },
});
