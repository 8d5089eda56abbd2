import { AbstractStateBase } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { JsonMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';

/** "." and what follows the last "." of a file name; empty for a name without one. */
export const extensionOfName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot);
};

/** An attachment of a post, comment, profile or form: server content or a picked file. */
export abstract class AbstractResource extends AbstractStateBase {
  // Assigned here rather than by the base: its stores would see every record kind.
  override waiting = false;
  override error: AppError | null = null;
  /** The "caption" of the JSON, or the file name of a picked file. */
  name: string;
  /** An absolute address, the local path of a picked file, or an app asset path. */
  originUrl: string;
  id: number | null = null;
  /** The post or comment the attachment belongs to (set for pictures). */
  owner: AbstractPost | null = null;
  /** Content to upload; null for server content. */
  bytes: Uint8Array | null = null;
  rawJson: JsonMap | null = null;
  /**
   * A picked file's type, from its own name (".png" once it was re-encoded as a PNG): a local
   * address need not end in it. Null for server content, whose address tells it.
   */
  pickedExtension: string | null = null;

  constructor(name: string, originUrl: string) {
    super(true);
    this.name = name;
    this.originUrl = originUrl;
  }

  /**
   * A picked file's own type; otherwise "." and the text after the last "." of `originUrl`
   * (the whole address when it has none).
   */
  get extension(): string {
    if (this.pickedExtension !== null) return this.pickedExtension;
    const url = this.originUrl;
    return `.${url.slice(url.lastIndexOf('.') + 1)}`;
  }

  /** How a picture, file or video file travels back to the server. */
  toFileJson(): JsonMap {
    return {
      id: this.id,
      caption: this.name,
      extension: this.extension,
      fileId: this.id,
      fileName: this.name,
    };
  }
}
