import { debugLog } from '../../aprint/dprint';
import { Api } from '../../api/Api';
import type { UploadProgress } from '../../api/NetManager';
import { asObject, asText, replyCode } from '../../api/reply';
import { BusText } from '../../constant/bus_text';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePicker, type PickedFile } from '../../platform/image_picker';
import { permissionGranted, showSourceRefused } from '../../utils/picture_source';
import { showActionSheet } from '../../utils/show_dialog/dialog';
import { bus } from '../../utils/subscribe/event_bus';
import { showDeleteImageQuestion } from './delete_image_question';

export enum ImageSourceUpload {
  camera = 'camera',
  gallery = 'gallery',
}

/**
 * Position in the form's shown pictures that a removal event names: its position, or
 * the picked file (the very object the picked event carried); -1 when it is not there.
 */
export function removedPicturePosition(shown: readonly unknown[], payload: unknown): number {
  if (typeof payload === 'number') return Number.isInteger(payload) && payload >= 0 && payload < shown.length ? payload : -1;
  if (payload === undefined || payload === null) return shown.length - 1;
  return shown.indexOf(payload);
}

/** Server folder of the publishing forms' pictures. */
export const upLoadImageDir = 'task_lists/flow_chart_url';

/** How a picture is squeezed before it goes up. */
export const uploadCompressOptions = { quality: 50, minWidth: 2300, minHeight: 1500, fileName: 'tmp.jpg', attempts: 5 };

/** The form an upload was started for: true while it is still open. */
export type UploadOwner = { readonly current: boolean };

/**
 * Camera-or-album picker of the publishing forms: asks for the permission, compresses and
 * uploads one picture, and reports each step on the bus under the form's event names.
 * Once its owner form has closed it reports nothing: the bus names are shared by every
 * form, and a late reply must not land in the next one.
 */
export class UpLoadImage {
  readonly index: number | null;
  readonly upDataTotal?: UploadProgress;
  readonly owner?: UploadOwner;
  readonly dir = upLoadImageDir;

  constructor(
    readonly context: unknown,
    /** remove a shown picture (payload: its position, or the picked file a failed upload was started for) */
    readonly deleteImageName: string,
    /** stored path of an uploaded picture */
    readonly imageNetSeverName: string,
    /** remove a stored path (payload: position) */
    readonly imageNetSeverDeleteName: string,
    /** a picture was picked (payload: the local file) */
    readonly upLoadImageLocalName: string,
    /** display address of an uploaded picture */
    readonly upLoadImageNetName: string,
    opts?: { index?: number | null; upDataTotal?: UploadProgress; owner?: UploadOwner },
  ) {
    this.index = opts?.index ?? null;
    this.upDataTotal = opts?.upDataTotal;
    this.owner = opts?.owner;
  }

  private _emit(name: string, payload?: unknown): void {
    if (this.owner && !this.owner.current) return;
    bus.emit(name, payload);
  }

  /** Closes the keyboard and offers camera or album. */
  init(): void {
    this._emit(BusText.putAwayKeyBoard);
    void showActionSheet({
      actions: [
        { text: '相机', onPress: (close) => void this._choose(ImageSourceUpload.camera, close) },
        { text: '相册', onPress: (close) => void this._choose(ImageSourceUpload.gallery, close) },
      ],
      cancelText: '取消',
    });
  }

  private async _choose(source: ImageSourceUpload, closeSheet: () => void): Promise<void> {
    this._emit(BusText.putAwayKeyBoard);
    closeSheet();
    const from = source === ImageSourceUpload.camera ? 'camera' : 'gallery';
    if (await permissionGranted(from === 'camera' ? 'camera' : 'storage')) {
      await this.onImageButtonPressed(source);
    } else {
      showSourceRefused(from, this.context);
    }
  }

  onImageButtonPressed(source: ImageSourceUpload): Promise<void> {
    return this.getImageInCamera(source === ImageSourceUpload.camera ? ImageSourceUpload.camera : ImageSourceUpload.gallery);
  }

  /** Picks, compresses and uploads one picture. */
  async getImageInCamera(source: ImageSourceUpload): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await ImagePicker.pick(source === ImageSourceUpload.camera ? 'camera' : 'gallery');
    } catch (e) {
      // a failing picker reports nothing
      debugLog(`image picker failed: ${String(e)}`);
      return;
    }
    if (!picked) {
      this._emit(BusText.cancleLoadingText);
      return;
    }
    this._emit(this.upLoadImageLocalName, picked);

    let compressed: PickedFile | null = null;
    try {
      compressed = await ImageCompressor.compressToJpeg(picked, uploadCompressOptions);
    } catch (e) {
      debugLog(`image compression failed: ${String(e)}`);
    }
    if (!compressed) {
      // nothing to upload: take the shown picture back
      this._emit(BusText.cancleLoadingText);
      this._takeBack(picked);
      return;
    }

    this._emit(BusText.showLoadingText);
    let reply: Awaited<ReturnType<typeof Api.commonuploadFileOss>> = null;
    try {
      reply = await Api.commonuploadFileOss(this.dir, compressed, { upDataTotal: this.upDataTotal });
    } catch {
      reply = null;
    }
    this._emit(BusText.cancleLoadingText);

    const data = asObject(asObject(reply)?.data);
    if (replyCode(reply) === '200' && data) {
      this._emit(this.upLoadImageNetName, asText(data.ol_url));
      this._emit(this.imageNetSeverName, asText(data.url));
    } else {
      this._takeBack(picked);
    }
  }

  // Names the picture this upload was started for: with two uploads under way,
  // "the last picture" may be the other one.
  private _takeBack(picked: PickedFile): void {
    this._emit(this.deleteImageName, this.index ?? picked);
  }

  /** Asks whether to remove the picture at `index`; "删除" removes it and its stored path. */
  deleteImageJudge(): Promise<void> {
    return showDeleteImageQuestion(() => {
      this._emit(this.deleteImageName, this.index ?? undefined);
      this._emit(this.imageNetSeverDeleteName, this.index ?? undefined);
    });
  }
}
