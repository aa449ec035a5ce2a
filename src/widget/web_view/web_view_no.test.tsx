/*
 * Tests the in-app web page view in two parts: what it renders and when its loading layer goes,
 * then which addresses its settings let load. The native web view is replaced by a plain view, so
 * the tests read the props given to it and call its handlers themselves. The navigation part feeds
 * those props to the library's real gate function, so the whitelist and the page's own check are
 * exercised together.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebViewWidget } from './web_view_no';
import { realPause } from '../../test_support/at_rest';

// the native web view has no module under Jest; a plain view keeps its props to look at
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // `View` could not be used.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

function renderPage() {
  render(<WebViewWidget route={{ params: { title: '用户协议', url: 'https://example.test/h5/userAgreement' } }} />);
  return screen.getByTestId('web-view');
}

describe('WebViewWidget', () => {
  it('shows the title and the page with scripts off', () => {
    const web = renderPage();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(web.props.source).toEqual({ uri: 'https://example.test/h5/userAgreement' });
  });

  it('shows the loading layer until the page has loaded, and never again', () => {
    const web = renderPage();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // `act` flushes the state change, so the query below sees the layer already removed.
    act(() => web.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // a later navigation inside the page brings nothing back
    act(() => web.props.onLoadStart?.({ nativeEvent: {} }));
    act(() => web.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it.each([['onError'], ['onHttpError']])('a failed load (%s) also ends the loading layer', (handler) => {
    const web = renderPage();
    // The handlers share one callback that ignores its event, so the payload only needs to look
    // plausible.
    act(() => web.props[handler]({ nativeEvent: { description: 'failed', statusCode: 500 } }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });
});

describe('navigations inside the web view', () => {
  // the library's own gate in front of the page, fed with the page's settings
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
    createOnShouldStartLoadWithRequest: (
      load: (start: boolean, url: string, lock?: number) => void,
      whitelist: readonly string[] | undefined,
      check?: (e: { url: string }) => boolean,
    ) => (e: { nativeEvent: { url: string; lockIdentifier?: number } }) => void;
  }>('react-native-webview/lib/WebViewShared');

  function gate() {
    const web = renderPage();
    const load = jest.fn();
    // Uses the rendered props and not copies, so a change to either setting shows up in these
    // tests.
    const navigate = createOnShouldStartLoadWithRequest(load, web.props.originWhitelist, web.props.onShouldStartLoadWithRequest);
    return { load, navigate };
  }

  it.each([
    ['another app', 'weixin://dl/business'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone number', 'tel:10086'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/app/token'],
  ])('refuses %s without handing it to the system', async (_why, url) => {
    // Answers true so that a hand-over would go on to `openURL` and be noticed.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { load, navigate } = gate();
    navigate({ nativeEvent: { url, lockIdentifier: 7 } });
    // every step the handler queued has run, a hand-over to the system included
    await realPause(0);
    // The `*` whitelist lets each address through to the page's check, which refuses it:
    // `tel:10086` ends as `load(false, 'tel:10086', 7)`.
    expect(load).toHaveBeenCalledWith(false, url, 7);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // `about:blank` passes by exact comparison, the other two through the web link test.
  it.each(['https://example.test/next', 'http://127.0.0.1:8790/h5/advert', 'about:blank'])('loads %s', (url) => {
    const { load, navigate } = gate();
    navigate({ nativeEvent: { url, lockIdentifier: 8 } });
    expect(load).toHaveBeenCalledWith(true, url, 8);
  });
});
