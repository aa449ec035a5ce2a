import { useCallback, useImperativeHandle, useMemo, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colormodel } from '../color_model';
import type { externalStore } from '../external_store';
import type { MaterialHeader } from './refresh_page';

/** Where the rows stand: scrolled by `offset`, `viewport` high on screen, `content` high in all. */
export type ScrollMetrics = { offset: number; viewport: number; content: number };

/** What the refresh list asks of the scrolling rows under it. */
export type ListBodyHandle = {
  scrollToTop: () => void;
};

/** The pull-down refresh: each body draws it in its own way. */
export type ListPull = {
  /** whether a refresh runs now */
  refreshing: ReturnType<typeof externalStore<boolean>>;
  /** whether a pull-down refreshes at all */
  enabled: boolean;
  header: MaterialHeader;
  /** a pull-down let go past the header's trigger distance */
  refresh: () => void;
};

export type ListBodyProps = {
  handle: Ref<ListBodyHandle>;
  testID?: string;
  rows: readonly unknown[];
  renderRow: (item: unknown, index: number) => ReactElement | null;
  rowKey: (item: unknown, index: number) => string;
  header: ReactNode;
  /** shown instead of the rows, filling the list's height */
  empty: ReactNode;
  footer: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  pull: ListPull;
  /** the rows moved (or the finger moved them up against the end) */
  onScroll: (m: ScrollMetrics) => void;
  /** a finger took hold of the rows */
  onDrag: () => void;
  /** the finger let go; null after a tap or a drag that never went up */
  onRelease: (m: ScrollMetrics | null) => void;
};

/** Phones: a virtualised FlatList under the system's refresh control. */
export function ListBody({
  handle,
  testID,
  rows,
  renderRow,
  rowKey,
  header,
  empty,
  footer,
  contentContainerStyle,
  pull,
  onScroll,
  onDrag,
  onRelease,
}: ListBodyProps) {
  const list = useRef<FlatList<unknown>>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  useImperativeHandle(handle, () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }) }), []);
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item, index }) => renderRow(item, index), [renderRow]);

  // a scroll event may leave out the sizes: the last measured ones stand
  const measure = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    const m = metrics.current;
    metrics.current = {
      offset: n.contentOffset?.y ?? 0,
      viewport: n.layoutMeasurement?.height ?? m.viewport,
      content: n.contentSize?.height ?? m.content,
    };
    return metrics.current;
  }, []);
  const scrolled = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(measure(e)), [measure, onScroll]);
  const endDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const m = measure(e);
      onScroll(m);
      onRelease(m);
    },
    [measure, onScroll, onRelease],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    metrics.current = { ...metrics.current, content: h };
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
  }, []);

  const refreshing = pull.refreshing.use();
  const color = colormodel(pull.header.color);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={pull.refresh}
        enabled={pull.enabled}
        colors={[color]}
        tintColor={color}
        progressBackgroundColor="#FFFFFF"
      />
    ),
    [refreshing, pull.refresh, pull.enabled, color],
  );

  return (
    <FlatList
      ref={list}
      style={_fill}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={header != null ? <>{header}</> : null}
      ListEmptyComponent={empty != null ? <>{empty}</> : null}
      ListFooterComponent={footer != null ? <>{footer}</> : null}
      contentContainerStyle={contentContainerStyle}
      onScroll={scrolled}
      onMomentumScrollEnd={scrolled}
      onScrollBeginDrag={onDrag}
      onScrollEndDrag={endDrag}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      refreshControl={refreshControl}
      scrollEventThrottle={32}
      alwaysBounceVertical
      removeClippedSubviews={Platform.OS === 'android'}
      // small batches over a smaller window: drawing the rows ahead never holds a frame long
      windowSize={9}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={40}
    />
  );
}

const _fill = { flex: 1 };
