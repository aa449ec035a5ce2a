/*
 * Tests the size arithmetic in targetSize, then the phone and browser compressors on top of the
 * same JPEG encoder. The image and file-system modules are replaced by fakes that share mockFx:
 * tests set the source size and the number of failures there, and read back the contexts, saves,
 * folders and moves. Everything in it is renewed before each test, because the contexts and saves
 * are checked by index and count.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { ImageCompressor } from './index';
// eslint-disable-next-line import/no-duplicates
import { ImageCompressor as WebCompressor } from './index.web';
import { targetSize } from './jpeg';

type Ref = { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". failRender and failMove are countdowns: each failure uses one up,
 * and at 0 the calls succeed.
 */
const mockFx = {
  source: { width: 4000, height: 3000 },
  contexts: [] as { source: unknown; resize: jest.Mock<(s: { width: number; height: number }) => unknown>; release: jest.Mock }[],
  saves: [] as unknown[],
  failRender: 0,
  failMove: 0,
  dirs: [] as { uri: string; created: boolean; deleted: boolean }[],
  moves: [] as { from: string; to: string }[],
};

function mockRef(width: number, height: number): Ref {
  return {
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async (opts: unknown) => {
      mockFx.saves.push(opts);
      // Numbered after the push, so the first save is out-1.jpg.
      return { uri: `file:///cache/ImageManipulator/out-${mockFx.saves.length}.jpg`, width, height };
    }),
  };
}

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((source: unknown) => {
      // Remembers the requested size until renderAsync; resize returns the context because the
      // encoder chains on it.
      let size: { width: number; height: number } | null = null;
      const ctx = {
        source,
        release: jest.fn(),
        resize: jest.fn((s: { width: number; height: number }) => {
          size = s;
          return ctx;
        }),
        renderAsync: jest.fn(async () => {
          if (mockFx.failRender > 0) {
            mockFx.failRender -= 1;
            throw new Error('decode failed');
          }
          // A resized context renders at the requested size. Otherwise a string address decodes to
          // mockFx.source, and an already decoded picture keeps its own size.
          if (size) return mockRef(size.width, size.height);
          const from = source as Ref | string;
          return typeof from === 'string' ? mockRef(mockFx.source.width, mockFx.source.height) : mockRef(from.width, from.height);
        }),
      };
      // Order matters to the tests: contexts[0] is the load and contexts[1] the resize, when there
      // is one.
      mockFx.contexts.push(ctx);
      return ctx;
    }),
  },
}));

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class MockDirectory {
    uri: string;
    created = false;
    deleted = false;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
      mockFx.dirs.push(this);
    }
    /**
     * Answering false lets freshFolder accept its first name; a constant true would keep it
     * looping forever.
     */
    get exists() {
      return false;
    }
    create() {
      this.created = true;
    }
    delete() {
      this.deleted = true;
    }
  }
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * Records the move without touching a disk, or throws while failMove lasts.
     */
    async move(to: { uri: string }) {
      if (mockFx.failMove > 0) {
        mockFx.failMove -= 1;
        throw new Error('disk full');
      }
      mockFx.moves.push({ from: this.uri, to: to.uri });
    }
  }
  return { Directory: MockDirectory, File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const manipulate = jest.mocked(ImageManipulator.manipulate);
/**
 * Names no attempts, so the default of 5 tries applies unless a test adds its own.
 */
const opts = { quality: 50, minWidth: 2300, minHeight: 1500, fileName: 'tmp.jpg' };
const picked = { uri: 'file:///storage/DCIM/Camera/IMG_1.jpg', name: 'IMG_1.jpg' };

beforeEach(() => {
  mockFx.source = { width: 4000, height: 3000 };
  mockFx.contexts = [];
  mockFx.saves = [];
  mockFx.failRender = 0;
  mockFx.failMove = 0;
  mockFx.dirs = [];
  mockFx.moves = [];
  manipulate.mockClear();
});

// The smaller ratio decides. For 4000 × 3000 the ratios are 1.74 and 2, so dividing by 1.74 gives
// 2300 × 1725. For 6000 × 1500 the height ratio is exactly 1, so the result is null.
describe('targetSize', () => {
  it.each([
    // width, height → result (min 2300 × 1500)
    [4000, 3000, { width: 2300, height: 1725 }],
    [3000, 4000, { width: 2300, height: 3067 }],
    [1500, 9000, null], // narrower than the minimum: stays whole
    [6000, 1500, null], // already at the minimum height
    [1000, 800, null], // small pictures never grow
    [2300, 1500, null],
    [4600, 3000, { width: 2300, height: 1500 }],
  ])('%i × %i', (w, h, expected) => {
    expect(targetSize(w, h, 2300, 1500)).toEqual(expected);
  });

  // The limiting side varies: 5000 × 2000 is held by its height and becomes 3750 × 1500, while
  // 2400 × 9999 is held by its width and ends 2300 wide.
  it('keeps both sides at or above the minimums', () => {
    for (const [w, h] of [
      [5000, 2000],
      [2400, 9999],
      [12000, 8000],
    ]) {
      const size = targetSize(w, h, 2300, 1500)!;
      expect(size.width).toBeGreaterThanOrEqual(2300);
      expect(size.height).toBeGreaterThanOrEqual(1500);
      expect(size.width <= w && size.height <= h).toBe(true);
    }
  });
});

describe('ImageCompressor.compressToJpeg', () => {
  it('shrinks a large picture, encodes JPEG at the quality and writes tmp.jpg into a fresh cache folder', async () => {
    const out = await ImageCompressor.compressToJpeg(picked, opts);

    expect(manipulate).toHaveBeenNthCalledWith(1, picked.uri);
    expect(mockFx.contexts[1].resize).toHaveBeenCalledWith({ width: 2300, height: 1725 });
    expect(mockFx.saves).toEqual([{ format: SaveFormat.JPEG, compress: 0.5, base64: false }]);

    // The folder name holds a time and a random part, so it is looked up by its created flag and
    // matched by pattern.
    const folder = mockFx.dirs.find((d) => d.created)!;
    expect(folder.uri).toMatch(/^file:\/\/\/cache\/compress-[^/]+\/$/);
    expect(out).toEqual({ uri: `${folder.uri}tmp.jpg`, name: 'tmp.jpg' });
    expect(mockFx.moves).toEqual([{ from: 'file:///cache/ImageManipulator/out-1.jpg', to: `${folder.uri}tmp.jpg` }]);
    // nothing is written next to the picked picture
    expect(out!.uri.startsWith('file:///storage/')).toBe(false);
  });

  // Both results are called tmp.jpg, so only the folder tells them apart; the counter in its name
  // does so even within one millisecond.
  it('gives every compression its own folder', async () => {
    const a = await ImageCompressor.compressToJpeg(picked, opts);
    const b = await ImageCompressor.compressToJpeg(picked, opts);
    expect(a!.name).toBe('tmp.jpg');
    expect(b!.name).toBe('tmp.jpg');
    expect(a!.uri).not.toBe(b!.uri);
  });

  // 800 × 600 is below both minimums, so targetSize gives null and no second context is opened.
  it('leaves a small picture at its size', async () => {
    mockFx.source = { width: 800, height: 600 };
    await ImageCompressor.compressToJpeg(picked, opts);
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(mockFx.contexts[0].resize).not.toHaveBeenCalled();
    expect(mockFx.saves).toHaveLength(1);
  });

  // Quality is clamped to 0 to 100 and then divided by 100, so 150 ends at 1 and -5 at 0.
  it.each([
    [50, 0.5],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
  ])('maps quality %i to %d', async (quality, compress) => {
    await ImageCompressor.compressToJpeg(picked, { ...opts, quality });
    expect(mockFx.saves[0]).toMatchObject({ compress });
  });

  // Each failed try uses up one failure, as it stops at the first render. With 2 failures the
  // third of 3 tries succeeds; with 3 none is left.
  it('tries again after a failure, up to the attempts given', async () => {
    mockFx.failRender = 2;
    await expect(ImageCompressor.compressToJpeg(picked, { ...opts, attempts: 3 })).resolves.toMatchObject({
      name: 'tmp.jpg',
    });
    mockFx.failRender = 3;
    await expect(ImageCompressor.compressToJpeg(picked, { ...opts, attempts: 3 })).resolves.toBeNull();
  });

  // The move fails after the folder is made, so each of the 5 default tries creates one folder and
  // must delete it before the next.
  it('gives null and removes its folder when the file cannot be written', async () => {
    mockFx.failMove = 5;
    await expect(ImageCompressor.compressToJpeg(picked, opts)).resolves.toBeNull();
    const created = mockFx.dirs.filter((d) => d.created);
    expect(created).toHaveLength(5);
    expect(created.every((d) => d.deleted)).toBe(true);
  });

  // Only the part after the last slash survives. A bare '..' leaves no usable name, so the answer
  // is null before anything is encoded.
  it('keeps the result inside its folder whatever the file name', async () => {
    const out = await ImageCompressor.compressToJpeg(picked, { ...opts, fileName: '../../shared_prefs/x.jpg' });
    expect(out!.name).toBe('x.jpg');
    expect(out!.uri).toMatch(/^file:\/\/\/cache\/compress-[^/]+\/x\.jpg$/);
    await expect(ImageCompressor.compressToJpeg(picked, { ...opts, fileName: '..' })).resolves.toBeNull();
  });

  // The encoder releases in a finally block, covering both the loading context and the resizing
  // one.
  it('releases the native pictures it made', async () => {
    await ImageCompressor.compressToJpeg(picked, opts);
    for (const ctx of mockFx.contexts) expect(ctx.release).toHaveBeenCalled();
  });
});

// The browser build runs the same encoder, but returns its address unchanged and attaches the
// requested name, so no folder object is ever constructed.
describe('ImageCompressor.compressToJpeg (browser)', () => {
  it('answers the encoded picture under the given name without touching files', async () => {
    const out = await WebCompressor.compressToJpeg({ uri: 'blob:http://localhost/abc', name: 'a.png' }, opts);
    expect(out).toEqual({ uri: 'file:///cache/ImageManipulator/out-1.jpg', name: 'tmp.jpg' });
    expect(mockFx.saves).toEqual([{ format: 'jpeg', compress: 0.5, base64: false }]);
    expect(mockFx.dirs).toHaveLength(0);
  });
});
