import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useStatusBarHeight } from '../constant/status_bar_height';
import { colormodel } from './color_model';

function StatusBarArea({ backgroundColor }: { backgroundColor: string }) {
  const top = useStatusBarHeight();
  return (
    <View style={{ height: top, backgroundColor }} testID="app-bar">
      <StatusBar style="dark" />
    </View>
  );
}

/** Title bar without a toolbar: colours the status-bar area and gives it dark icons. */
export function appBar(opts?: { backgroundColor?: string }): ReactElement {
  return <StatusBarArea backgroundColor={opts?.backgroundColor ?? colormodel('#FFFFFF')} />;
}
