// The browser's gallery is the downloads folder: the picture is handed to the user
// as a file. Tests can steer the next save through `GallerySaverSandbox`.
import { GallerySaverSandbox, type GallerySaveOptions, type GallerySaveResult } from './sandbox';

export { GallerySaverSandbox } from './sandbox';
export type { GallerySaveOptions, GallerySaveResult } from './sandbox';

const _POSTER_FILE_NAME = 'invitation_poster.png';

/** A plain file name ending in .png; the poster's name when none is given. */
function _fileName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop()?.trim() ?? '';
  if (!base || base === '.' || base === '..') return _POSTER_FILE_NAME;
  return /\.png$/i.test(base) ? base : `${base}.png`;
}

async function _pictureOf(uri: string): Promise<Blob> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  const blob = await reply.blob();
  if (!blob.size || !blob.type.startsWith('image/')) throw new Error('not a picture');
  return blob;
}

export const GallerySaver = {
  /**
   * Downloads the picture (a data, blob or same-site address). Resolves with a result
   * once the download is handed to the browser, null when the sandbox says so, and
   * rejects when the picture cannot be read.
   */
  async saveImage(uri: string, options: GallerySaveOptions = {}): Promise<GallerySaveResult | null> {
    if (GallerySaverSandbox._begin(uri) === 'none') return null;
    const fileName = _fileName(options.name);
    const address = URL.createObjectURL(await _pictureOf(uri));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the browser reads the address after this turn; a minute is ample
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    GallerySaverSandbox._saved(uri, options);
    return { isSuccess: true, filePath: fileName };
  },
};
