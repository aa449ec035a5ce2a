/*
 * Drives ImagePicker.pick with expo-image-picker replaced by bare mocks, so each test supplies the
 * system's answer itself. The tests fix which launcher opens and with which options, how an answer
 * becomes an address with a name, and when the result is null or a rejection. The last one queues
 * answers in ImagePickerSandbox instead, bypassing the system picker.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as ExpoImagePicker from 'expo-image-picker';
import { ImagePicker, ImagePickerSandbox } from './index';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

/**
 * Wraps one asset in an answer that was not cancelled. The asset is spread last, so a test can
 * override the 10 × 10 size.
 */
function picked(asset: Partial<ExpoImagePicker.ImagePickerAsset>) {
  return { canceled: false, assets: [{ width: 10, height: 10, ...asset }] } as never;
}

// clearAllMocks wipes the recorded calls but knows nothing of the sandbox, whose steered picks and
// history need their own reset.
beforeEach(() => {
  jest.clearAllMocks();
  ImagePickerSandbox.reset();
});

describe('ImagePicker.pick', () => {
  it('opens the album for one unedited full-size picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked({ uri: 'file:///a/IMG_1.jpg', fileName: 'IMG_1.jpg' }));
    await expect(ImagePicker.pick('gallery')).resolves.toEqual({ uri: 'file:///a/IMG_1.jpg', name: 'IMG_1.jpg' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false, quality: 1 }),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // This asset has no fileName, so the expected name comes from the last part of its address.
  it('opens the rear camera', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce(picked({ uri: 'file:///c/photo.jpg' }));
    await expect(ImagePicker.pick('camera')).resolves.toEqual({ uri: 'file:///c/photo.jpg', name: 'photo.jpg' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', allowsEditing: false }));
  });

  // Null assets and an empty list must both be handled before a first asset is read.
  it.each([
    ['a cancelled picker', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ])('gives null for %s', async (_label, result) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(result as never);
    await expect(ImagePicker.pick('gallery')).resolves.toBeNull();
  });

  // A data address has no file name in it, and the fallback is image.jpg even for PNG data.
  it('names a data address picture with a stand-in name', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked({ uri: 'data:image/png;base64,AAAA' }));
    await expect(ImagePicker.pick('gallery')).resolves.toEqual({ uri: 'data:image/png;base64,AAAA', name: 'image.jpg' });
  });

  // Null is kept for a pick without a picture; an error is passed on so the caller can tell the
  // two apart.
  it('lets a picker failure reach the caller', async () => {
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no activity') as never);
    await expect(ImagePicker.pick('gallery')).rejects.toThrow('no activity');
  });

  // Pictures, null and failures share one queue, used up one per pick whatever the source. The
  // failing pick still appears in picks().
  it('answers steered picks in order without the system picker', async () => {
    ImagePickerSandbox.setNextPick({ uri: 'file:///s/1.png', name: '1.png' });
    ImagePickerSandbox.setNextPick(null);
    ImagePickerSandbox.failNextPick('boom');
    await expect(ImagePicker.pick('gallery')).resolves.toEqual({ uri: 'file:///s/1.png', name: '1.png' });
    await expect(ImagePicker.pick('camera')).resolves.toBeNull();
    await expect(ImagePicker.pick('gallery')).rejects.toThrow('boom');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(ImagePickerSandbox.picks()).toEqual(['gallery', 'camera', 'gallery']);
  });
});
