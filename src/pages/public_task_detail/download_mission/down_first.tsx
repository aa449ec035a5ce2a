/*
 * Describes the opening page of the download flow as data: one function returns the rows in
 * display order, another the checks on the entered values. Both are functions, so the rows and
 * rules are built when they are called, not when the module loads. The notes under the limit chips
 * are a local component, handed over as a ready-made node row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../../utils/color_model';
import { sh, ssp, sw } from '../../../utils/screen_util';
import { priceAndNumberRows, wizardRules, type StepConfig } from '../wizard_kit';

function _Notes() {
  return (
    <View>
      <Text allowFontScaling={false} style={styles.note}>
        选择限次之后，接单人在限次时间内无法接此任务
      </Text>
      <View style={styles.warning}>
        <View style={styles.errorIcon}>
          <Text allowFontScaling={false} style={styles.errorMark}>
            !
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.warningText}>
          {'接单者在任务首次审核不通过后，仍有一次提\n交截图的机会。再次提交截图时长为24小时。'}
        </Text>
      </View>
    </View>
  );
}

/** Page 1 of the download wizard: title, price, quantity and the taking limit. */
export const DownFirst: StepConfig = {
  testID: 'DownFirst',
  scroll: true,
  rows: () => [
    { kind: 'title', text: '任务信息*' },
    { kind: 'field', key: 'title', hint: '请输入任务的标题' },
    ...priceAndNumberRows('单价(元)*', '给用户的佣金,至少2.00元', '数量*'),
    { kind: 'title', text: '限次*' },
    { kind: 'limit' },
    { kind: 'node', node: <_Notes /> },
  ],
  // The checks follow the order of the fields on the page. The price and quantity helpers are
  // spread because they return lists, while the title and limit helpers give a single rule.
  rules: () => [
    wizardRules.empty('title', '请填写任务信息'),
    ...wizardRules.price(),
    ...wizardRules.quantity(),
    wizardRules.limit(),
  ],
};

/**
 * The error icon takes both its width and its height through sw, not sh, so it stays square and
 * the radius of half its side makes it a circle.
 */
const styles = StyleSheet.create({
  note: { color: '#999999', fontSize: ssp(12), marginTop: sh(12) },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sh(16) },
  errorIcon: {
    width: sw(14),
    height: sw(14),
    borderRadius: sw(7),
    backgroundColor: colormodel('#F53834'),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(6),
    marginTop: sh(2),
  },
  errorMark: { color: '#FFFFFF', fontSize: ssp(10), fontWeight: '700' },
  warningText: { color: colormodel('#F53834'), fontSize: ssp(12), lineHeight: ssp(18) },
});
