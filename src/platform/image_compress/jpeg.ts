import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
  type ImageResult,
} from 'expo-image-manipulator';

export type CompressOptions = {
  /** 0 to 100 */
  quality: number;
  minWidth: number;
  minHeight: number;
  fileName: string;
  /** tries before giving up; 5 when not given */
  attempts?: number;
};

export const DEFAULT_ATTEMPTS = 5;

/**
 * Size of the shrunk picture: it is scaled down by the smaller of its two ratios
 * to the minimum width and height, so both sides stay at or above their minimums
 * and a small picture never grows. Null when the picture stays as it is.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !(minWidth > 0) || !(minHeight > 0)) return null;
  const scale = Math.min(width / minWidth, height / minHeight);
  if (scale <= 1) return null;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export function jpegCompress(quality: number): number {
  const q = Number.isFinite(quality) ? quality : 100;
  return Math.min(100, Math.max(0, q)) / 100;
}

/** Only a plain file name: no folders, nothing that climbs out of the target folder. */
export function safeFileName(fileName: string): string | null {
  const base = String(fileName).split(/[\\/]/).pop() ?? '';
  if (!base || base === '.' || base === '..') return null;
  return base;
}

function release(obj: unknown): void {
  try {
    (obj as { release?: () => void } | null)?.release?.();
  } catch {
    // already released
  }
}

/**
 * Decodes the picture (the loader applies its recorded orientation), shrinks it
 * and encodes it as JPEG. The encoder writes no metadata, so EXIF is dropped.
 */
export async function encodeJpeg(uri: string, opts: CompressOptions): Promise<ImageResult> {
  const loading = ImageManipulator.manipulate(uri);
  let original: ImageRef | null = null;
  let resizing: ImageManipulatorContext | null = null;
  let resized: ImageRef | null = null;
  try {
    const decoded = await loading.renderAsync();
    original = decoded;
    let image: ImageRef = decoded;
    const size = targetSize(decoded.width, decoded.height, opts.minWidth, opts.minHeight);
    if (size) {
      resizing = ImageManipulator.manipulate(decoded).resize(size);
      const shrunk = await resizing.renderAsync();
      resized = shrunk;
      image = shrunk;
    }
    return await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegCompress(opts.quality), base64: false });
  } finally {
    release(resized);
    release(resizing);
    release(original);
    release(loading);
  }
}

export async function withAttempts<T>(attempts: number | undefined, run: () => Promise<T>): Promise<T | null> {
  const tries = Math.max(1, Math.floor(attempts ?? DEFAULT_ATTEMPTS) || 1);
  for (let i = 0; i < tries; i += 1) {
    try {
      return await run();
    } catch {
      // try again; the last failure gives null
    }
  }
  return null;
}
