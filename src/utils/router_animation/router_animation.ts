import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

// Material "fast out, slow in" curve.
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type _TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const _spec: _TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: fastOutSlowIn },
};

function _scaleInterpolator({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [{ scale: current.progress }],
    },
  };
}

/** Stack options of the zoom route: the page scales from 0 to 1 in 300 ms, and back when closed. */
export const zoomTransition: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  transitionSpec: { open: _spec, close: _spec },
  cardStyleInterpolator: _scaleInterpolator,
};

export const ZoomRoute = zoomTransition;
