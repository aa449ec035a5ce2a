import { StyleSheet, Text, View } from 'react-native';
import { ssp } from '../../utils/screen_util';

export type HomeWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
};

/** The home tab (page 0 of the main shell). */
export function HomeWidget({ currentIndex }: HomeWidgetProps) {
  return (
    <View style={styles.page} testID="HomeWidget" accessibilityLabel={`HomeWidget ${currentIndex}`}>
      <Text allowFontScaling={false} style={styles.title}>
        首页
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  title: { fontSize: ssp(16), color: '#9E9E9E' },
});
