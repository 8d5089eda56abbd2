import type { PhotoPicker, PhotoSource, SquarePhoto } from './photo-picker.types';

export type { PhotoPicker, PhotoSource, SquarePhoto } from './photo-picker.types';

/** The browser's file input; resolves with nothing when the user closes it without a file. */
const chooseFile = (source: PhotoSource): Promise<File | null> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });

/** The middle square of the picture, as a JPEG at quality 90. */
const cropSquare = async (file: File): Promise<Blob> => {
  const bitmap = await createImageBitmap(file);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The browser gives no canvas to crop on');
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The crop gave no picture'))),
        'image/jpeg',
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
};

const pick = async (source: PhotoSource): Promise<SquarePhoto | null> => {
  const file = await chooseFile(source);
  if (file === null) return null;
  const cropped = await cropSquare(file);
  return { uri: URL.createObjectURL(cropped), bytes: new Uint8Array(await cropped.arrayBuffer()) };
};

/** On the web: the browser's file input, cropped to the middle square (the browser has no crop screen). */
export const photoPicker: PhotoPicker = { pickSquarePhoto: pick };
