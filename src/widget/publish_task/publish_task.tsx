import { StyleSheet, Text, View } from 'react-native';
import type { PageController } from '../bottom_tab/page_controller';
import { ssp } from '../../utils/screen_util';

export type PublishTaskProps = {
  /** The shell's pager: `jumpToPage(0)` shows the home tab. */
  pageController: PageController;
};

/** The publish tab (page 1 of the main shell). */
export function PublishTask(_props: PublishTaskProps) {
  return (
    <View style={styles.page} testID="PublishTask">
      <Text allowFontScaling={false} style={styles.title}>
        发布任务
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  title: { fontSize: ssp(16), color: '#9E9E9E' },
});
