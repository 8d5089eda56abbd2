import type { DocumentPickOptions, FilePicker, PickedFile } from './file-picker.types';

export type { DocumentPickOptions, FilePicker, PickedFile } from './file-picker.types';

// The browser's file input; "cancel" comes when the chooser is closed without a choice.
const chooseFiles = (accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files !== null && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });

// The object address lives as long as the page: previews of the tile draw from it. It ends
// with the file's name, as a path does, so that the extension can be read from it.
const pickedOf = (file: File): PickedFile => ({
  name: file.name,
  uri: `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`,
  size: file.size,
  file,
});

const browserPicker: FilePicker = {
  async pickDocuments({ extensions, mimeTypes, multiple }: DocumentPickOptions) {
    const accept = [...extensions.map((e) => `.${e}`), ...mimeTypes].join(',');
    const files = await chooseFiles(accept, multiple, false);
    return files === null ? null : files.map(pickedOf);
  },
  async pickGalleryImage() {
    const files = await chooseFiles('image/*', false, false);
    return files === null ? null : pickedOf(files[0]);
  },
  async pickGalleryImages() {
    const files = await chooseFiles('image/*', true, false);
    return files === null ? null : files.map(pickedOf);
  },
  async takePhoto() {
    const files = await chooseFiles('image/*', false, true);
    return files === null ? null : pickedOf(files[0]);
  },
  async read(picked: PickedFile) {
    const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  },
};

let current: FilePicker = browserPicker;

export const filePicker = (): FilePicker => current;

/** Swaps the pickers (tests); null puts back the browser's. */
export const setFilePicker = (picker: FilePicker | null): void => {
  current = picker ?? browserPicker;
};
