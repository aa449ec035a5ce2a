/*
 * Lays out a page's title bar as a title layer stretched across the whole bar, a back button and a
 * slot for one right-hand element. The component does the drawing, while the function form only
 * sorts its arguments and passes them on. A back tap runs the caller's handler if there is one;
 * otherwise the router closes the top page, and the promise of its push resolves with undefined.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BackChevron } from './back_chevron';
import { colormodel } from './color_model';
import { Routerpage } from './RouterManager';
import { sw } from './screen_util';
import { pointerEvents } from './pointer_events';

export type Insets = Pick<
  ViewStyle,
  'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'
>;

export type AppbarOptions = {
  /**
   * Goes on the title layer, which is absolutely placed, so it moves the title without shifting
   * the back button or the right element.
   */
  padding?: Insets;
  /**
   * Replaces the default 10 above and below instead of adding to it: an object with only
   * `paddingTop` leaves no bottom padding.
   */
  paddingOuterframe?: Insets;
  rightIcon?: ReactNode;
  /** Replaces closing the page (e.g. to close it with a value). */
  onBack?: () => void;
};

/** Full-width title bar: back chevron at the left, centred title, optional right element. */
export function AppbarWidget({ title, padding, paddingOuterframe, rightIcon, onBack }: AppbarOptions & { title: string }) {
  return (
    <View style={[styles.bar, paddingOuterframe ?? styles.outer]} testID="appbar">
      <View style={[styles.titleLayer, padding, pointerEvents.none]}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <Pressable
        testID="appbar-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => (onBack ? onBack() : Routerpage.pop())}
        style={styles.back}
      >
        <BackChevron size={20} />
      </Pressable>
      <View style={styles.right}>{rightIcon ?? null}</View>
    </View>
  );
}

/** `appbarWidget(title, opts)`; the leading page context of the older call form is accepted and ignored. */
export function appbarWidget(title: string, opts?: AppbarOptions): ReactElement;
export function appbarWidget(context: unknown, title: string, opts?: AppbarOptions): ReactElement;
/**
 * A string in second place marks the form with a context, so the first argument is dropped.
 * Otherwise the first argument is the title and the second the options; a null title becomes empty
 * text.
 */
export function appbarWidget(a: unknown, b?: string | AppbarOptions, c?: AppbarOptions): ReactElement {
  if (typeof b === 'string') return <AppbarWidget title={b} {...c} />;
  return <AppbarWidget title={String(a ?? '')} {...(b as AppbarOptions | undefined)} />;
}

/**
 * The title layer is out of the row's flow, so the title stays centred on the full bar however
 * wide the right element is.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  outer: { paddingTop: 10, paddingBottom: 10 },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: colormodel('#1B1B1B'), fontSize: 16, fontWeight: '500', textAlign: 'center' },
  back: { paddingHorizontal: sw(16), paddingVertical: 10 },
  right: { alignItems: 'center', justifyContent: 'center' },
});

