/*
 * Shows a network picture over a placeholder in one clipped box. The outer component turns a
 * missing address into empty text and keys the inner one by it. The inner one holds the loading
 * phase, which the image's load and error events move on, and the phase helpers decide from
 * address and phase which layers are drawn.
 */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { firstPicturePhase, pictureLayers, type PicturePhase } from './picture_phase';

/** Placeholder pictures by their asset path. */
const _placeholders: Record<string, number> = {
  'assets/gif/1.gif': require('../../assets/gif/1.gif'),
  'assets/Images/user_info/men_head.png': require('../../assets/Images/user_info/men_head.png'),
};

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * Translates the fit names that expo-image does not have. `fitWidth` and `fitHeight` both become
 * `contain`, so the whole picture stays visible even where filling that one side would have
 * cropped it.
 */
function _contentFit(fit: BoxFit | ImageContentFit | undefined): ImageContentFit {
  switch (fit) {
    case undefined:
      return 'cover';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** An asset path, a bundled module (require) or an expo-image source. */
export type PlaceholderAsset = string | number | ImageSource;

/**
 * A number is a bundled module and passes through, as does a source object. A path missing from
 * the table gets the default gif, so a mistyped path still shows something.
 */
function _placeholderSource(p: PlaceholderAsset | undefined): number | ImageSource | undefined {
  if (p == null) return _placeholders['assets/gif/1.gif'];
  if (typeof p === 'string') return _placeholders[p] ?? _placeholders['assets/gif/1.gif'];
  return p;
}

export type ImageNetWorkProps = {
  url?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: BoxFit | ImageContentFit;
  placeholder?: PlaceholderAsset;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the box and prefixes both layers, so `x` gives `x-image` and `x-placeholder`; without it
   * the layers have fixed ids and the box has none.
   */
  testID?: string;
};

/**
 * Network picture from the on-device cache; the placeholder (cover, same size) shows while
 * it loads and when it fails. An empty address fails at once.
 */
export function ImageNetWork(props: ImageNetWorkProps) {
  // Null, undefined and empty text share one key, so switching between them does not remount the
  // picture.
  const address = typeof props.url === 'string' ? props.url : '';
  // a new address starts its own load
  return <NetworkPicture key={address} {...props} url={address} />;
}

function NetworkPicture({ url, width, height, fit, placeholder, style, testID }: ImageNetWorkProps) {
  const address = url ?? '';
  // The initialiser runs only on mount, so a changed address would keep the old phase if the key
  // did not force a remount.
  const [phase, setPhase] = useState<PicturePhase>(() => firstPicturePhase(address));
  const shows = pictureLayers(address, phase);

  // Both layers are absolutely placed and give the box no size: it must come from `width`,
  // `height` or `style`. The placeholder comes first, so the picture covers it.
  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID}>
      {shows.placeholder ? (
        <Image
          testID={testID ? `${testID}-placeholder` : 'image-placeholder'}
          source={_placeholderSource(placeholder)}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {shows.picture ? (
        <Image
          testID={testID ? `${testID}-image` : 'image-network'}
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit={_contentFit(fit)}
          transition={0}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </View>
  );
}
