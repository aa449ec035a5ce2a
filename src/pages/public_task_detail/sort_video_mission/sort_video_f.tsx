/*
 * Builds page 1 of the short-video wizard: a heading derived from the category, then price and
 * quantity. The heading is plain text with no field key, so it leaves no value behind for the
 * request to read.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../../utils/color_model';
import { ssp, sw } from '../../../utils/screen_util';
import { priceAndNumberRows, wizardRules, type StepConfig } from '../wizard_kit';

/**
 * Serves both as the heading's suffix and as the tag sent with the request.
 */
export const sortVideoTags: Record<string, string> = { '15': '点赞', '16': '评论', '17': '转发', '18': '关注' };

/**
 * The own-property test keeps an id such as "toString" from finding an inherited member; an
 * unknown id gives "".
 */
export function missionTaskType(categoryId: string): string {
  return Object.prototype.hasOwnProperty.call(sortVideoTags, categoryId) ? sortVideoTags[categoryId] : '';
}

function _FixedTitle({ categoryId }: { categoryId: string }) {
  return (
    <View style={styles.line} testID="sort-video-title">
      <Text allowFontScaling={false} style={styles.title}>{`短视频-${missionTaskType(categoryId)}`}</Text>
      <Text allowFontScaling={false} style={styles.fixed}>
        （默认标题，不可修改）
      </Text>
    </View>
  );
}

/** Page 1 of the short-video wizard: the fixed title, price and quantity. */
export const SortVideoF: StepConfig = {
  testID: 'SortVideoF',
  scroll: false,
  unfocus: 'afterChecks',
  rows: (categoryId) => [
    { kind: 'title', text: '任务标题*' },
    { kind: 'node', node: <_FixedTitle categoryId={categoryId} /> },
    { kind: 'gap', height: 24 },
    ...priceAndNumberRows('单价（元）', '给用户的佣金，至少2.00元', '数量', 'number'),
    { kind: 'flex' },
  ],
  // Price is checked before quantity, in the order the fields stand on the page.
  rules: () => [...wizardRules.price(), ...wizardRules.quantity()],
};

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingLeft: sw(21), flexWrap: 'wrap' },
  title: { color: colormodel('#1B1B1B'), fontSize: ssp(14), fontWeight: '300' },
  fixed: { color: colormodel('#D53011'), fontSize: ssp(14), fontWeight: '300' },
});
