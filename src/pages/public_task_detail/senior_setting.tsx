/*
 * Draws a collapsible panel with three number fields and two device chips. The texts live in
 * controllers owned by the caller, while the open state, the slide and the chips are kept here in
 * one hook. A header tap releases the focus and runs a single 0 to 1 animation that drives both
 * the arrow and the height. A chip tap works out the new device condition and reports it on the
 * bus and through the optional callback.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BusText } from '../../constant/bus_text';
import { colormodel } from '../../utils/color_model';
import { inputText, type FocusNode, type TextEditingController } from '../../utils/input_text';
import { sh, ssp, sw } from '../../utils/screen_util';
import { bus } from '../../utils/subscribe/event_bus';
import { wholeFormatters } from './publish_cost';

const _arrow = require('../../../assets/Images/mission/senior_down.png');
const _android = require('../../../assets/Images/mission/android.png');
const _ios = require('../../../assets/Images/mission/ios.png');

export type SeniorSettingProps = {
  /** auto-release minutes, auto-approve minutes, closing deadline in hours */
  controllers: readonly [TextEditingController, TextEditingController, TextEditingController];
  /**
   * In the same order as the controllers; both tuples are read by the index of the field's row.
   */
  focusNodes: readonly [FocusNode, FocusNode, FocusNode];
  /** called with the device condition after each chip tap (1 Android, 2 iOS, 3 both) */
  onDevice?: (device: number) => void;
};

/**
 * The position of a row picks its controller and focus node, so reordering the rows alone would
 * tie a title to another field's value.
 */
const _rows = [
  { title: '限时自动释放（分钟）', hint: '超过未提交的用户会释放任务名额,最低:60', testID: 'senior-release' },
  { title: '限时自动通过（分钟）', hint: '超过这个时间段未审核,将会自动通过,默认:1440', testID: 'senior-bypass' },
  { title: '截止关闭任务时间（小时）', hint: '到时间后自动清算,未做完的任务将退钱,默认:24', testID: 'senior-close' },
] as const;

/** Device condition of the two chips: 1 Android only, 2 iOS only, 3 both. */
export function deviceOf(android: boolean, ios: boolean): number {
  // Both chips off would also give 2, but tapChip does not produce that state.
  return android && ios ? 3 : android ? 1 : 2;
}

/**
 * Holds the panel's own state. Nothing is reported on mount, so the caller has to start from a
 * device condition that matches two chips switched on.
 */
function useSeniorSetting({ focusNodes, onDevice }: SeniorSettingProps) {
  const [open, setOpen] = useState(false);
  // Stays true while the panel slides, which keeps the body mounted until a closing slide has
  // ended.
  const [animating, setAnimating] = useState(false);
  const [chips, setChips] = useState({ android: true, ios: true });
  // Natural height of the body, 0 until its first layout has been measured.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Created once by the state initializer, so re-renders keep the same running value.
  const [progress] = useState(() => new Animated.Value(0));

  // Stops a slide still running when the panel is unmounted.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const _handleTap = () => {
    focusNodes.forEach((n) => n.unfocus());
    const next = !open;
    setOpen(next);
    setAnimating(true);
    // Stopping a running slide calls its callback with finished false, so a quick second tap does
    // not clear "animating" for the slide that starts next.
    progress.stopAnimation();
    // The native driver is off because it cannot animate height, a layout property.
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: 200, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setAnimating(false);
      },
    );
  };

  // A tap flips its chip and turns the other one on if it was off, so one is always on.
  const tapChip = (which: 'android' | 'ios') => {
    // From both on, tapping Android gives Android off and iOS on, which is 2. Tapping Android
    // again gives both, which is 3. From Android alone, the same tap gives 2, since iOS is forced
    // on.
    const next = which === 'android' ? { android: !chips.android, ios: true } : { android: true, ios: !chips.ios };
    setChips(next);
    const device = deviceOf(next.android, next.ios);
    // Bus and callback get the same number. A caller that listens to both would handle each tap
    // twice.
    bus.emit(BusText.clientDevice, device);
    onDevice?.(device);
  };

  return { open, animating, chips, bodyHeight, setBodyHeight, progress, _handleTap, tapChip };
}

/** The collapsible "高级设置" panel: three time limits and the device chips. */
export function SeniorSetting(props: SeniorSettingProps) {
  const s = useSeniorSetting(props);
  // While closing, "open" is already false and "animating" alone keeps the body on screen.
  const showBody = s.open || s.animating;
  const turn = s.progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The floor of 1 keeps the range from being flat before the first layout; the height is applied
  // only once a measured value exists.
  const height = s.progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(1, s.bodyHeight)] });
  return (
    <View testID="SeniorSetting">
      <Pressable
        testID="senior-header"
        accessibilityRole="button"
        // expanded once the opening has run its course
        aria-expanded={s.open && !s.animating}
        onPress={s._handleTap}
        style={styles.header}
      >
        <Text allowFontScaling={false} style={styles.headerText}>
          高级设置
        </Text>
        <Animated.Image source={_arrow} style={[styles.arrow, { transform: [{ rotate: turn }] }]} />
      </Pressable>
      {showBody ? (
        <Animated.View style={[styles.clip, s.bodyHeight > 0 ? { height } : null]}>
          <View style={styles.body} onLayout={(e) => s.setBodyHeight(e.nativeEvent.layout.height)} testID="senior-body">
            {_rows.map((row, i) => (
              <View key={row.testID} style={styles.block}>
                {titleText(row.title)}
                {inputTextWidget(props.focusNodes[i], row.hint, props.controllers[i], row.testID)}
              </View>
            ))}
            {titleText('接任务的设备条件')}
            <View style={{ height: sh(24) }} />
            {chooseType(s.chips, s.tapChip)}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

function titleText(text: string) {
  return (
    <Text allowFontScaling={false} style={styles.title}>
      {text}
    </Text>
  );
}

/**
 * The digits-only formatters also hold the value within a signed 64-bit whole number, so a larger
 * edit is refused while typing.
 */
function inputTextWidget(focusNode: FocusNode, hint: string, controller: TextEditingController, testID: string) {
  return (
    <View style={styles.field}>
      {inputText(focusNode, hint, controller, {
        keyboardType: 'number',
        inputFormatters: wholeFormatters,
        hintStyle: { color: '#999999' },
        textStyle: { color: '#1B1B1B', fontSize: ssp(14) },
        testID,
      })}
    </View>
  );
}

/**
 * Both chips are drawn from the same state object, so a tap that also switches the other chip on
 * updates the two borders together.
 */
function chooseType(chips: { android: boolean; ios: boolean }, tap: (which: 'android' | 'ios') => void) {
  const chip = (which: 'android' | 'ios', label: string, icon: number) => {
    const on = chips[which];
    return (
      <Pressable
        testID={`device-${which}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => tap(which)}
        style={[styles.chip, { borderColor: on ? colormodel('#FC6E20') : '#FFFFFF' }]}
      >
        <Image source={icon} style={styles.chipIcon} />
        <Text allowFontScaling={false} style={styles.chipText}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.chips}>
      {chip('android', '安卓', _android)}
      {chip('ios', '苹果', _ios)}
    </View>
  );
}

/**
 * The body is positioned absolutely inside the clip, so onLayout measures its full height and not
 * the animated height of the clip around it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: sh(10) },
  headerText: { color: colormodel('#FC6E20'), fontSize: ssp(14) },
  arrow: { width: 14, height: 9 },
  clip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: sh(10) },
  block: { marginBottom: sh(20) },
  title: { color: colormodel('#FC6E20'), fontSize: ssp(16), marginBottom: sh(10) },
  field: { paddingVertical: sh(6) },
  chips: { flexDirection: 'row' },
  chip: {
    width: sw(110),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(16),
  },
  chipIcon: { width: 18, height: 20, marginRight: sw(6) },
  chipText: { color: colormodel('#FC6E20'), fontSize: ssp(14) },
});
