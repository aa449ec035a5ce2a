import * as ExpoImagePicker from 'expo-image-picker';

export type PickedFile = { uri: string; name: string };
export type PickSource = 'gallery' | 'camera';

type Steered = { answer: PickedFile | null } | { error: Error };
const queue: Steered[] = [];
const picks: PickSource[] = [];

/**
 * Answers the next picks without showing the system picker (tests and browser
 * tests). Answers are used once each, in order.
 */
export const ImagePickerSandbox = {
  /** null answers "cancelled". */
  setNextPick(answer: PickedFile | null): void {
    queue.push({ answer: answer ? { ...answer } : null });
  },
  failNextPick(message = 'picker failed'): void {
    queue.push({ error: new Error(message) });
  },
  /** Every source the app opened, steered or not. */
  picks(): PickSource[] {
    return [...picks];
  },
  reset(): void {
    queue.length = 0;
    picks.length = 0;
  },
};

function nameOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  if (!asset.uri.startsWith('data:')) {
    const last = asset.uri.split(/[?#]/)[0].split('/').pop();
    if (last) return decodeURIComponent(last);
  }
  return 'image.jpg';
}

export const ImagePicker = {
  /**
   * One picture from the album or the rear camera, at full size and unedited.
   * Resolves null when the user cancels; rejects when the picker fails.
   */
  async pick(source: PickSource): Promise<PickedFile | null> {
    picks.push(source);
    const steered = queue.shift();
    if (steered) {
      if ('error' in steered) throw steered.error;
      return steered.answer;
    }
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      exif: false,
      base64: false,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back })
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, name: nameOf(asset) };
  },
};
