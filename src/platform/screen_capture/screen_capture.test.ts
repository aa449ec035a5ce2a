/*
 * Runs the phone and browser entry points of the capture module over a mocked `captureRef`, so no
 * real view is drawn. Each capture goes through the shared `captureView`; the tests check the
 * options that reach the mock, the address that comes back and the record the sandbox keeps.
 * Failures come from two sides, steered in the sandbox before the mock is asked, or given by the
 * mock itself. Sandbox and mock hold state between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { ScreenCapture, ScreenCaptureSandbox } from './index';
// eslint-disable-next-line import/no-duplicates
import { ScreenCapture as WebCapture } from './index.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);

/** A mounted view of `width` × `height` points. */
function viewOf(width = 375, height = 812) {
  // `measure` calls back synchronously with the given size, which is what a requested picture size
  // is worked out from.
  return { current: { measure: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, width, height) } };
}

beforeEach(() => {
  ScreenCaptureSandbox.reset();
  capture.mockReset();
  capture.mockResolvedValue('file:///cache/ReactNative/shot-1.png');
  // Undoes the `Platform.OS` replacement of an earlier case, which the sandbox reset does not
  // touch. It must come before the spy below, or it would remove that too.
  jest.restoreAllMocks();
  // With a fixed device ratio of 3, the expected sizes do not depend on the machine running the
  // tests.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

describe('ScreenCapture', () => {
  it('captures the view as a PNG file at the device pixel ratio', async () => {
    const view = viewOf();
    await expect(ScreenCapture.capture(view, { format: 'png' })).resolves.toBe('file:///cache/ReactNative/shot-1.png');
    expect(capture).toHaveBeenCalledTimes(1);
    // No width or height is expected here: the picture already has the device ratio.
    expect(capture).toHaveBeenCalledWith(view.current, { format: 'png', quality: 1, result: 'tmpfile' });
    expect(ScreenCaptureSandbox.captures()).toEqual([{ format: 'png', pixelRatio: 3, uri: 'file:///cache/ReactNative/shot-1.png' }]);
  });

  it('answers a PNG data address in the browser', async () => {
    capture.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    const view = viewOf();
    // The ratio asked for equals the mocked device ratio, so again no size is passed on.
    await expect(WebCapture.capture(view, { pixelRatio: 3 })).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(capture).toHaveBeenCalledWith(view.current, { format: 'png', quality: 1, result: 'data-uri' });
  });

  // Android gets points × ratio: 375 × 2 = 750 and 812 × 2 = 1624. iOS gets that divided by the
  // device ratio 3: 750 / 3 = 250 and 1624 / 3 = 541.33, rounded to 541. At 1.5, 375 gives 562.5,
  // rounded up to 563.
  it.each<[string, 'android' | 'ios', number, { width: number; height: number }]>([
    ['android: in pixels', 'android', 2, { width: 750, height: 1624 }],
    ['ios: in points, the screen scale on top', 'ios', 2, { width: 250, height: 541 }],
    ['android: a fraction rounds', 'android', 1.5, { width: 563, height: 1218 }],
  ])('another pixel ratio is asked for as the picture size (%s)', async (_label, os, ratio, size) => {
    jest.replaceProperty(Platform, 'OS', os);
    const view = viewOf();
    await ScreenCapture.capture(view, { pixelRatio: ratio });
    expect(capture).toHaveBeenCalledWith(view.current, { format: 'png', quality: 1, result: 'tmpfile', ...size });
    expect(ScreenCaptureSandbox.captures()[0].pixelRatio).toBe(ratio);
  });

  it.each([
    ['no view', null],
    ['a view that is not mounted', { current: null }],
  ])('refuses %s without asking the capture module', async (_label, ref) => {
    await expect(ScreenCapture.capture(ref)).rejects.toThrow('nothing to capture');
    expect(capture).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the module fails', () => capture.mockRejectedValue(new Error('view is too large'))],
    ['the module gives no picture', () => capture.mockResolvedValue('')],
  ])('rejects when %s, and records nothing', async (_label, steer) => {
    steer();
    // The two cases fail with different errors, so just the rejection is checked, not its text.
    await expect(ScreenCapture.capture(viewOf())).rejects.toThrow();
    expect(ScreenCaptureSandbox.captures()).toEqual([]);
  });

  it('can be told to fail the next capture', async () => {
    ScreenCaptureSandbox.failNextCapture('out of memory');
    await expect(ScreenCapture.capture(viewOf())).rejects.toThrow('out of memory');
    expect(capture).not.toHaveBeenCalled();
    // The steered failure was taken off the queue by the first capture, so this one reaches the
    // mock and succeeds.
    await expect(ScreenCapture.capture(viewOf())).resolves.toEqual(expect.any(String));
  });
});
