import { fireAndForget } from '@/core/async/fire-and-forget';
import { BIG_VIDEO_BYTES } from '@/dao/login/login-parts';
import { type AbstractResource, extensionOfName } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { LoginBloc } from '@/model/login-bloc';
import { filePicker, type PickedFile } from '@/platform/file-picker';
import { showAddVideoLinkDialog } from './add-video-link-dialog';
import { errorToString } from './errors';
import { documentExtensions, documentMimeTypes, pickedKindOf } from './resource-editor-kinds';
import { showSnackBar } from './snack-bar';
import type { UiContext } from './ui-context';

const stackOf = (error: unknown): unknown => (error instanceof Error ? error : null);

/**
 * Adds attachments to the list a screen edits and starts their upload at
 * once. The list is the owner's own (usually the edited record's resources):
 * it is changed in place, never copied, and the owner reads it when saving.
 */
export class AllResourceEditorController {
  constructor(
    readonly context: UiContext,
    readonly resources: AbstractResource[],
  ) {}

  private get loginBloc(): LoginBloc {
    return this.context.scope.get(LoginBloc);
  }

  /**
   * Documents from the system picker, several unless told otherwise. Each is
   * read, appended and sent in the picker's order; the next one is read while
   * the earlier ones upload. Null when the picker was left without a choice.
   */
  async addFile({ allowMultiple = true }: { allowMultiple?: boolean } = {}): Promise<boolean | null> {
    const picked = await filePicker().pickDocuments({
      extensions: documentExtensions,
      mimeTypes: documentMimeTypes,
      multiple: allowMultiple,
    });
    if (picked === null) return null;
    for (const file of picked) {
      let resource: AbstractResource;
      try {
        resource = await this.documentOf(file);
      } catch (error) {
        // One file that cannot be read must not cost the others.
        showSnackBar(this.context, errorToString(error, stackOf(error)));
        continue;
      }
      this.append(resource);
    }
    return true;
  }

  /** One photo from the gallery; null when none was chosen. */
  async addGallery(): Promise<boolean | null> {
    return this.addPhoto(await filePicker().pickGalleryImage());
  }

  /** A new photo from the camera; null when none was taken. */
  async addCamera(): Promise<boolean | null> {
    return this.addPhoto(await filePicker().takePhoto());
  }

  /** True once a link was added; null when the dialog was left with "Отмена". */
  addVideoLink(): Promise<boolean | null> {
    return showAddVideoLinkDialog(this.context, (url) => this._addVideoLink(url));
  }

  /**
   * A link is listed only once the server described it; a refused one fails
   * this call and is not listed. An empty text does nothing.
   */
  private async _addVideoLink(url: string): Promise<void> {
    if (url === '') return;
    const link = new ResourceVideoLink(url, url);
    const bloc = this.loginBloc;
    await bloc.uploadResource(link);
    this.resources.push(link);
    // The upload's last emission came before the link was listed: the grid must see it.
    bloc.forceEmit();
  }

  private async addPhoto(picked: PickedFile | null): Promise<boolean | null> {
    if (picked === null) return null;
    const image = newImage(picked);
    image.bytes = await filePicker().read(picked);
    this.append(image);
    return true;
  }

  private async documentOf(picked: PickedFile): Promise<AbstractResource> {
    switch (pickedKindOf(picked.name)) {
      case 'image': {
        const image = newImage(picked);
        image.bytes = await filePicker().read(picked);
        return image;
      }
      case 'video': {
        const video = new ResourceVideoFile(picked.name, picked.uri);
        video.pickedExtension = extensionOfName(picked.name);
        if (picked.size !== null && picked.size > BIG_VIDEO_BYTES) {
          // Left where it lies: the upload streams it from there.
          video.size = picked.size;
          video.file = picked.file;
          return video;
        }
        video.bytes = await filePicker().read(picked);
        video.size = picked.size ?? video.bytes.length;
        return video;
      }
      case 'file': {
        const file = new ResourceFile(picked.name, picked.uri);
        file.pickedExtension = extensionOfName(picked.name);
        file.bytes = await filePicker().read(picked);
        return file;
      }
    }
  }

  /** Lists the attachment and starts its upload without waiting; a failed one leaves the list. */
  private append(resource: AbstractResource): void {
    this.resources.push(resource);
    const bloc = this.loginBloc;
    fireAndForget(
      bloc.uploadResource(resource).catch((error: unknown) => {
        const at = this.resources.indexOf(resource);
        if (at >= 0) this.resources.splice(at, 1);
        bloc.forceEmit();
        showSnackBar(this.context, errorToString(error, stackOf(error)));
      }),
    );
  }
}

/** A picked picture, busy until the upload has shrunk it. */
const newImage = (picked: PickedFile): ResourceImage => {
  const image = new ResourceImage({ originUrl: picked.uri });
  image.name = picked.name;
  image.pickedExtension = extensionOfName(picked.name);
  image.uploading = true;
  return image;
};
