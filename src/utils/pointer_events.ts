import { StyleSheet } from 'react-native';

// The browser build applies `pointerEvents` only from StyleSheet-made styles, never
// from inline style objects, so layers that let touches through use these.
export const pointerEvents = StyleSheet.create({
  none: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
});
