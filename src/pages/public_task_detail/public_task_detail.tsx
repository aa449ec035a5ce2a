/*
 * Draws a progress header of three columns, each an icon between two half lines with a label
 * below. It keeps no state: icons and line colours are worked out from the step number on each
 * render. Neighbouring half lines meet to form the joint between two icons.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { sw } from '../../utils/screen_util';

const _icons = {
  a_s: require('../../../assets/Images/mission/a_s.png'),
  b_s: require('../../../assets/Images/mission/b_s.png'),
  b_n: require('../../../assets/Images/mission/b_n.png'),
  c_s: require('../../../assets/Images/mission/c_s.png'),
  c_n: require('../../../assets/Images/mission/c_n.png'),
};

const _on = '#FC6E20';
const _off = '#999999';

type _Half = 'none' | 'empty' | string;

function _Column({ label, icon, left, right, testID }: { label: string; icon: number; left: _Half; right: _Half; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.line}>
        <_HalfLine colour={left} />
        <Image source={icon} style={styles.icon} />
        <_HalfLine colour={right} />
      </View>
      <Text allowFontScaling={false}>{label}</Text>
    </View>
  );
}

function _HalfLine({ colour }: { colour: _Half }) {
  // An 'empty' half still takes up its width, so the first and last icons stay centred over their
  // labels.
  if (colour === 'empty') return <View style={styles.half} />;
  return <View style={[styles.half, styles.halfLine, { backgroundColor: colormodel(colour) }]} testID={`joint-${colour}`} />;
}

/** The wizard's three-step header, drawn from the current step (1, 2 or 3). */
export function PublicTaskDetail({ currentStep }: { currentStep: number }) {
  const s = currentStep;
  // The two halves of a joint test the same threshold and so change colour together. With step 2,
  // the joint between columns one and two is orange, the one between two and three is grey, and
  // the icons are a_s, b_s and c_n. The first icon has no grey form, because step 1 is the lowest
  // step.
  return (
    <View style={styles.header} testID="PublicTaskDetail" accessibilityLabel={`step-${s}`}>
      <_Column testID="step-1" label="填写信息" icon={_icons.a_s} left="empty" right={s >= 2 ? _on : _off} />
      <_Column
        testID="step-2"
        label="任务描述"
        icon={s >= 2 ? _icons.b_s : _icons.b_n}
        left={s >= 2 ? _on : _off}
        right={s >= 3 ? _on : _off}
      />
      <_Column testID="step-3" label="发布任务" icon={s >= 3 ? _icons.c_s : _icons.c_n} left={s >= 3 ? _on : _off} right="empty" />
    </View>
  );
}

/**
 * Half lines have a fixed height of 2 and sit in a row that centres its children, which puts them
 * level with the middle of the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colormodel('#F4F4F4'), paddingVertical: 12 },
  column: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: sw(24), height: sw(24), margin: 3 },
  half: { width: sw(42.5), height: 2 },
  halfLine: {},
});
