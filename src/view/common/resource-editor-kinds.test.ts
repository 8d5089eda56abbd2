/*
 * Checks that a picked file's name alone settles which kind of attachment it becomes, and pins the
 * exact content and order of the two lists handed to the document picker.
 */
import { documentExtensions, documentMimeTypes, pickedKindOf } from './resource-editor-kinds';

describe('pickedKindOf', () => {
  // The text after the last dot decides, without letter case: 'archive.jpg.zip' is judged as
  // '.zip'. 'Договор' has no dot, so its whole name serves as the extension and falls to 'file'.
  it.each([
    ['PHOTO.JPG', 'image'],
    ['a.jpeg', 'image'],
    ['поле.2024.png', 'image'],
    ['clip.MP4', 'video'],
    ['uborka.mov', 'video'],
    ['scan.3gp', 'file'],
    ['song.ogg', 'file'],
    ['Договор.pdf', 'file'],
    ['Договор', 'file'],
    ['archive.jpg.zip', 'file'],
  ])('%s is a %s', (name, kind) => {
    expect(pickedKindOf(name)).toBe(kind);
  });
});

it('offers the documents, then the pictures, then the videos, each type once', () => {
  expect(documentExtensions).toEqual([
    'pdf',
    'xls',
    'xlsx',
    'doc',
    'docx',
    'ppt',
    'pptx',
    'zip',
    'rtf',
    '3gp',
    '3gp2',
    'ogg',
    'jpg',
    'jpeg',
    'png',
    'gif',
    'avif',
    'webp',
    'mp4',
    'webm',
    'mov',
    'm4v',
    'flv',
  ]);
  // One entry shorter than the extensions, 22 against 23, because 'jpg' and 'jpeg' share
  // 'image/jpeg' and the set keeps its first place.
  expect(documentMimeTypes).toEqual([
    'application/pdf',
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.ms-powerpoint',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'application/zip',
    'application/rtf',
    'video/3gpp',
    'video/3gpp2',
    'audio/ogg',
    'image/jpeg',
    'image/png',
    'image/gif',
    'image/avif',
    'image/webp',
    'video/mp4',
    'video/webm',
    'video/quicktime',
    'video/x-m4v',
    'video/x-flv',
  ]);
});
