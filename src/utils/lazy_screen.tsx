import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyModule, useLazyModule } from './lazy_module';
import { Routerpage } from './RouterManager';
import { LoadingOverlay } from './show_dialog/loading_widget';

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
  const screen = lazyModule(load);

  function Lazy(props: _ScreenProps) {
    const routeKey = props.route?.key;
    // new props are a new showing
    const { code: Loaded, waiting } = useLazyModule(screen, props, () => {
      if (routeKey !== undefined) Routerpage.popRoute(routeKey);
    });
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.page} testID="lazy-screen">
        {waiting ? <LoadingOverlay /> : null}
      </View>
    );
  }
  return Object.assign(Lazy, { fetch: screen.fetch });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
