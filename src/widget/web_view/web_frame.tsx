import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebFrameProps = { url: string; onDone: () => void };

/** The page itself, scripts off, media only after a user action. */
export function WebFrame({ url, onDone }: WebFrameProps) {
  return (
    <WebView
      testID="web-view"
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onLoadEnd={onDone}
      onError={onDone}
      onHttpError={onDone}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
