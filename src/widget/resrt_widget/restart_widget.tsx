import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let _restart: (() => void) | null = null;

/**
 * Restartable root: `build` makes what it shows, and `RestartWidget.restartApp()`
 * builds all of it afresh (new key), reading `build` again.
 */
export function RestartWidget({ build }: { build: () => ReactNode }) {
  const [key, setKey] = useState(() => String(Math.random()));
  useEffect(() => {
    const restart = () => setKey(String(Math.random()));
    _restart = restart;
    return () => {
      if (_restart === restart) _restart = null;
    };
  }, []);
  return (
    <View key={key} style={styles.fill}>
      {build()}
    </View>
  );
}

/** Builds everything below the restartable root afresh. */
RestartWidget.restartApp = function restartApp(): void {
  _restart?.();
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
