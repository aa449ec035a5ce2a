/*
 * Shows two slides in a paging scroll view with a dot for each, and opens BottomTabPage from a
 * button on the second. The width measured at layout sizes the slides and turns a scroll offset
 * into the index of the lit dot. Leaving starts the storing of the first-start flag without
 * waiting for it, so slow storage does not hold up the change of page. The status bar is hidden
 * while the guide is mounted and comes back when it is left.
 */
import { Image, type ImageProps } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { dprint } from '../aprint/dprint';
import { Global } from '../base/global';
import { Preferences } from '../platform/preferences';
import { colormodel } from '../utils/color_model';
import { Routerpage } from '../utils/RouterManager';
import { sh, ssp, sw } from '../utils/screen_util';
import { widgetBackground } from '../utils/widget_background';
import { willPopScope } from '../utils/will_pop_scope';
import { pointerEvents } from '../utils/pointer_events';

/**
 * The imageAssets path finds the bundled picture in _assets and is also the React key of the slide
 * and its dot. A new slide therefore needs an entry there and a path that no other slide uses.
 */
type _Slide = { firstTitle: string; secondTitle: string; thirdTitle: string; imageAssets: string };

const _slides: _Slide[] = [
  {
    firstTitle: '全新的开始',
    secondTitle: 'NEW START',
    thirdTitle: '专业服务在线升级，开启赚钱新时代！',
    imageAssets: 'assets/Images/guide_page/guide_1.png',
  },
  {
    firstTitle: '开启赚钱新时代',
    secondTitle: 'NEW AGE',
    thirdTitle: '专业服务在线升级，开启赚钱新时代！',
    imageAssets: 'assets/Images/guide_page/guide_2.png',
  },
];

// Bundled pictures by their asset path.
const _assets: Record<string, ImageProps['source']> = {
  'assets/Images/guide_page/guide_1.png': require('../../assets/Images/guide_page/guide_1.png'),
  'assets/Images/guide_page/guide_2.png': require('../../assets/Images/guide_page/guide_2.png'),
};
const _dotOn = require('../../assets/Images/guide_page/swiper-s.png');
const _dotOff = require('../../assets/Images/guide_page/swiper-nos.png');

// guide pictures are drawn 327 × 300
const _pictureAspect = 327 / 300;

/** Ends the first start: the guide is not shown again. */
async function initisFirstStartUp(): Promise<void> {
  const prefs = await Preferences.getInstance();
  const stored = prefs.getBool('isFirstStartUp');
  if (stored !== null) Global.isFirstStartUp = stored;
  Global.isFirstStartUp = false;
  void prefs.setBool('isFirstStartUp', false);
  dprint(Global.isFirstStartUp);
}

/** The two-slide introduction of the first start. */
export function GuidePage() {
  const [slideList] = useState(_slides);
  const [index, setIndex] = useState(0);
  // Zero means not yet measured: slides then take '100%' as their width, and scroll events are
  // ignored.
  const [pageWidth, setPageWidth] = useState(0);
  // Read straight from the context because useSafeAreaInsets throws when no provider is above.
  // Here a missing provider gives null, which counts as a top inset of 0.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    StatusBar.setHidden(true);
    // Brings the bar back however the guide is left, not only by its button.
    return () => StatusBar.setHidden(false);
  }, []);

  const start = () => {
    // Not awaited, so the route changes at once; the catch logs a failure to get the preferences
    // instead of leaving the rejection unhandled. Global.isFirstStartUp turns false only after the
    // first await inside, which is later than the route call below.
    void initisFirstStartUp().catch((e: unknown) => dprint(`isFirstStartUp not stored: ${String(e)}`));
    StatusBar.setHidden(false);
    Routerpage.pushNamedAndRemoveUntil('BottomTabPage');
  };

  // Serves scrolling, the end of a drag and the end of the glide, so the dot changes as soon as a
  // slide is more than half in view. With a width of 400, an offset of 180 rounds to 0 and 220 to
  // 1. The clamp catches offsets beyond the ends: 650 rounds to 2 and becomes 1.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At width 0 the division would give NaN or Infinity, and the clamp below cannot repair NaN.
    if (pageWidth <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    setIndex(Math.max(0, Math.min(slideList.length - 1, i)));
  };

  // Draws one slide. The inset is added to the top gap so that the title starts below a notch. The
  // button appears from index 1 on, which with two slides means the last; a third slide would put
  // it on two of them.
  const slide = (item: _Slide, i: number) => (
    <View key={item.imageAssets} style={[styles.slide, { width: pageWidth || '100%' }]} testID={`guide-slide-${i}`}>
      <View style={{ height: sh(40) + (insets?.top ?? 0) }} />
      <Text allowFontScaling={false} style={styles.firstTitle}>
        {item.firstTitle}
      </Text>
      <View style={{ height: sh(14) }} />
      <Text allowFontScaling={false} style={styles.secondTitle}>
        {item.secondTitle}
      </Text>
      <View style={{ height: sh(23) }} />
      <Text allowFontScaling={false} style={styles.thirdTitle}>
        {item.thirdTitle}
      </Text>
      <View style={{ height: sh(79) }} />
      <Image
        source={_assets[item.imageAssets]}
        style={[styles.picture, { aspectRatio: _pictureAspect }]}
        contentFit="contain"
        transition={0}
      />
      {i > 0 ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={start}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            立即体验
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The dots lie over the lower edge of the slides and take no touches, so a swipe that starts on
  // them still moves the pages.
  const swiperChildren = (current: number) => (
    <View style={[styles.dots, pointerEvents.none]}>
      {slideList.map((item, i) => (
        <Image
          key={item.imageAssets}
          source={i === current ? _dotOn : _dotOff}
          style={styles.dot}
          testID={i === current ? 'guide-dot-current' : undefined}
          transition={0}
        />
      ))}
    </View>
  );

  // Paging snaps by the scroll view's own width, so the slides must be exactly that wide.
  // Measuring the surrounding view gives this width, and a later layout, such as after a rotation,
  // updates it.
  const swiper = () => (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={16}
        style={styles.swiper}
        testID="guide-swiper"
      >
        {slideList.map(slide)}
      </ScrollView>
      {swiperChildren(index)}
    </View>
  );

  return willPopScope(<View style={styles.fill} testID="GuidePage">{widgetBackground(swiper())}</View>);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // in the browser a swipe past either end must not scroll the page behind or leave the app
  swiper: (Platform.OS === 'web' ? { overscrollBehaviorX: 'contain' } : {}) as ViewStyle,
  slide: { flex: 1, alignItems: 'center' },
  firstTitle: { color: colormodel('#1B1B1B'), fontSize: ssp(36), fontWeight: '500' },
  secondTitle: { color: colormodel('#FC6E20'), fontSize: ssp(26), fontWeight: '500' },
  thirdTitle: { color: colormodel('#1B1B1B'), fontSize: ssp(16), fontWeight: '500' },
  picture: { alignSelf: 'stretch', marginHorizontal: sw(24) },
  button: {
    marginTop: sh(41),
    backgroundColor: colormodel('#FC6E20'),
    borderRadius: 999,
    paddingHorizontal: sw(44),
    paddingVertical: sh(8),
    boxShadow: `0px 13px 80px 1px ${colormodel('#80FC6E00')}`,
  },
  buttonText: { color: '#FFFFFF', fontSize: ssp(18), fontWeight: '500' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(13),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: sw(16), height: sw(16), marginHorizontal: sw(6) },
});
