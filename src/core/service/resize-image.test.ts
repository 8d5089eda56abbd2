import { ResourceImage } from '@/entity/resource/resource-image';
import { ImageDecodeError, setImageCodec } from '@/platform/image-codec';
import { fakeImageCodec, fakePicture, fakePngSize } from '@/platform/image-codec-test-kit';
import { type ResizableImage, resizedName, resizeImage } from './resize-image';

describe('resizedName', () => {
  it.each([
    ['photo.jpg', 'photo.png'],
    ['IMG_0001.JPEG', 'IMG_0001.png'],
    ['my.holiday.photo.jpg', 'my.holiday.photo.png'],
    ['scan', 'scan.png'],
    ['scan.', 'scan.png'],
    ['.jpg', '.png'],
  ])('%s gives %s', (name, expected) => {
    expect(resizedName(name)).toBe(expected);
  });
});

describe('resizeImage', () => {
  beforeAll(() => setImageCodec(fakeImageCodec));
  afterAll(() => setImageCodec(null));

  const attachment = (bytes: Uint8Array | null) => ({
    name: 'field.jpg',
    pickedExtension: '.jpg' as string | null,
    originUrl: '/local/field.jpg',
    uploading: true,
    bytes,
    width: null as number | null,
    height: null as number | null,
  });

  it('puts the new name, the PNG and its size on the same attachment, and nothing else', async () => {
    const image = attachment(fakePicture(40, 30));
    const target: ResizableImage = image;
    await resizeImage(target);
    expect(image).toMatchObject({
      name: 'field.png',
      pickedExtension: '.png',
      originUrl: '/local/field.jpg',
      uploading: true,
      width: 1024,
      height: 768,
    });
    expect(fakePngSize(image.bytes!)).toEqual({ width: 1024, height: 768 });
  });

  it('a picked photo.jpg, once re-encoded, is named and sent as the PNG it became', async () => {
    const photo = new ResourceImage({ originUrl: 'blob:http://app/5d1c#photo.jpg' });
    photo.name = 'photo.jpg';
    photo.pickedExtension = '.jpg';
    photo.bytes = fakePicture(40, 30);
    await resizeImage(photo);
    expect(photo.toFileJson()).toMatchObject({
      caption: 'photo.png',
      fileName: 'photo.png',
      extension: '.png',
    });
  });

  it.each([
    ['bytes no decoder recognises', Uint8Array.from([0, 1, 2, 3])],
    ['no bytes', null],
  ])('leaves the attachment unchanged for %s', async (_, bytes) => {
    const image = attachment(bytes);
    const before = { ...image, bytes: bytes?.slice() ?? null };
    await expect(resizeImage(image)).rejects.toThrow(ImageDecodeError);
    expect(image).toEqual(before);
  });
});
