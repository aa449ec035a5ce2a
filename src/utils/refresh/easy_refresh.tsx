import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  InteractionManager,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colormodel } from '../color_model';
import { externalStore } from '../external_store';
import { attachBrowserPull } from './browser_pull';
import type { EasyRefreshController } from './easy_refresh_controller';
import { ListBody, type ListBodyHandle } from './list_body';
import { FooterView, RerfreshPage, type ClassicalFooter, type FooterStatus, type MaterialHeader } from './refresh_page';

export type Padding = Pick<
  ViewStyle,
  'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'
>;

export type EasyRefreshProps<T> = {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  header?: MaterialHeader;
  footer?: ClassicalFooter;
  /** rows; or `children`, each child one row */
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  children?: ReactNode;
  /** shown instead of the rows (pull-down still works) */
  placeholder?: ReactNode;
  /** scrolls with the rows, above them */
  listHeader?: ReactNode;
  padding?: Padding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type _Metrics = { offset: number; viewport: number; content: number };

const _isWeb = Platform.OS === 'web';
// A FlatList draws its further rows in batches queued behind interactions; in the browser that
// queue waits for idle time, which a busy page may never have. A deadline runs it by timer.
if (_isWeb) InteractionManager.setDeadline(16);
// room the footer needs before letting go loads
const _endSlack = 2;

function _atEnd(m: _Metrics): boolean {
  return m.content > 0 && m.offset + m.viewport >= m.content - _endSlack;
}

/** Pull-to-refresh and load-more list over a virtualised FlatList, for touch on phones and in the browser. */
export function EasyRefresh<T>(props: EasyRefreshProps<T>) {
  const {
    controller,
    onRefresh,
    onLoad,
    header = RerfreshPage.materialHeader,
    footer = RerfreshPage.classFooter,
    data,
    renderItem,
    keyExtractor,
    children,
    placeholder,
    listHeader,
    padding,
    style,
    testID = 'refresh-list',
  } = props;

  const listRef = useRef<ListBodyHandle>(null);
  const [refreshing, setRefreshing] = useState(false);
  // the footer follows its status alone: a change of it does not draw the rows again
  const [footerStatus] = useState(() => externalStore<FooterStatus>(controller?.noMore ? 'noMore' : 'idle'));
  const setStatus = useCallback(
    (next: FooterStatus | ((s: FooterStatus) => FooterStatus)) => {
      const value = typeof next === 'function' ? next(footerStatus.get()) : next;
      if (value !== footerStatus.get()) footerStatus.set(value);
    },
    [footerStatus],
  );
  const busy = useRef({ refresh: false, load: false, interacting: false });
  const metrics = useRef<_Metrics>({ offset: 0, viewport: 0, content: 0 });
  const processedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [headerHeight] = useState(() => new Animated.Value(0));
  // the header's spinner turns only while the header shows: a hidden one would still redraw every frame
  const [headerOpen, setHeaderOpen] = useState(false);
  useEffect(() => {
    const id = headerHeight.addListener(({ value }) => setHeaderOpen(value > 0));
    return () => headerHeight.removeListener(id);
  }, [headerHeight]);

  // latest callbacks without re-subscribing
  const latest = useRef({ onRefresh, onLoad, controller, footer, header });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, controller, footer, header };
  });

  const setFooter = useCallback((s: FooterStatus) => {
    if (!mounted.current) return;
    if (processedTimer.current != null) {
      clearTimeout(processedTimer.current);
      processedTimer.current = null;
    }
    const noMore = latest.current.controller?.noMore === true;
    setStatus(noMore && s !== 'loading' ? 'noMore' : s);
  }, [setStatus]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (processedTimer.current != null) clearTimeout(processedTimer.current);
    };
  }, []);

  // the controller's no-more state shows at once, whoever finished it
  useEffect(() => {
    if (!controller) return undefined;
    return controller.subscribe(() => {
      if (controller.noMore && !busy.current.load) setStatus('noMore');
      else if (!controller.noMore) setStatus((s) => (s === 'noMore' ? 'idle' : s));
    });
  }, [controller, setStatus]);

  const showHeader = useCallback(
    (to: number) => {
      if (!_isWeb) return;
      Animated.timing(headerHeight, { toValue: to, duration: 180, useNativeDriver: false }).start();
    },
    [headerHeight],
  );

  const startRefresh = useCallback(async () => {
    if (busy.current.refresh) return;
    const action = latest.current.onRefresh;
    if (!action) {
      showHeader(0);
      return;
    }
    busy.current.refresh = true;
    latest.current.controller?._beginRefresh();
    setRefreshing(true);
    showHeader(latest.current.header.triggerDistance);
    try {
      await action();
    } catch {
      // the screen reports its own failures
    } finally {
      busy.current.refresh = false;
      if (mounted.current) {
        setRefreshing(false);
        showHeader(0);
      }
    }
  }, [showHeader]);

  const startLoad = useCallback(async () => {
    const { onLoad: action, controller: ctl, footer: f } = latest.current;
    if (!action || busy.current.load || busy.current.refresh || ctl?.noMore) return;
    busy.current.load = true;
    ctl?._beginLoad();
    setFooter('loading');
    try {
      await action();
    } catch {
      // the screen reports its own failures
    } finally {
      busy.current.load = false;
    }
    if (!mounted.current) return;
    const outcome = ctl?.loadOutcome ?? null;
    if (ctl?.noMore) setFooter('noMore');
    else if (outcome === 'failed') setFooter('failed');
    else if (outcome === 'success') {
      setFooter('loaded');
      processedTimer.current = setTimeout(() => {
        processedTimer.current = null;
        if (mounted.current) setStatus((s) => (s === 'loaded' ? 'idle' : s));
      }, f.processedDuration);
    } else setFooter('idle');
  }, [setFooter, setStatus]);

  useEffect(() => {
    if (!controller) return undefined;
    return controller._attach({
      callRefresh: () => {
        listRef.current?.scrollToTop();
        void startRefresh();
      },
    });
  }, [controller, startRefresh]);

  const hasPlaceholder = placeholder != null && placeholder !== false;
  const canLoad = onLoad != null && !hasPlaceholder;

  // Footer arming follows the user's finger: at the end while dragging, letting go loads.
  const onEndReachedWhileIdle = useCallback(() => {
    if (!canLoad) return;
    if (busy.current.interacting) {
      setStatus((s) => (s === 'idle' || s === 'loaded' || s === 'failed' ? 'armed' : s));
    } else {
      void startLoad();
    }
  }, [canLoad, startLoad, setStatus]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      metrics.current = {
        offset: n.contentOffset?.y ?? 0,
        viewport: n.layoutMeasurement?.height ?? metrics.current.viewport,
        content: n.contentSize?.height ?? metrics.current.content,
      };
      if (_atEnd(metrics.current)) onEndReachedWhileIdle();
      else if (busy.current.interacting) setStatus((s) => (s === 'armed' ? 'idle' : s));
    },
    [onEndReachedWhileIdle, setStatus],
  );

  const release = useCallback(() => {
    busy.current.interacting = false;
    if (canLoad && _atEnd(metrics.current)) void startLoad();
    else setStatus((s) => (s === 'armed' ? 'idle' : s));
  }, [canLoad, startLoad, setStatus]);

  // ---- browser: pull-down header and pull-up on touch and mouse ----
  // attached to the scrolling element as soon as it exists, whatever the list shows
  const [scrollNode, setScrollNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!_isWeb) return undefined;
    const node = scrollNode;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    return attachBrowserPull(node, window, {
      trigger: () => latest.current.header.triggerDistance,
      canPullDown: () => !busy.current.refresh && latest.current.onRefresh != null,
      setInteracting: (on) => {
        busy.current.interacting = on;
      },
      setHeader: (h) => headerHeight.setValue(h),
      hideHeader: () => showHeader(0),
      refresh: () => void startRefresh(),
      measured: (m) => {
        metrics.current = m;
        if (_atEnd(m)) onEndReachedWhileIdle();
      },
      release: (m) => {
        metrics.current = m;
        release();
      },
      letGo: () => {
        busy.current.interacting = false;
        setStatus((s) => (s === 'armed' ? 'idle' : s));
      },
    });
  }, [scrollNode, headerHeight, onEndReachedWhileIdle, release, showHeader, startRefresh, setStatus]);

  // ---- rows ----
  const childRows = useMemo(() => (children != null ? Children.toArray(children) : null), [children]);
  const rows: readonly unknown[] = hasPlaceholder ? [] : (childRows ?? data ?? []);

  const renderRow = useCallback(
    (item: unknown, index: number) => (childRows != null ? (item as ReactElement) : (renderItem?.(item as T, index) ?? null)),
    [childRows, renderItem],
  );
  const rowKey = useCallback(
    (item: unknown, index: number) => {
      if (childRows != null) {
        return isValidElement(item) && item.key != null ? String(item.key) : String(index);
      }
      return keyExtractor ? keyExtractor(item as T, index) : String(index);
    },
    [childRows, keyExtractor],
  );

  const onScrollBeginDrag = useCallback(() => {
    busy.current.interacting = true;
  }, []);
  const onScrollEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(e);
      release();
    },
    [onScroll, release],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    metrics.current = { ...metrics.current, content: h };
  }, []);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
  }, []);

  const listFooter = canLoad && rows.length > 0 ? <LiveFooter footer={footer} status={footerStatus} /> : null;
  const headerColor = colormodel(header.color);

  return (
    <View style={[styles.fill, style]}>
      {_isWeb ? (
        <Animated.View style={[styles.webHeader, { height: headerHeight }]} testID="refresh-header">
          <Animated.View
            style={{
              opacity: headerHeight.interpolate({
                inputRange: [0, header.triggerDistance],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            }}
          >
            <ActivityIndicator color={headerColor} animating={headerOpen} />
          </Animated.View>
        </Animated.View>
      ) : null}
      <ListBody
        handle={listRef}
        onScrollableNode={setScrollNode}
        testID={testID}
        rows={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        header={listHeader}
        empty={hasPlaceholder ? placeholder : null}
        footer={listFooter}
        // a placeholder fills the list's height, so the loading box sits in its middle
        contentContainerStyle={hasPlaceholder ? [padding, styles.grow] : padding}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onContentSizeChange={onContentSizeChange}
        onLayout={onListLayout}
        refreshControl={
          _isWeb ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void startRefresh()}
              enabled={onRefresh != null}
              colors={[headerColor]}
              tintColor={headerColor}
              progressBackgroundColor="#FFFFFF"
            />
          )
        }
      />
    </View>
  );
}

/** The footer with its own status: a change of it draws the footer alone, in the same turn as the rows. */
function LiveFooter({ footer, status }: { footer: ClassicalFooter; status: _FooterStatusBox }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => status.subscribe(redraw), [status]);
  return <FooterView footer={footer} status={status.get()} />;
}

type _FooterStatusBox = ReturnType<typeof externalStore<FooterStatus>>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  webHeader: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
