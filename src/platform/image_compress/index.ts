import { Directory, File, Paths } from 'expo-file-system';
import type { PickedFile } from '../image_picker';
import { encodeJpeg, safeFileName, withAttempts, type CompressOptions } from './jpeg';

export type { CompressOptions } from './jpeg';

let counter = 0;

// Each result goes into a folder of its own, so that a later compression never
// overwrites a file an upload may still be reading.
function freshFolder(): Directory {
  for (;;) {
    counter += 1;
    const name = `compress-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
    const dir = new Directory(Paths.cache, name);
    if (!dir.exists) {
      dir.create({ intermediates: true });
      return dir;
    }
  }
}

async function compressOnce(file: PickedFile, opts: CompressOptions, fileName: string): Promise<PickedFile> {
  const encoded = await encodeJpeg(file.uri, opts);
  const dir = freshFolder();
  try {
    const target = new File(dir, fileName);
    await new File(encoded.uri).move(target);
    return { uri: target.uri, name: fileName };
  } catch (e) {
    try {
      dir.delete();
    } catch {
      // nothing to clean
    }
    throw e;
  }
}

export const ImageCompressor = {
  /**
   * A JPEG of the picture named `fileName` in a fresh folder of the cache
   * directory; null when every attempt failed.
   */
  async compressToJpeg(file: PickedFile, opts: CompressOptions): Promise<PickedFile | null> {
    const fileName = safeFileName(opts.fileName);
    if (!fileName || !file?.uri) return null;
    return withAttempts(opts.attempts, () => compressOnce(file, opts, fileName));
  },
};
