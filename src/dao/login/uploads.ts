import * as http_postman1 from '@/core/api/http-postman1';
import { asMap, isMap, type JsonMap, optInt, reqInt, reqList, reqStr } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import {
  apiUpload,
  apiUploadBigVideoAccept,
  apiUploadBigVideoGetUrl,
  apiUploadLinkInfo,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';
import { required, type SessionHeaders } from './login-common';

/** Video files above this many bytes go straight to the file store instead of the form upload. */
export const BIG_VIDEO_BYTES = 100_000_000;

export const INVALID_LINK_MESSAGE = 'Некорректная ссылка!';

const VIDEO_TYPE = 'video/mp4';
const videoHosts: readonly string[] = ['youtube', 'rutube', 'vk'];

const contentTypeOf = (resource: AbstractResource): string => {
  if (resource instanceof ResourceImage) return 'image/png';
  if (resource instanceof ResourceVideoFile) return VIDEO_TYPE;
  return 'application/octet-stream';
};

/** The server describes the link; only the three known hosts are accepted. */
const uploadLink = async (dao: SessionHeaders, link: ResourceVideoLink): Promise<void> => {
  const reply = await http_postman1.post(apiUploadLinkInfo(), {
    data: { url: link.originUrl },
    headers: dao.headers(),
  });
  const json = asMap(reply);
  // Shown to the user as it reads, hence a plain text.
  if (typeof json.domain !== 'string' || !videoHosts.includes(json.domain)) throw INVALID_LINK_MESSAGE;
  link.fillFromJson(json);
};

const uploadFile = async (dao: SessionHeaders, resource: AbstractResource): Promise<void> => {
  const name = required(resource.name === '' ? null : resource.name, 'name');
  const bytes = required(resource.bytes, 'bytes');
  const reply = await http_postman1.upload(apiUpload(), bytes, contentTypeOf(resource), name, dao.headers(), {
    reltype: 'post',
  });
  const files = reqList(asMap(reply), 'files', asMap);
  if (files.length === 0) throw new TypeError('uploadResource: the reply lists no file');
  const file: JsonMap = files[0];
  const id = optInt(file, 'id', 'files[0]');
  resource.rawJson = file;
  resource.id = id;
};

/**
 * Asks for a file-store address, PUTs the video there and confirms it. The
 * resource changes only once all three have succeeded.
 */
const uploadBigVideo = async (dao: SessionHeaders, video: ResourceVideoFile): Promise<void> => {
  const bytes = required(video.bytes, 'bytes');
  const target = asMap(
    await http_postman1.post(apiUploadBigVideoGetUrl(), {
      data: { name: video.name, type: VIDEO_TYPE, size: video.size },
      headers: dao.headers(),
    }),
  );
  const uploadUrl = reqStr(target, 'uploadUrl');
  const accessUrl = reqStr(target, 'accessUrl');
  const id = reqInt(target, 'id');
  await http_postman1.put(bytes, uploadUrl);
  const accepted = await http_postman1.post(fillPlaceholders(apiUploadBigVideoAccept(), { ID: id }), {
    data: {},
    headers: dao.headers(),
  });
  video.rawJson = isMap(accepted) ? accepted : null;
  video.originUrl = accessUrl;
  video.id = id;
};

/** Uploads a picked attachment and fills in its server id, address or link data. */
export const uploadResource = async (dao: SessionHeaders, resource: AbstractResource): Promise<void> => {
  if (resource instanceof ResourceVideoLink) return uploadLink(dao, resource);
  if (resource instanceof ResourceVideoFile && required(resource.size, 'size') > BIG_VIDEO_BYTES) {
    return uploadBigVideo(dao, resource);
  }
  return uploadFile(dao, resource);
};
