/*
 * Asks the user to confirm giving up a task, in a sheet at the bottom of the screen.
 * `showGiveUpSheet` opens the box in a dialog and turns the button pressed into a boolean. The box
 * only reports the press through its two callbacks; sending the request is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../../utils/color_model';
import { ssp, sw } from '../../../utils/screen_util';
import { showDialog } from '../../../utils/show_dialog/dialog';
import { pointerEvents } from '../../../utils/pointer_events';

/** The abandon sheet: title, warning, "确认" and "取消". */
export function GiveUpSheetBox({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  // The layer fills the screen merely to push the sheet to the bottom edge. With box-none it takes
  // no touches itself, so a tap beside the sheet passes through to what lies beneath it, while the
  // sheet and its buttons still react.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, pointerEvents.boxNone]}>
      <View style={styles.sheet} testID="give-up-sheet">
        <Text allowFontScaling={false} style={styles.title}>
          确认放弃任务
        </Text>
        <View style={styles.rule} />
        <Text allowFontScaling={false} style={styles.warning}>
          放弃任务后，同类型的任务30分钟后才能继续接单
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]} testID="give-up-confirm">
            <Text allowFontScaling={false} style={styles.buttonText}>
              确认
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]} testID="give-up-cancel">
            <Text allowFontScaling={false} style={styles.buttonText}>
              取消
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the abandon sheet; true when the user confirmed, false on "取消" or a tap beside it. */
export async function showGiveUpSheet(): Promise<boolean> {
  // The promise stays pending until the dialog closes, so a caller can simply await the answer.
  // Both buttons close the dialog with a definite value.
  const value = await showDialog<boolean>((close) => (
    <GiveUpSheetBox onConfirm={() => close(true)} onCancel={() => close(false)} />
  ));
  // The strict comparison makes a close without a value count as "no". Only "确认" can lead to
  // giving up the task.
  return value === true;
}

/**
 * The button radius is half its height (23 of 46), which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colormodel('#FFFFFF'),
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: sw(20),
    paddingTop: sw(18),
    paddingBottom: sw(28),
  },
  title: { textAlign: 'center', color: colormodel('#1B1B1B'), fontSize: ssp(17), fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#E5E5E5'), marginVertical: sw(14) },
  warning: { textAlign: 'center', color: colormodel('#D53011'), fontSize: ssp(14), lineHeight: ssp(21) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(24) },
  button: { width: sw(150), height: sw(46), borderRadius: sw(23), alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: colormodel('#FC6E20') },
  cancel: { backgroundColor: colormodel('#1B1B1B') },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(16) },
});
