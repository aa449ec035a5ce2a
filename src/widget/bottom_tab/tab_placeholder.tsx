/*
 * Fills the space its parent gives with a light background and one caller-supplied text; it keeps
 * no state, and `testID` and `accessibilityLabel` go on the outer view, not on the text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ssp } from '../../utils/screen_util';

/** A tab page that shows only its title, centred. */
export function TabPlaceholder({ title, testID, accessibilityLabel }: { title: string; testID: string; accessibilityLabel?: string }) {
  return (
    <View style={styles.page} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  title: { fontSize: ssp(16), color: '#9E9E9E' },
});
