/*
 * Draws a titled box with four counters in one row, each opening its own page. The figures arrive
 * as texts and are shown as they are. ProMyCenter pairs each figure with a label and an opening
 * function, and _Details draws one pair and runs the function after the click check.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';

/**
 * Texts, not numbers: an empty string leaves its figure blank while the label stays and the cell
 * can still be tapped.
 */
export type ProMyCenterProps = {
  receiveTaskCount: string;
  sendOrdersCount: string;
  inviterCount: string;
  goldBalance: string;
};

/** "我的中心": four counters, each a gated way to its page. */
export function ProMyCenter({ receiveTaskCount, sendOrdersCount, inviterCount, goldBalance }: ProMyCenterProps) {
  // The labels double as React keys and as part of the test ids, so they must stay distinct. The
  // first two cells open the same page and differ only in mainTab: 1 for the received tasks, 0 for
  // the sent ones.
  const cells: { figure: string; label: string; open: () => void }[] = [
    { figure: receiveTaskCount, label: '已接单', open: () => void Routerpage.push('ProMissionTab', { mainTab: 1 }) },
    { figure: sendOrdersCount, label: '已派单', open: () => void Routerpage.push('ProMissionTab', { mainTab: 0 }) },
    { figure: inviterCount, label: '邀请好友', open: () => void Routerpage.push('InvitationMoney') },
    { figure: goldBalance, label: '金币', open: () => void Routerpage.push('GoldWallet') },
  ];
  return (
    <View style={styles.box} testID="pro-my-center">
      <Text allowFontScaling={false} style={styles.heading}>
        我的中心
      </Text>
      <View style={styles.row}>
        {cells.map((c) => (
          <_Details key={c.label} figure={c.figure} label={c.label} action={c.open} />
        ))}
      </View>
    </View>
  );
}

/**
 * The style gives each cell flex 1, so the four share the row equally, and a long figure is cut to
 * one line instead of making the row taller.
 */
function _Details({ figure, label, action }: { figure: string; label: string; action: () => void }) {
  return (
    <Pressable
      testID={`center-${label}`}
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => {
        // The check runs at the tap, not at render, and covers all four cells, so the functions in
        // the list need no check of their own.
        if (new ClickEvent().clickEvent()) action();
      }}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={styles.figure}>
        {figure}
      </Text>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: sw(15),
    marginTop: sw(20),
    paddingVertical: sw(14),
    borderRadius: sw(10),
    backgroundColor: colormodel('#FFFFFF'),
  },
  heading: { marginLeft: sw(15), fontSize: ssp(16), fontWeight: '600', color: colormodel('#1B1B1B') },
  row: { flexDirection: 'row', marginTop: sw(14) },
  cell: { flex: 1, alignItems: 'center' },
  figure: { fontSize: ssp(20), fontWeight: '600', color: colormodel('#1B1B1B') },
  label: { marginTop: sw(6), fontSize: ssp(12), color: colormodel('#8C8C8C') },
});
