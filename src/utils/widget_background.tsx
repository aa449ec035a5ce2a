import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const _background = require('../../assets/Images/background/background.png');

/** Full-screen layer with the app's background picture behind the child. */
export function WidgetBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Image source={_background} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

export function widgetBackground(child: ReactNode): ReactElement {
  return <WidgetBackground>{child}</WidgetBackground>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  // the size given here, not the picture's own 750 × 1624, so that cover fills the screen
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
