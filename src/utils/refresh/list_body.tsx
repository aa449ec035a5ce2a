import { useCallback, useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the refresh list asks of the scrolling rows under it. */
export type ListBodyHandle = {
  scrollToTop: () => void;
};

export type ListBodyProps = {
  handle: Ref<ListBodyHandle>;
  /** browser build: given the scrolling element once it exists (null when it goes); never called on phones */
  onScrollableNode?: (node: HTMLElement | null) => void;
  testID?: string;
  rows: readonly unknown[];
  renderRow: (item: unknown, index: number) => ReactElement | null;
  rowKey: (item: unknown, index: number) => string;
  header: ReactNode;
  /** shown instead of the rows, filling the list's height */
  empty: ReactNode;
  footer: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (w: number, h: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** Phones: a virtualised FlatList. */
export function ListBody({ handle, onScrollableNode: _phone, rows, renderRow, rowKey, header, empty, footer, onScroll, ...rest }: ListBodyProps) {
  const list = useRef<FlatList<unknown>>(null);
  useImperativeHandle(handle, () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }) }), []);
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item, index }) => renderRow(item, index), [renderRow]);
  return (
    <FlatList
      ref={list}
      style={_fill}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={header != null ? <>{header}</> : null}
      ListEmptyComponent={empty != null ? <>{empty}</> : null}
      ListFooterComponent={footer != null ? <>{footer}</> : null}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={32}
      alwaysBounceVertical
      removeClippedSubviews={Platform.OS === 'android'}
      // small batches over a smaller window: drawing the rows ahead never holds a frame long
      windowSize={9}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={40}
      {...rest}
    />
  );
}

const _fill = { flex: 1 };
