import { asUrl } from '@/core/extensions/string-casing-extension';
import { jsonRecord, reqBool, reqStr } from '@/entity/json';

/** A promoted story of the feed. */
export class AdvertisingStory {
  constructor(
    readonly imageUri: string,
    readonly link: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): AdvertisingStory {
    return readStory(json);
  }
}

const readStory = jsonRecord('advertisingStory', (json) => {
  const imageUri = asUrl(reqStr(json, 'appImageUri'));
  const link = reqStr(json, 'link');
  // An external link points outside the platform and is opened as given.
  const external = reqBool(json, 'external');
  return new AdvertisingStory(imageUri, external ? link : asUrl(link), reqStr(json, 'name'));
});
