import type { PickedFile } from '../image_picker';
import { encodeJpeg, safeFileName, withAttempts, type CompressOptions } from './jpeg';

export type { CompressOptions } from './jpeg';

export const ImageCompressor = {
  /** The browser keeps the JPEG as a blob address; the name goes with the upload. */
  async compressToJpeg(file: PickedFile, opts: CompressOptions): Promise<PickedFile | null> {
    const fileName = safeFileName(opts.fileName);
    if (!fileName || !file?.uri) return null;
    return withAttempts(opts.attempts, async () => {
      const encoded = await encodeJpeg(file.uri, opts);
      return { uri: encoded.uri, name: fileName };
    });
  },
};
