/*
 * Has the system camera or gallery pick and crop a photo, then reads the resulting file into
 * memory, so the caller gets an address to draw and the bytes together.
 */
import * as ImagePicker from 'expo-image-picker';
import type { PhotoPicker, PhotoSource, SquarePhoto } from './photo-picker.types';

export type { PhotoPicker, PhotoSource, SquarePhoto } from './photo-picker.types';

// The system's own crop screen, square only; JPEG at quality 90 as the crop's output.
const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.9,
};

const pick = async (source: PhotoSource): Promise<SquarePhoto | null> => {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.front })
      : await ImagePicker.launchImageLibraryAsync(options);
  // Cancelling ends here with null, before any file is read; a failing launch or read rejects
  // instead.
  if (result.canceled || result.assets.length === 0) return null;
  const { uri } = result.assets[0];
  const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
  return { uri, bytes };
};

export const photoPicker: PhotoPicker = { pickSquarePhoto: pick };
