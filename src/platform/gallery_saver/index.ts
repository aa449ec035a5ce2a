// Gallery saver: the picture goes into the phone's photo library through the
// media-library module. The caller asks for the storage permission first. Tests can
// steer the next save through `GallerySaverSandbox`.
import { Asset } from 'expo-media-library';
import { GallerySaverSandbox, type GallerySaveOptions, type GallerySaveResult } from './sandbox';

export { GallerySaverSandbox } from './sandbox';
export type { GallerySaveOptions, GallerySaveResult } from './sandbox';

export const GallerySaver = {
  /**
   * Saves a local picture to the gallery. Resolves with a result on a completed
   * save, null when the gallery gave none, and rejects on an error. The library keeps
   * the file as it is: a PNG has no quality to apply, and it keeps its own name.
   */
  async saveImage(uri: string, options: GallerySaveOptions = {}): Promise<GallerySaveResult | null> {
    if (GallerySaverSandbox._begin(uri) === 'none') return null;
    const asset = await Asset.create(uri);
    if (!asset?.id) return null;
    GallerySaverSandbox._saved(uri, options);
    return { isSuccess: true, filePath: asset.id };
  },
};
