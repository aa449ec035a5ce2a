/*
 * Renders the picture page alone and plays its two outside events by hand: the image's load and
 * the finger's tap. No picture is fetched and no navigator is mounted.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State, type TapGesture } from 'react-native-gesture-handler';
import { PhotoBig } from './photoBig';
import { Routerpage } from './RouterManager';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PhotoBig', () => {
  it('shows the spinner until the picture has loaded', () => {
    render(<PhotoBig route={{ params: { url: 'https://cdn.test/proof.jpg' } }} />);
    expect(screen.getByTestId('photo-big-loading')).toBeTruthy();
    // The page passes a single object; the array is the form in which the image component hands it
    // on.
    expect(screen.getByTestId('photo-big-image').props.source).toEqual([{ uri: 'https://cdn.test/proof.jpg' }]);
    // The page's handler ignores the event, so its contents are filler.
    act(() => screen.getByTestId('photo-big-image').props.onLoad?.({ nativeEvent: { source: { url: 'x', width: 1, height: 1 } } }));
    expect(screen.queryByTestId('photo-big-loading')).toBeNull();
  });

  it('a tap closes the page', () => {
    const pop = jest.spyOn(Routerpage, 'pop').mockImplementation(() => undefined);
    render(<PhotoBig route={{ params: { url: 'https://cdn.test/proof.jpg' } }} />);
    // These states make a completed tap, so the handler's success flag is true; without it the
    // page stays open.
    fireGestureHandler<TapGesture>(getByGestureTestId('photo-big-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
