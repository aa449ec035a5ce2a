import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingWidget } from '../../utils/show_dialog/loading_widget';
import { WebFrame } from './web_frame';

/** A web page filling its box, under a loading layer until the page has loaded or failed. */
export function LoadingWebFrame({ url, loadingTestID }: { url: string; loadingTestID: string }) {
  // once false it stays false: links followed inside load without the layer
  const [loading, setLoading] = useState(true);
  const onDone = useCallback(() => setLoading(false), []);
  return (
    <View style={styles.body}>
      <WebFrame url={url} onDone={onDone} />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={loadingTestID}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
