import { asUrl } from '@/core/extensions/string-casing-extension';
import { type JsonMap, jsonRecord, optIntOf, reqStrOf } from '@/entity/json';
import { AbstractResource } from './abstract-resource';

/** Fills the keys that documents and video files share. */
export const readFileFields = <R extends AbstractResource>(resource: R, json: JsonMap): R => {
  resource.id = optIntOf(json.id, json, 'id');
  resource.name = reqStrOf(json.caption, json, 'caption');
  resource.originUrl = asUrl(reqStrOf(json.url, json, 'url'));
  resource.rawJson = json;
  return resource;
};

/** A document, shown by name and opened from `originUrl`. */
export class ResourceFile extends AbstractResource {
  static fromJson(json: unknown): ResourceFile {
    return readResourceFile(json);
  }

  static fromMap(json: JsonMap): ResourceFile {
    return readFileFields(new ResourceFile('', ''), json);
  }
}

const readResourceFile = jsonRecord('resourceFile', ResourceFile.fromMap);
