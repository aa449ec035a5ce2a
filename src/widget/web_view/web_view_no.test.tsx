import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { WebViewWidget } from './web_view_no';

// the native web view has no module under Jest; a plain view keeps its props to look at
jest.mock('react-native-webview', () => {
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
    act(() => web.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // a later navigation inside the page brings nothing back
    act(() => web.props.onLoadStart?.({ nativeEvent: {} }));
    act(() => web.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it.each([['onError'], ['onHttpError']])('a failed load (%s) also ends the loading layer', (handler) => {
    const web = renderPage();
    act(() => web.props[handler]({ nativeEvent: { description: 'failed', statusCode: 500 } }));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });
});
