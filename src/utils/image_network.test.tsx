/*
 * Renders the network picture and calls its load and error handlers by hand, so no case waits for
 * a download. The layers are told apart by their test ids, and a missing layer must be absent from
 * the tree, not merely hidden.
 */
import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { ImageNetWork } from './image_network';

describe('ImageNetWork', () => {
  it('shows the placeholder until the picture has loaded, from the disk cache', () => {
    render(<ImageNetWork url="https://cdn.test/a.jpg" width={90} height={90} fit="cover" placeholder="assets/gif/1.gif" />);
    const img = screen.getByTestId('image-network');
    expect(img.props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // `act` lets the phase change redraw before the next query looks at the tree.
    act(() => img.props.onLoad?.({ nativeEvent: { source: { url: 'https://cdn.test/a.jpg', width: 90, height: 90 } } }));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByTestId('image-network')).toBeTruthy();
  });

  it('falls back to the placeholder when loading fails', () => {
    render(<ImageNetWork url="https://cdn.test/missing.jpg" width={90} height={90} placeholder="assets/Images/user_info/men_head.png" />);
    act(() => screen.getByTestId('image-network').props.onError?.({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('image-network')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  // Null and undefined are turned into empty text before the inner component sees them, so all
  // three rows take the same path.
  it.each([[''], [null], [undefined]])('an empty address (%p) shows only the placeholder', (url) => {
    render(<ImageNetWork url={url} width={40} height={40} />);
    expect(screen.queryByTestId('image-network')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it('a new address loads afresh', () => {
    const view = render(<ImageNetWork url="https://cdn.test/a.jpg" width={90} height={90} />);
    // The first address is made to fail so that its state differs from a fresh one. If that state
    // outlived the address change, the picture layer would still be missing after the rerender.
    act(() => screen.getByTestId('image-network').props.onError?.({ nativeEvent: { error: 'x' } }));
    view.rerender(<ImageNetWork url="https://cdn.test/b.jpg" width={90} height={90} />);
    expect(screen.getByTestId('image-network')).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});
