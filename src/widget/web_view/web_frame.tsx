import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { isWebLink } from '../../platform/link_opener';

export type WebFrameProps = { url: string; onDone: () => void };

// Every navigation comes to this check (the library would hand any address outside its
// list to the system, that is to another app): web addresses load, anything else stays put.
function _mayLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url === 'about:blank' || isWebLink(request.url);
}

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
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={_mayLoad}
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
