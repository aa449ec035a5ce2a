/*
 * Gives the profile pages a common form layout. A page passes its rows, usually built with
 * `SettingRow`, as children, together with a title, a button and its loading state; the layout
 * holds no state of its own. The exported text styles are for the inputs that the pages place
 * inside the rows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { MyThemeButton } from '../../utils/my_button';
import { ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay, LoadingWidget } from '../../utils/show_dialog/loading_widget';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';

/**
 * A profile form page: title bar, the rows in a scrolling column, the themed button;
 * while loading, the box covers the page, or (`inlineLoading`) stands below the button.
 */
export function ProfileFormPage({
  testID,
  title,
  loading,
  inlineLoading = false,
  button,
  children,
}: {
  testID: string;
  title: string;
  loading: boolean;
  inlineLoading?: boolean;
  /**
   * `onTap` may be left out, and is then passed to the button as undefined.
   */
  button: { label: string; onTap?: () => void; testID?: string };
  children: ReactNode;
}) {
  // `handled` lets a press on the button act at once while the keyboard is open; otherwise the
  // first tap would only close the keyboard. The two loading views exclude each other: the inline
  // one scrolls with the form, while the overlay comes last in the page and outside the scroll
  // view, so it is drawn over the title bar and the rows.
  return (
    <View style={styles.page} testID={testID}>
      {appBar()}
      <View style={styles.bar}>{appbarWidget(title)}</View>
      <TouchUpKeyboard>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {children}
          <View style={styles.button}>
            <MyThemeButton testID={button.testID} onTap={button.onTap}>
              <Text allowFontScaling={false} style={styles.buttonText}>
                {button.label}
              </Text>
            </MyThemeButton>
          </View>
          {inlineLoading && loading ? (
            <View style={styles.inline}>
              <LoadingWidget />
            </View>
          ) : null}
        </ScrollView>
      </TouchUpKeyboard>
      {!inlineLoading && loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** One form row: the label on the left, the field filling the rest, an optional end element. */
export function SettingRow({ label, field, right }: { label: string; field: ReactNode; right?: ReactNode }) {
  // The label has a fixed width, so the fields of stacked rows start at the same edge. An end
  // element takes its own width from the field, which fills whatever is left.
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <View style={styles.field}>{field}</View>
      {right ?? null}
    </View>
  );
}

/**
 * The input height of `sw(48)` stays below the row's minimum of `sw(52)`, so a field does not
 * stretch its row.
 */
export const profileFormText = StyleSheet.create({
  field: { fontSize: ssp(15), color: colormodel('#1B1B1B'), height: sw(48) },
  hint: { color: colormodel('#B4B4B4') },
});

/**
 * `flexGrow` lets the column fill the view when there are few rows and still scroll when there are
 * many.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F6F6F6') },
  bar: { backgroundColor: colormodel('#FFFFFF') },
  column: { flexGrow: 1, paddingBottom: sw(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(52),
    paddingHorizontal: sw(16),
    backgroundColor: colormodel('#FFFFFF'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  label: { width: sw(80), fontSize: ssp(15), color: colormodel('#1B1B1B') },
  field: { flex: 1 },
  button: { paddingHorizontal: sw(16), paddingTop: sw(40) },
  buttonText: { fontSize: ssp(17), color: colormodel('#FFFFFF') },
  inline: { alignItems: 'center', marginTop: sw(10) },
});
