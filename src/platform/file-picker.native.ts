/*
 * Shows the system's document, gallery and camera screens and turns their different answers into
 * one shape, with null for a cancelled or empty choice. The picked object carries only an address
 * and details, so its content is loaded later, when it is passed to read.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { DocumentPickOptions, FilePicker, PickedFile } from './file-picker.types';

export type { DocumentPickOptions, FilePicker, PickedFile } from './file-picker.types';

const lastSegment = (uri: string): string => decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));

const pickedOf = (asset: ImagePicker.ImagePickerAsset): PickedFile => ({
  name: asset.fileName ?? lastSegment(asset.uri),
  uri: asset.uri,
  size: asset.fileSize ?? null,
  file: null,
});

const imageOf = (result: ImagePicker.ImagePickerResult): PickedFile | null => {
  // An uncancelled result with no assets gives undefined here, so it ends as null just like a
  // cancelled one.
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : pickedOf(asset);
};

const devicePicker: FilePicker = {
  // The extensions in the options go unused here; the MIME types alone narrow the choice.
  async pickDocuments({ mimeTypes, multiple }: DocumentPickOptions) {
    // Copied into the cache, so that the file system can read it.
    const result = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets.map((asset) => ({
      name: asset.name,
      uri: asset.uri,
      size: asset.size ?? null,
      file: null,
    }));
  },
  async pickGalleryImage() {
    return imageOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async pickGalleryImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      // The pictures come back in the order they were tapped.
      orderedSelection: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets.map(pickedOf);
  },
  async takePhoto() {
    // Without the camera permission there is no photo: the same as leaving the camera.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return imageOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  },
  async read(picked: PickedFile) {
    // Reads from the address alone, because file is null for everything picked here.
    return new File(picked.uri).bytes();
  },
};

export const filePicker = (): FilePicker => devicePicker;
