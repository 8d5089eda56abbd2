/*
 * Checks that attachments read from JSON end up with the right address, preview, name and kind.
 * Relative addresses are resolved against an API host that is set before each test, so the
 * expected strings are built from the same host. The picture cases follow an address through to
 * its preview, and the video link cases pair a domain and key with the addresses derived from
 * them. Failing input is checked by its message, which names the record, the key and what was
 * found there.
 */
import { LocalStorage } from '@/core/service/local-storage';
import { ResourceFile } from './resource-file';
import { ResourceImage } from './resource-image';
import { fileKindOf } from './resource-kinds';
import { ResourceVideoFile } from './resource-video-file';
import { ResourceVideoLink } from './resource-video-link';

const host = 'https://zelvaro.test';

// A relative address is expected back with this host in front, so the host has to be set before
// fromJson runs.
beforeEach(() => LocalStorage.setApiHostForTest(host));

describe('ResourceImage', () => {
  // For the file keys the expected address is the host, "/content/", httpPath, fileName and
  // extension joined as they stand: httpPath brings its own closing slash, and ".JPG" keeps its
  // case.
  it.each([
    [
      'file keys without "url"',
      { httpPath: 'posts/2024/10/', fileName: 'uzel', extension: '.JPG' },
      `${host}/content/posts/2024/10/uzel.JPG`,
    ],
    ['a relative "url"', { url: '/content/posts/a.jpg' }, `${host}/content/posts/a.jpg`],
    ['an absolute "url"', { url: 'http://cdn.test/a.jpg' }, 'http://cdn.test/a.jpg'],
  ])('takes its address from %s', (_, json, address) => {
    expect(ResourceImage.fromJson(json).originUrl).toBe(address);
  });

  it('reads an image without caption, size or owner', () => {
    const image = ResourceImage.fromJson({ url: '/a.png' });
    expect(image).toMatchObject({ id: null, name: '', width: 0, height: 0, owner: null, canBeCached: false });
    // Null means the picture is no cover at all, which is a different state from false; the
    // preview cases below depend on the difference.
    expect(image.isMobileBackground).toBeNull();
    expect(image.uploading).toBe(false);
  });

  it('fails a picture without "url" that lacks a file key, naming the key', () => {
    expect(() => ResourceImage.fromJson({ httpPath: 'p/', extension: '.jpg' })).toThrow(
      'Cannot read resourceImage at fileName: expected a string, found nothing',
    );
  });

  // The flag has three states: null gives "_mh600", false gives "_bg" and true gives "_bgm".
  // Treating null like false would pick the wrong preview for ordinary pictures.
  it.each([
    ['an ordinary picture', null, `${host}/c/x_mh600.jpg`],
    ['a company cover', false, `${host}/c/x_bg.jpg`],
    ['a phone cover', true, `${host}/c/x_bgm.jpg`],
  ])('previews %s with its suffix', (_, isMobileBackground, preview) => {
    const image = ResourceImage.fromJson({ url: '/c/x.jpg' }, null, { isMobileBackground });
    expect(image.previewUrl).toBe(preview);
  });

  // ".jpg" occurs three times in this address; replacing the first one would turn the host into
  // img_mh600.jpg.test.
  it('puts the preview suffix before the extension at the end, not at an earlier match', () => {
    const image = ResourceImage.fromJson({ url: 'https://img.jpg.test/photos.jpg/x.jpg' });
    expect(image.previewUrl).toBe('https://img.jpg.test/photos.jpg/x_mh600.jpg');
  });

  // With no extension to put a suffix before, the address has to come back without one.
  it('keeps an address without any "." as its own preview', () => {
    const image = ResourceImage.fromJson({ url: 'http://localhost:3000/content/9f8e7d' });
    expect(image.previewUrl).toBe('http://localhost:3000/content/9f8e7d');
  });

  // The given preview gets neither host nor suffix, although it is relative.
  it('returns an explicit preview unchanged', () => {
    const image = new ResourceImage({ originUrl: '/a.jpg', previewUrl: '/small/a.jpg' });
    expect(image.previewUrl).toBe('/small/a.jpg');
  });

  it('needs at least one address; with only a preview it is both name and origin', () => {
    expect(() => new ResourceImage({})).toThrow('ResourceImage: originUrl or previewUrl must be provided!');
    const image = new ResourceImage({ previewUrl: 'https://x.test/p.png' });
    expect([image.name, image.originUrl]).toEqual(['https://x.test/p.png', 'https://x.test/p.png']);
  });

  // The extension is a dot plus whatever follows the last dot, so the dot in the folder "a.b" does
  // not count. Without a dot the whole string is taken, hence the second row.
  it.each([
    ['https://x.test/a.b/photo.webp', '.webp'],
    ['file-without-dot', '.file-without-dot'],
  ])('extension of %s is %s', (url, extension) => {
    expect(new ResourceImage({ originUrl: url }).extension).toBe(extension);
  });
});

describe('ResourceFile and ResourceVideoFile', () => {
  // The caption becomes the name, and the id is written out twice, as id and fileId. Caption and
  // address both end in ".pdf", so the expected extension fits whichever of them it is taken from.
  it.each([ResourceFile, ResourceVideoFile])(
    '%p reads caption and address and writes the file entry',
    (cls) => {
      const resource = cls.fromJson({ id: 4, caption: 'Отчёт.pdf', url: '/content/r.pdf' });
      expect(resource).toMatchObject({ id: 4, name: 'Отчёт.pdf', originUrl: `${host}/content/r.pdf` });
      expect(resource.toFileJson()).toEqual({
        id: 4,
        caption: 'Отчёт.pdf',
        extension: '.pdf',
        fileId: 4,
        fileName: 'Отчёт.pdf',
      });
    },
  );

  // The second row has a caption so that reading gets past that key and fails at url, where a
  // number is rejected rather than turned into text.
  it.each([
    [{ url: '/r.pdf' }, 'Cannot read resourceFile at caption: expected a string, found nothing'],
    [{ caption: 'r', url: 7 }, 'Cannot read resourceFile at url: expected a string, found number 7'],
  ])('rejects %j', (json, message) => {
    expect(() => ResourceFile.fromJson(json)).toThrow(message);
  });
});

describe('ResourceVideoLink', () => {
  it('plays RuTube through the playlist player whatever the "url" said, previewed by its thumbnail', () => {
    const link = ResourceVideoLink.fromJson({
      domain: 'rutube',
      data: '9f8e7d',
      url: 'https://rutube.ru/video/9f8e7d/',
      thumbnailUrl: 'https://pic.rutube.test/9f8e7d.jpg',
    });
    expect(link.type).toBe('rutube');
    // The address matches what rutubePlayerUrl builds from the key in data; the page address given
    // as url does not survive.
    expect(link.originUrl).toBe('https://rutube.ru/pl/?pl_id&pl_type&pl_video=9f8e7d');
    expect(link.previewUrl).toBe('https://pic.rutube.test/9f8e7d.jpg');
  });

  it('previews YouTube with its still picture and keeps the address and start time', () => {
    const link = ResourceVideoLink.fromJson({
      id: 771,
      domain: 'youtube',
      data: 'k3VxQ9pZ1sA',
      url: 'https://www.youtube.com/watch?v=k3VxQ9pZ1sA',
      startTime: 42,
    });
    expect(link).toMatchObject({
      id: 771,
      originUrl: 'https://www.youtube.com/watch?v=k3VxQ9pZ1sA',
      startTime: 42,
    });
    // No thumbnailUrl was sent, so the preview is the still picture for the key in data, in the
    // form youtubeStillUrl gives.
    expect(link.previewUrl).toBe('https://img.youtube.com/vi/k3VxQ9pZ1sA/mqdefault.jpg');
  });

  it('has no preview for a VK link without thumbnail', () => {
    expect(ResourceVideoLink.fromJson({ domain: 'vk', url: 'https://vk.com/video1' }).previewUrl).toBeNull();
  });

  it.each([
    [{ caption: 'Уборка', data: 'k' }, 'Уборка'],
    [{ data: 'k' }, 'k'],
    [{}, ''],
  ])('is named after caption, else key, else nothing: %j', (keys, name) => {
    const link = ResourceVideoLink.fromJson({ domain: 'vk', url: 'https://vk.com/v', ...keys });
    expect(link.name).toBe(name);
    expect(link.startTime).toBe(0);
  });

  it.each([
    [
      'dailymotion',
      'Cannot read resourceVideoLink at domain: expected one of "youtube", "rutube", "vk", found string "dailymotion"',
    ],
    [
      undefined,
      'Cannot read resourceVideoLink at domain: expected one of "youtube", "rutube", "vk", found nothing',
    ],
  ])('rejects the domain %p', (domain, message) => {
    expect(() => ResourceVideoLink.fromJson({ domain, url: 'https://v.test/1' })).toThrow(message);
  });

  // The failing answer comes first, on the same object that is filled afterwards: it has a valid
  // domain but no url, so type staying null shows that nothing is assigned before the whole answer
  // has been read.
  it('is filled in place by the upload answer; a bad answer leaves the typed link as it was', () => {
    const typed = new ResourceVideoLink('https://youtu.be/abc', 'https://youtu.be/abc');
    expect(() => typed.fillFromJson({ domain: 'youtube' })).toThrow('at url');
    expect([typed.name, typed.originUrl, typed.type]).toEqual([
      'https://youtu.be/abc',
      'https://youtu.be/abc',
      null,
    ]);
    const json = { id: 9, domain: 'youtube', data: 'abc', url: 'https://youtu.be/abc' };
    // The same instance comes back, so code already holding the typed link sees the filled values.
    expect(typed.fillFromJson(json)).toBe(typed);
    expect(typed).toMatchObject({ id: 9, type: 'youtube', data: 'abc', name: 'abc', rawJson: json });
  });
});

// Case does not matter but the leading dot does: "jpg" without it falls through to "file", as does
// ".svg", which is not treated as a picture.
describe('fileKindOf', () => {
  it.each([
    ['.jpg', 'image'],
    ['.JPEG', 'image'],
    ['.Png', 'image'],
    ['.gif', 'image'],
    ['.avif', 'image'],
    ['.webp', 'image'],
    ['.mp4', 'video'],
    ['.WEBM', 'video'],
    ['.mov', 'video'],
    ['.m4v', 'video'],
    ['.flv', 'video'],
    ['.pdf', 'file'],
    ['.svg', 'file'],
    ['jpg', 'file'],
  ])('%s is a %s', (extension, kind) => {
    expect(fileKindOf(extension)).toBe(kind);
  });
});
