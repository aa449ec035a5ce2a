/*
 * Draws one task as a row of native views: picture, title and counts on the left, price and action
 * pill on the right. The wording comes from taskRowTexts and the measures and colours from
 * taskRowLook, both shared with the browser's version of the row, so a change there reaches both.
 * Lists call renderTaskListItem, which adds the side inset and passes the module-level
 * onTaskRowTap. That fixed function matters: memo compares props by identity, so a row is skipped
 * only while its item is the same object and its handler the same function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageNetWork } from '../../utils/image_network';
import type { TaskItem } from './hall_reply';
import { onTaskRowTap, taskRowLook, taskRowTexts, type TaskListItemProps } from './task_list_row';

export { taskListItemKey } from './task_list_row';

const L = taskRowLook;

/**
 * One task of the home list and of the hall lists; the whole row is the tap target.
 * Memoised: appending a page leaves the rows already shown alone.
 */
export const TaskListItem = memo(function TaskListItem({ item, onPress }: TaskListItemProps) {
  // Apart from the picture address, the row shows only these prepared texts, so wording and number
  // formats are changed in taskRowTexts and not in the markup below.
  const t = taskRowTexts(item);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(item)} testID="task-item">
      <View style={styles.left}>
        <View style={styles.top}>
          <View style={styles.avatar}>
            <ImageNetWork url={item.user_pic} width={L.avatar} height={L.avatar} fit="cover" placeholder="assets/gif/1.gif" />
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

/**
 * The inset is a margin on the outer view, so the bottom line and the tap area stop short of the
 * screen's sides too. The avatar's radius is half its side, which makes a circle, and overflow
 * hidden clips the square picture to it. The left part has flex 1 and takes the width that the
 * price column leaves.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: L.inset },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: L.paddingVertical,
    borderBottomWidth: 1,
    borderBottomColor: L.line,
    backgroundColor: L.background,
  },
  left: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: L.avatar, height: L.avatar, borderRadius: L.avatar / 2, overflow: 'hidden' },
  titles: { flex: 1, marginLeft: L.titlesGap },
  title: L.title,
  reputation: { marginTop: L.reputationTop, ...L.reputation },
  description: { marginTop: L.descriptionTop, ...L.description },
  counts: { flexDirection: 'row', marginTop: L.countsTop },
  count: L.count,
  remaining: { marginLeft: L.remainingGap },
  right: { marginLeft: L.rightGap, alignItems: 'center' },
  price: L.price,
  pill: {
    marginTop: L.pillTop,
    paddingHorizontal: L.pillPaddingHorizontal,
    paddingVertical: L.pillPaddingVertical,
    borderRadius: L.pillRadius,
    backgroundColor: L.pill,
  },
  pillText: L.pillText,
});
