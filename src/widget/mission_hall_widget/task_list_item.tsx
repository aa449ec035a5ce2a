import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { ssp, sw } from '../../utils/screen_util';
import type { TaskItem } from './hall_reply';
import { onTaskRowTap, taskRowTexts, type TaskListItemProps } from './task_list_row';

export { taskListItemKey } from './task_list_row';

/**
 * One task of the home list and of the hall lists; the whole row is the tap target.
 * Memoised: appending a page leaves the rows already shown alone.
 */
export const TaskListItem = memo(function TaskListItem({ item, onPress }: TaskListItemProps) {
  const t = taskRowTexts(item);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(item)} testID="task-item">
      <View style={styles.left}>
        <View style={styles.top}>
          <View style={styles.avatar}>
            <ImageNetWork url={item.user_pic} width={sw(40)} height={sw(40)} fit="cover" placeholder="assets/gif/1.gif" />
          </View>
          <View style={styles.titles}>
            <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {t.title}
            </Text>
            <Text allowFontScaling={false} style={styles.reputation}>
              {t.reputation}
            </Text>
          </View>
        </View>
        <Text allowFontScaling={false} style={styles.description}>
          {t.description}
        </Text>
        <View style={styles.counts}>
          <Text allowFontScaling={false} style={styles.count}>
            {t.earned}
          </Text>
          <Text allowFontScaling={false} style={[styles.count, styles.remaining]}>
            {t.remaining}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text allowFontScaling={false} style={styles.price}>
          {t.price}
        </Text>
        <View style={styles.pill}>
          <Text allowFontScaling={false} style={styles.pillText}>
            {t.action}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** A row of the home list and the hall lists: the item inset from the screen's sides, its tap through the login gate. */
export const renderTaskListItem = (item: TaskItem) => (
  <View style={styles.inset}>
    <TaskListItem item={item} onPress={onTaskRowTap} />
  </View>
);

const styles = StyleSheet.create({
  inset: { marginHorizontal: sw(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sw(12),
    borderBottomWidth: 1,
    borderBottomColor: colormodel('#E8E8E8'),
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: sw(40), height: sw(40), borderRadius: sw(20), overflow: 'hidden' },
  titles: { flex: 1, marginLeft: sw(10) },
  title: { fontSize: ssp(15), fontWeight: '500', color: colormodel('#1B1B1B') },
  reputation: { marginTop: sw(4), fontSize: ssp(11), color: colormodel('#999999') },
  description: { marginTop: sw(8), fontSize: ssp(12), color: colormodel('#F22903') },
  counts: { flexDirection: 'row', marginTop: sw(8) },
  count: { fontSize: ssp(11), color: colormodel('#999999') },
  remaining: { marginLeft: sw(24) },
  right: { marginLeft: sw(12), alignItems: 'center' },
  price: { fontSize: ssp(16), fontWeight: '600', color: colormodel('#F22903') },
  pill: {
    marginTop: sw(10),
    paddingHorizontal: sw(12),
    paddingVertical: sw(4),
    borderRadius: sw(12),
    backgroundColor: colormodel('#FC6E20'),
  },
  pillText: { fontSize: ssp(12), color: '#FFFFFF' },
});
