import { Api } from '../../api/Api';
import { debugLog } from '../../aprint/dprint';
import { ImageCompressor } from '../../platform/image_compress';
import { uploadCompressOptions } from '../../public/up_load_image/up_load_image';
import type { PickedFile } from '../../platform/image_picker';
import { pickWithPermission } from '../picture_source';
import { uploadedOf } from './task_reply';

/** Server folder of a proof step's pictures. */
export type ProofDir = 'receive_tasks/flow_1' | 'receive_tasks/flow_2' | 'receive_tasks/flow_3';

export type Uploaded = { url: string; olUrl: string };

export type ProofUploadSteps = {
  /** The picked picture joins its grid (the overlay goes up); returns the key it is known by. */
  picked: (file: PickedFile) => number;
  /** The upload of that picture ended: accepted, or null, and the picture leaves the grid again. */
  ended: (key: number, uploaded: Uploaded | null) => void;
};

/**
 * One proof picture from the album: storage permission (refusal dialog when refused),
 * pick, compress to "tmp.jpg", upload into `dir`. Whatever goes wrong after the pick
 * ends the upload of that very picture as failed.
 */
export async function choosePictureUpload(dir: ProofDir, steps: ProofUploadSteps): Promise<void> {
  const picked = await pickWithPermission('gallery');
  if (!picked) return;
  const key = steps.picked(picked);
  let uploaded: Uploaded | null = null;
  try {
    const compressed = await ImageCompressor.compressToJpeg(picked, uploadCompressOptions);
    if (compressed) uploaded = uploadedOf(await Api.commonuploadFileOss(dir, compressed));
    else debugLog('proof picture could not be compressed');
  } catch (e) {
    debugLog(`proof upload failed: ${String(e)}`);
  }
  steps.ended(key, uploaded);
}
