/*
 * Runs `LoginDao.uploadResource` against the kit's test API and checks both the requests sent and
 * the fields filled in on the resource. The resource decides the path: pictures, files and videos
 * up to 100,000,000 bytes go out as one multipart request, larger videos take three requests (ask,
 * PUT, accept), and links are looked up by address. The upload changes the resource in place, so
 * the tests keep the earlier values they need before calling it. The failure cases check that the
 * error reaches the caller and that no server id is left behind.
 */
import { AppException } from '@/core/exceptions/app-exception';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { LoginDao } from './login-dao';

/**
 * Several tests expect an exact number of requests or read them by position, so the request record
 * has to start empty in each test.
 */
const kit = setUpDaoTests();
const dao = new LoginDao(() => sampleToken);
const uploadUrlPath = '/api/resource/v2/file/upload-url';

/**
 * Values run from 0 to 250 and then start over: index 250 holds 250, index 251 holds 0.
 */
const bytes = (length: number) => new Uint8Array(length).map((_, i) => i % 251);

/**
 * Changes the given resource and returns the same object. `fileSize` sets a video's stated size
 * apart from its real bytes, so a video can count as 100,000,001 bytes while holding only 2048;
 * for other resources it has no effect.
 */
const picked = <R extends AbstractResource>(resource: R, size: number, fileSize?: number): R => {
  resource.bytes = bytes(size);
  if (resource instanceof ResourceVideoFile) resource.size = fileSize ?? size;
  return resource;
};

/**
 * `rawJson` is kept by reference, so comparing two snapshots shows a replaced object but not one
 * altered in place.
 */
const snapshot = (resource: AbstractResource) => [resource.id, resource.originUrl, resource.rawJson];

describe('multipart uploads', () => {
  // Each case gives a factory, so the resource is built inside its own test. The video sits
  // exactly on the limit and must still go the multipart way.
  it.each([
    ['a picture', () => picked(new ResourceImage({ originUrl: '/tmp/pole.png' }), 64), 'image/png'],
    [
      'a PDF file',
      () => picked(new ResourceFile('Регламент.pdf', '/tmp/r.pdf'), 32),
      'application/octet-stream',
    ],
    [
      'a video of exactly 100,000,000 bytes',
      () => picked(new ResourceVideoFile('uborka.mp4', '/tmp/uborka.mp4'), 48, 100_000_000),
      'video/mp4',
    ],
  ])('sends %s as one file under its name with "reltype" "post"', async (_, make, contentType) => {
    const resource = make();
    const origin = resource.originUrl;
    await dao.uploadResource(resource);
    const request = kit.requestTo('/upload');
    expect(kit.api.requests).toHaveLength(1);
    expect(request.headers.authorization).toBe(`Bearer ${sampleToken}`);
    // The file part carries the resource's name as both field name and filename. Its size is that
    // of the real bytes: 48 for the video, whatever its stated size.
    expect(request.parts).toEqual([
      { name: 'reltype', size: 4, value: 'post' },
      { name: resource.name, filename: resource.name, contentType, size: resource.bytes?.length },
    ]);
    expect(resource.id).toEqual(expect.any(Number));
    expect(resource.rawJson).toMatchObject({ id: resource.id, caption: resource.name, reltype: 'post' });
    expect(resource.originUrl).toBe(origin);
  });

  it('lets a failed upload reach the caller and leaves the resource without a server id', async () => {
    kit.api.fault({ path: '/upload', status: 500, json: { message: 'Файл слишком большой' } });
    const image = picked(new ResourceImage({ originUrl: '/tmp/a.png' }), 8);
    // Turning the rejection into a value lets both its class and its message be checked; an upload
    // that succeeded would give undefined and fail the next line.
    const failure = await dao.uploadResource(image).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Файл слишком большой');
    expect(image.id).toBeNull();
  });

  // The second case sets `bytes` directly because `picked` would fill in the size as well.
  it.each([
    ['without bytes', () => new ResourceImage({ originUrl: '/tmp/a.png' }), 'bytes is not set'],
    [
      'without a size',
      () => Object.assign(new ResourceVideoFile('v.mp4', '/tmp/v.mp4'), { bytes: bytes(4) }),
      'size is not set',
    ],
  ])('fails a resource %s before any request', async (_, make, message) => {
    await expect(dao.uploadResource(make())).rejects.toThrow(message);
    expect(kit.api.requests).toHaveLength(0);
  });
});

describe('large videos', () => {
  it('asks for a store address, PUTs the bytes there and confirms above 100,000,000 bytes', async () => {
    const video = picked(new ResourceVideoFile('posev-2024.mp4', '/tmp/posev.mp4'), 2048, 100_000_001);
    await dao.uploadResource(video);
    const [ask, put, accept] = kit.api.requests;
    expect(kit.api.requests).toHaveLength(3);
    expect(ask).toMatchObject({
      path: uploadUrlPath,
      bodyText: '{"name":"posev-2024.mp4","type":"video/mp4","size":100000001}',
    });
    expect(put).toMatchObject({ method: 'PUT', size: 2048 });
    expect(put.path).toMatch(/^\/__sample\/storage\/videos\/\d+\.mp4$/);
    expect(put.headers['content-type']).toBe('video/mp4');
    // The PUT to the store address must not carry the bearer token.
    expect(put.headers.authorization).toBeUndefined();
    // The id is read from the stored file's name, so a path ending in `77.mp4` gives 77; the
    // confirmation and the video must both carry it.
    const id = Number(/(\d+)\.mp4$/.exec(put.path)?.[1]);
    expect(accept).toMatchObject({
      method: 'POST',
      url: `/api/resource/v2/file/accept?id=${id}`,
      bodyText: '{}',
    });
    expect(video.id).toBe(id);
    // Unlike a multipart upload, which keeps `originUrl`, this path replaces it with the store
    // address.
    expect(video.originUrl).toBe(`${kit.api.url}${put.path}`);
    expect(video.rawJson).toMatchObject({ id, caption: `${id}.mp4`, size: 2048 });
  });

  // Only `file` and `size` are set here. The PUT sends the 512 bytes of the blob, and `bytes` must
  // still be null afterwards.
  it('PUTs a video left on the device from its picked file, unread', async () => {
    const content = bytes(512);
    const video = new ResourceVideoFile('posev-2024.mp4', 'blob:local/posev');
    video.size = 150_000_000;
    video.file = new Blob([content], { type: 'video/mp4' });
    await dao.uploadResource(video);
    const put = kit.api.requests[1];
    expect(put).toMatchObject({ method: 'PUT', size: 512 });
    expect(video.id).toBe(Number(/(\d+)\.mp4$/.exec(put.path)?.[1]));
    expect(video.bytes).toBeNull();
  });

  it('changes nothing of the video when the PUT fails, and does not confirm', async () => {
    const address = `${kit.api.url}/__sample/storage/videos/77.mp4`;
    // The prepared reply fixes the store address, so the second fault can match the PUT by its
    // path.
    kit.api.fault({ path: uploadUrlPath, json: { id: 77, uploadUrl: address, accessUrl: address } });
    kit.api.fault({
      path: '/__sample/storage/videos/77.mp4',
      method: 'PUT',
      status: 503,
      json: { message: 'Хранилище недоступно' },
    });
    const video = picked(new ResourceVideoFile('v.mp4', '/tmp/v.mp4'), 16, 150_000_000);
    const before = snapshot(video);
    await expect(dao.uploadResource(video)).rejects.toThrow('Хранилище недоступно');
    expect(snapshot(video)).toEqual(before);
    // A confirmation would show up as a second POST after the PUT.
    expect(kit.api.requests.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });

  it('fails on a store address reply without "uploadUrl"', async () => {
    kit.api.fault({ path: uploadUrlPath, json: { id: 77, accessUrl: 'https://x.test/v.mp4' } });
    const video = picked(new ResourceVideoFile('v.mp4', '/tmp/v.mp4'), 16, 150_000_000);
    await expect(dao.uploadResource(video)).rejects.toThrow('uploadUrl');
    expect(video.id).toBeNull();
  });
});

describe('video links', () => {
  it('fills a YouTube link from the link details', async () => {
    const link = new ResourceVideoLink('https://youtu.be/k3VxQ9pZ1sA', 'https://youtu.be/k3VxQ9pZ1sA');
    await dao.uploadResource(link);
    expect(kit.requestTo('/api/resource/v2/media/link-info').bodyText).toBe(
      '{"url":"https://youtu.be/k3VxQ9pZ1sA"}',
    );
    // `data` holds the video's key, here the last part of the address, not the whole link.
    expect(link).toMatchObject({ type: 'youtube', data: 'k3VxQ9pZ1sA', id: expect.any(Number) });
  });

  it('refuses a link of another host with the plain text "Некорректная ссылка!"', async () => {
    const link = new ResourceVideoLink(
      'https://dailymotion.com/video/x8',
      'https://dailymotion.com/video/x8',
    );
    const before = snapshot(link);
    // The rejection is a bare string rather than an error object, so the caught value itself is
    // compared.
    const failure = await dao.uploadResource(link).catch((error: unknown) => error);
    expect(failure).toBe('Некорректная ссылка!');
    expect(snapshot(link)).toEqual(before);
    expect(link.type).toBeNull();
  });
});
