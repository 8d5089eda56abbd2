import { type JsonMap, jsonRecord } from '@/entity/json';
import { AbstractResource } from './abstract-resource';
import { readFileFields } from './resource-file';

/** An uploaded or picked video file. */
export class ResourceVideoFile extends AbstractResource {
  /** Size in bytes of a picked video. */
  size: number | null = null;
  /**
   * A picked video too large to read into memory keeps no `bytes`: it is sent
   * from `originUrl` on Android and iOS, and as this browser file on the web.
   */
  file: Blob | null = null;

  static fromJson(json: unknown): ResourceVideoFile {
    return readResourceVideoFile(json);
  }

  static fromMap(json: JsonMap): ResourceVideoFile {
    return readFileFields(new ResourceVideoFile('', ''), json);
  }
}

const readResourceVideoFile = jsonRecord('resourceVideoFile', ResourceVideoFile.fromMap);
