/*
 * Makes simple screens that show a title in the bar and again in the body, with a back button that
 * pops the route. They need no parameters and load nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Routerpage } from '../utils/RouterManager';

/** Stands in for a screen that is not in the app yet. */
export function placeholderPage(title: string) {
  // Each call creates a new component type. Call it once, outside any render, or React would
  // unmount and mount the screen each time.
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID={`placeholder-${title}`}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={() => Routerpage.pop()} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.note}>{title}</Text>
        </View>
      </View>
    );
  }
  // Without this every such screen would carry the same name in React's tools and warnings.
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: { height: 44, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  backText: { fontSize: 28, color: '#1B1B1B' },
  title: { fontSize: 16, fontWeight: '500', color: '#1B1B1B' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: '#999999' },
});
