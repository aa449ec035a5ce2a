import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { PixelRatio } from 'react-native';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { ScreenCapture, ScreenCaptureSandbox } from './index';
// eslint-disable-next-line import/no-duplicates
import { ScreenCapture as WebCapture } from './index.web';

const mockWrites: { uri: string; content: unknown; options: unknown }[] = [];

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    write(content: unknown, options: unknown) {
      mockWrites.push({ uri: this.uri, content, options });
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

beforeEach(() => {
  ScreenCaptureSandbox.reset();
  mockWrites.length = 0;
});

describe('ScreenCapture with its sandbox', () => {
  it('writes a PNG file at the device pixel ratio', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const uri = await ScreenCapture.capture({ current: {} }, { format: 'png' });
    expect(uri).toMatch(/^file:\/\/\/cache\/capture-.+\.png$/);
    expect(mockWrites).toEqual([{ uri, content: expect.any(String), options: { encoding: 'base64' } }]);
    expect(ScreenCaptureSandbox.captures()).toEqual([{ format: 'png', pixelRatio: 3, uri }]);
  });

  it('refuses a view that is not mounted', async () => {
    await expect(ScreenCapture.capture({ current: null })).rejects.toThrow();
    await expect(ScreenCapture.capture(null)).rejects.toThrow();
  });

  it('can be told to fail the next capture', async () => {
    ScreenCaptureSandbox.failNextCapture('out of memory');
    await expect(ScreenCapture.capture({ current: {} })).rejects.toThrow('out of memory');
    await expect(ScreenCapture.capture({ current: {} })).resolves.toEqual(expect.any(String));
  });

  it('answers a PNG data address in the browser', async () => {
    await expect(WebCapture.capture({ current: {} }, { pixelRatio: 2 })).resolves.toMatch(/^data:image\/png;base64,/);
    expect(mockWrites).toEqual([]);
  });
});
