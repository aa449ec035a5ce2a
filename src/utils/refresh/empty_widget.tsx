/*
 * Builds the placeholders that stand where content would be, chosen from a load state. The state
 * is mapped to one of the builders, which can also be called directly because they take no
 * arguments and keep no state. They share one style sheet, made once when the module loads.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StateType } from '../../constant/enum_state';
import { colormodel } from '../color_model';
import { LoadingWidget } from '../show_dialog/loading_widget';

const _noData = require('../../../assets/Images/public/no_date.png');

/** The loading box, centred. */
export function loading(): ReactElement {
  return (
    <View style={styles.centre} testID="placeholder-loading">
      <LoadingWidget />
    </View>
  );
}

export function network(): ReactElement {
  return (
    <View style={styles.column} testID="placeholder-network">
      <View style={styles.gap} />
      <Text allowFontScaling={false} style={styles.centredText}>网络连接失败</Text>
    </View>
  );
}

export function empty(): ReactElement {
  return (
    <View style={styles.column} testID="placeholder-empty">
      <View style={styles.gap} />
      <Image source={_noData} style={styles.picture} resizeMode="contain" />
      <Text allowFontScaling={false} style={styles.emptyText}>
        暂无数据
      </Text>
    </View>
  );
}

/** Placeholder of a load state; none for `complete`, `dataEmpty` and no state. */
export function emptyWidget(state: StateType | null | undefined): ReactElement | null {
  // Null and undefined match no case and fall to the default; so does a state added to the enum
  // later, until it gets a case here.
  switch (state) {
    case StateType.loading:
      return loading();
    case StateType.network:
      return network();
    case StateType.empty:
      return empty();
    default:
      return null;
  }
}

/**
 * The minimum height keeps the loading box 200 high where the parent gives it no height to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 40 },
  centredText: { textAlign: 'center' },
  picture: { width: 160, height: 120 },
  emptyText: { color: colormodel('#000000'), fontSize: 16, fontWeight: '300' },
});
