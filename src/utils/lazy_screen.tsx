import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExceptionHandle } from '../api/NetManager';
import { Routerpage } from './RouterManager';
import { LoadingOverlay } from './show_dialog/loading_widget';
import { toast } from './toast';

export type Screen = ComponentType<any>;

type _ScreenProps = { route?: { key?: string } };

export type LazyScreen = Screen & {
  /** Fetches the screen's code now; the same fetch while one runs. */
  fetch(): Promise<Screen>;
};

/**
 * A screen whose code is fetched the first time it is shown. While it comes, the screen
 * shows the loading overlay. A fetch that fails tells the user as a failed request does;
 * a page of its own then closes, and the next open fetches again; a screen inside another
 * (a tab of the shell) stays empty and fetches again when it is next drawn.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = (): Promise<Screen> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: _ScreenProps) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // the props the last failed fetch was drawn with: new props are a new showing
    const [failedWith, setFailedWith] = useState<_ScreenProps | null>(null);
    const routeKey = props.route?.key;
    const waiting = loaded === null && failedWith !== props;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      fetchScreen().then(
        () => {
          if (live) arrived();
        },
        () => {
          if (!live) return;
          const msg = ExceptionHandle.messageOf('response');
          if (msg) toast(msg, { toastGravity: 'top' });
          setFailedWith(props);
          if (routeKey !== undefined) Routerpage.popRoute(routeKey);
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, props, routeKey]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.page} testID="lazy-screen">
        {waiting ? <LoadingOverlay /> : null}
      </View>
    );
  }
  return Object.assign(Lazy, { fetch: fetchScreen });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
