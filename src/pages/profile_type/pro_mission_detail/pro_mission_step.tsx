/*
 * Picks the take page that fits the task's category and embeds it with hall mode off. The
 * same-city page also gets the category id.
 */
import { View } from 'react-native';
import { intIdOf } from '../../../api/reply';
import { takePages, taskFamilyOf } from '../task_pages';

/** The "任务步骤" tab: the take page of the task's category, embedded (hall mode off). */
export function ProMissionStep({ categoryId, id }: { categoryId: string | null; id: string | null }) {
  const family = categoryId === null ? null : taskFamilyOf(categoryId);
  const taskId = intIdOf(id);
  const Page = family ? takePages[family] : undefined;
  // Without a category, a known page for it or a numeric id, an empty filler is drawn instead.
  if (!Page || taskId === null || categoryId === null) return <View style={{ flex: 1 }} testID="mission-step-empty" />;
  return (
    <View style={{ flex: 1 }} testID="mission-step">
      {family === 'sameCity' ? (
        <Page id={taskId} isHall={false} taskCategoriesId={categoryId} />
      ) : (
        <Page id={taskId} isHall={false} />
      )}
    </View>
  );
}
