import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StateType } from '../constant/enum_state';
import { appBar } from '../utils/appbar_utils';
import { appbarWidget } from '../utils/appbar_model';
import { colormodel } from '../utils/color_model';
import { LoadingOverlay } from '../utils/show_dialog/loading_widget';

/** A wallet page's load state: `loading` draws the overlay that takes every tap. */
export function useLoadState(initial: StateType = StateType.complete) {
  const [stateType, setStateType] = useState(initial);
  const setLoading = useCallback((on: boolean) => setStateType(on ? StateType.loading : StateType.complete), []);
  return { stateType, loading: stateType === StateType.loading, setLoading };
}

/** Status-bar area, the title bar, the body, and the loading overlay over all of it. */
export function WalletFrame({
  testID,
  title,
  rightIcon,
  loading,
  background = '#F6F6F6',
  children,
}: {
  testID: string;
  title: string;
  rightIcon?: ReactNode;
  loading: boolean;
  background?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: colormodel(background) }]} testID={testID}>
      {appBar()}
      <View style={styles.bar}>{appbarWidget(title, { rightIcon })}</View>
      <View style={styles.body}>{children}</View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colormodel('#FFFFFF') },
  body: { flex: 1 },
});
