import { type FileKind, fileKindOf } from '@/entity/resource/resource-kinds';

/** What the document picker offers, in this order, each with the type the system pickers filter by. */
export const DOCUMENT_TYPES: readonly { readonly extension: string; readonly mimeType: string }[] = [
  { extension: 'pdf', mimeType: 'application/pdf' },
  { extension: 'xls', mimeType: 'application/vnd.ms-excel' },
  { extension: 'xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  { extension: 'doc', mimeType: 'application/msword' },
  { extension: 'docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  { extension: 'ppt', mimeType: 'application/vnd.ms-powerpoint' },
  {
    extension: 'pptx',
    mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  },
  { extension: 'zip', mimeType: 'application/zip' },
  { extension: 'rtf', mimeType: 'application/rtf' },
  { extension: '3gp', mimeType: 'video/3gpp' },
  { extension: '3gp2', mimeType: 'video/3gpp2' },
  { extension: 'ogg', mimeType: 'audio/ogg' },
  { extension: 'jpg', mimeType: 'image/jpeg' },
  { extension: 'jpeg', mimeType: 'image/jpeg' },
  { extension: 'png', mimeType: 'image/png' },
  { extension: 'gif', mimeType: 'image/gif' },
  { extension: 'avif', mimeType: 'image/avif' },
  { extension: 'webp', mimeType: 'image/webp' },
  { extension: 'mp4', mimeType: 'video/mp4' },
  { extension: 'webm', mimeType: 'video/webm' },
  { extension: 'mov', mimeType: 'video/quicktime' },
  { extension: 'm4v', mimeType: 'video/x-m4v' },
  { extension: 'flv', mimeType: 'video/x-flv' },
];

export const documentExtensions: readonly string[] = DOCUMENT_TYPES.map((t) => t.extension);

/** The types in the order of their extensions, each once (jpg and jpeg share one). */
export const documentMimeTypes: readonly string[] = [...new Set(DOCUMENT_TYPES.map((t) => t.mimeType))];

/** "." and the text after the last "." of the name; a name without one gives "." and the whole name. */
export const extensionOfName = (name: string): string => `.${name.slice(name.lastIndexOf('.') + 1)}`;

/**
 * Which attachment a picked document becomes, by the extension of its name.
 * Picture extensions compare without letter case, as video ones do and as the
 * server's files are read: a camera's "IMG_0001.JPG" is a picture.
 */
export const pickedKindOf = (name: string): FileKind => fileKindOf(extensionOfName(name));
