/*
 * Picks the preview component for an attachment by its class at run time. Videos are tested first,
 * then images, and whatever is left is drawn as a file. The padding is handed on unchanged in all
 * three cases.
 */
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { ResourceFilePreview } from './resource-file-preview';
import { ResourceImagePreview } from './resource-image-view';
import { ResourceVideoPreview } from './resource-video-preview';

/** The preview of any attachment, chosen by its kind. */
export const AnyResourcePreview = ({
  resource,
  padding = 2,
}: {
  resource: AbstractResource;
  padding?: number;
}) => {
  // Links and files share one preview with a play badge. The test is `instanceof`, so a plain
  // object with the same fields would end up as a document.
  if (resource instanceof ResourceVideoLink || resource instanceof ResourceVideoFile) {
    return <ResourceVideoPreview resource={resource} padding={padding} fit="cover" playBadge />;
  }
  if (resource instanceof ResourceImage) {
    return <ResourceImagePreview image={resource} padding={padding} fit="cover" />;
  }
  // Whatever else the server sends opens as a document.
  return <ResourceFilePreview file={resource as ResourceFile} padding={padding} />;
};
