/*
 * Shows one web address as a page with a title and a back button, and offers a function that opens
 * it through the router. The component takes its title and address from props or route params,
 * reduces them to strings and hands the address to the loading frame.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appBar } from '../../utils/appbar_utils';
import { BackChevron } from '../../utils/back_chevron';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { LoadingWebFrame } from './loading_web_frame';
import { pointerEvents } from '../../utils/pointer_events';

export type WebViewWidgetParams = { title?: string; url?: string };

/** Opens the in-app web page view. */
export function openWebView(title: string, url: string): Promise<unknown> {
  // These keys must match the ones the component reads from the route params.
  return Routerpage.push('WebViewWidget', { title, url });
}

/** In-app web page with a white title bar; the loading layer stays until the page has loaded or failed. */
export function WebViewWidget({
  route,
  title: titleProp,
  url: urlProp,
}: {
  route?: { params?: Record<string, unknown> };
  title?: string;
  url?: string;
}) {
  const p = route?.params ?? {};
  // Props win unless null or undefined, so an empty string prop still hides the param. A param
  // that is not a string, such as 5, becomes ''.
  const title = titleProp ?? (typeof p.title === 'string' ? p.title : '');
  const url = urlProp ?? (typeof p.url === 'string' ? p.url : '');

  return (
    <View style={styles.page} testID="WebViewWidget">
      {appBar()}
      <View style={styles.bar}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, pointerEvents.none]}>
          {title}
        </Text>
        <Pressable
          testID="web-view-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => Routerpage.pop()}
        >
          <BackChevron size={20} color={colormodel('#000000')} />
        </Pressable>
      </View>
      <LoadingWebFrame url={url} loadingTestID="web-view-loading" />
    </View>
  );
}

/**
 * The title's 56 insets equal the back button's width, which keeps it centred on the page and
 * clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  bar: { height: 56, justifyContent: 'center', backgroundColor: colormodel('#FFFFFF') },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    textAlign: 'center',
    color: colormodel('#000000'),
    fontSize: 18,
    fontWeight: '500',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
