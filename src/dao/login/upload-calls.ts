/*
 * Uploads one attachment by one of three routes and writes the server's answer into that same
 * object. A link is only described by the server, a video above the size limit goes to a file
 * store, and anything else is sent as a form upload. The two file routes assign to the resource
 * after their last check, so a failure on the way leaves it as it was. The caller's headers go
 * with the API requests but are not passed to the file-store PUT.
 */
import * as http_postman1 from '@/core/api/http-postman1';
import {
  BIG_VIDEO_BYTES,
  contentTypeOf,
  INVALID_LINK_MESSAGE,
  required,
  VIDEO_TYPE,
  videoHosts,
} from '@/dao/login/login-parts';
import { asMap, isMap, type JsonMap, optInt, reqInt, reqList, reqStr } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import {
  apiUpload,
  apiUploadBigVideoAccept,
  apiUploadBigVideoGetUrl,
  apiUploadLinkInfo,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** Uploads a picked attachment and fills in its server id, address or link data. */
export async function uploadResource(
  resource: AbstractResource,
  headers: Record<string, string>,
): Promise<void> {
  if (resource instanceof ResourceVideoLink) return uploadLink(resource, headers);
  // The comparison is strict, so a video of exactly `BIG_VIDEO_BYTES` still takes the form upload.
  // The size is demanded of video files alone.
  if (resource instanceof ResourceVideoFile && required(resource.size, 'size') > BIG_VIDEO_BYTES) {
    return uploadBigVideo(resource, headers);
  }
  return uploadFile(resource, headers);
}

/** The server describes the link; only the three known hosts are accepted. */
async function uploadLink(link: ResourceVideoLink, headers: Record<string, string>): Promise<void> {
  const reply = await http_postman1.post(apiUploadLinkInfo(), {
    data: { url: link.originUrl },
    headers,
  });
  const json = asMap(reply);
  // Shown to the user as it reads, hence a plain text.
  if (typeof json.domain !== 'string' || !videoHosts.includes(json.domain)) throw INVALID_LINK_MESSAGE;
  link.fillFromJson(json);
}

async function uploadFile(resource: AbstractResource, headers: Record<string, string>): Promise<void> {
  // An empty name is turned into null so that `required` rejects it just like a missing one.
  const name = required(resource.name === '' ? null : resource.name, 'name');
  const bytes = required(resource.bytes, 'bytes');
  const reply = await http_postman1.upload(apiUpload(), bytes, contentTypeOf(resource), name, headers, {
    reltype: 'post',
  });
  const files = reqList(asMap(reply), 'files', asMap);
  // One file is sent, so only the first entry is used; an empty list would otherwise leave `file`
  // undefined.
  if (files.length === 0) throw new TypeError('uploadResource: the reply lists no file');
  const file: JsonMap = files[0];
  // Decoded before the assignments, so a malformed id does not leave the resource half filled.
  const id = optInt(file, 'id', 'files[0]');
  resource.rawJson = file;
  resource.id = id;
}

/**
 * Asks for a file-store address, PUTs the video there and confirms it. The
 * resource changes only once all three have succeeded.
 */
async function uploadBigVideo(video: ResourceVideoFile, headers: Record<string, string>): Promise<void> {
  // Bytes already in memory are preferred; without them the PUT gets the local address and file
  // object instead.
  const content = video.bytes ?? { uri: video.originUrl, file: video.file };
  const target = asMap(
    await http_postman1.post(apiUploadBigVideoGetUrl(), {
      data: { name: video.name, type: VIDEO_TYPE, size: video.size },
      headers,
    }),
  );
  // All three values are read before the transfer, so an incomplete answer fails before the video
  // is sent.
  const uploadUrl = reqStr(target, 'uploadUrl');
  const accessUrl = reqStr(target, 'accessUrl');
  const id = reqInt(target, 'id');
  await http_postman1.put(content, uploadUrl);
  // Confirmation has to wait for the PUT to finish. The id replaces the ID placeholder in the
  // address.
  const accepted = await http_postman1.post(fillPlaceholders(apiUploadBigVideoAccept(), { ID: id }), {
    data: {},
    headers,
  });
  // An answer that is no object does not fail the upload; it just leaves no raw data.
  video.rawJson = isMap(accepted) ? accepted : null;
  // From here on the resource points to the stored copy, through the access address and not the
  // one used for uploading.
  video.originUrl = accessUrl;
  video.id = id;
}
