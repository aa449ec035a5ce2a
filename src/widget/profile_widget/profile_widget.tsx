import { StyleSheet, Text, View } from 'react-native';
import type { PageController } from '../bottom_tab/page_controller';
import { ssp } from '../../utils/screen_util';

export type ProfileWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
  /** The shell's pager: `jumpToPage(0)` / `jumpToPage(1)` show the home or publish tab. */
  pageController: PageController;
};

/** The profile tab (page 2 of the main shell). */
export function ProfileWidget({ currentIndex }: ProfileWidgetProps) {
  return (
    <View style={styles.page} testID="ProfileWidget" accessibilityLabel={`ProfileWidget ${currentIndex}`}>
      <Text allowFontScaling={false} style={styles.title}>
        我的
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  title: { fontSize: ssp(16), color: '#9E9E9E' },
});
