import { Image, type ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { ssp, sw } from '../../utils/screen_util';

type _TabPicture = { source: ImageProps['source']; width: number; height: number };

const _home = { width: 24, height: 24 };
const _add = { width: 60, height: 46 };

// Per item: the picture while it is not the current tab, then while it is.
const _pictures: [_TabPicture, _TabPicture][] = [
  [
    { source: require('../../../assets/Images/bottom_tab_bar/home-n.png'), ..._home },
    { source: require('../../../assets/Images/bottom_tab_bar/home-s.png'), ..._home },
  ],
  [
    { source: require('../../../assets/Images/bottom_tab_bar/add.png'), ..._add },
    { source: require('../../../assets/Images/bottom_tab_bar/add.png'), ..._add },
  ],
  [
    { source: require('../../../assets/Images/bottom_tab_bar/mine-n.png'), ..._home },
    { source: require('../../../assets/Images/bottom_tab_bar/mine-s.png'), ..._home },
  ],
];

const _labels = ['首页', '', '我的'];

/** One bar item: the picture and, except for the middle item, its label below. */
export function getTabImage(picture: _TabPicture, label: string, index: number, currentIndex: number): ReactElement {
  const current = index === currentIndex;
  return (
    <View style={styles.item} testID={`tab-icon-${index}${current ? '-current' : ''}`}>
      <Image
        source={picture.source}
        style={{ width: sw(picture.width), height: sw(picture.height) }}
        contentFit="contain"
        transition={0}
      />
      {index !== 1 ? (
        <Text
          allowFontScaling={false}
          style={[styles.label, { color: colormodel(current ? '#FC6E20' : '#444251') }]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/** The icon of bar item `index`: its current-tab picture when it is the current tab. */
export function getTabIcon(index: number, currentIndex: number): ReactElement {
  const pair = _pictures[index] ?? _pictures[0];
  return getTabImage(index === currentIndex ? pair[1] : pair[0], _labels[index] ?? '', index, currentIndex);
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: ssp(10), fontWeight: '300', marginTop: 2 },
});
