/*
 * Checks the photo list's pure functions without rendering or a server. Each case builds a state
 * by chaining them and compares a short text form of it, or the send decision drawn from it.
 * Photos are matched by object identity, so the tests keep each instance they create and pass that
 * same one back.
 */
import { DocumentPhoto, DocumentPhotoType } from '@/entity/company/document-photo';
import {
  type ConfirmPhotos,
  sendCheck,
  withOnly,
  withoutPhoto,
  withPicked,
  withUploaded,
} from './confirm-photos-flow';

const photo = (name: string) =>
  new DocumentPhoto(DocumentPhotoType.verificationDocument, name, new Uint8Array([1, 2, 3]));

/**
 * Writes an entry as its name, with "…" while it uploads: "4.jpg…" becomes "4.jpg" once its upload
 * is done.
 */
const shown = (photos: ConfirmPhotos) => photos.map((e) => `${e.photo.name}${e.uploading ? '…' : ''}`);

describe('the document photos', () => {
  it('adds five picks in order, each uploading, and lets each finish on its own', () => {
    const picks = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map(photo);
    let photos = withPicked(withPicked([], picks.slice(0, 2)), picks.slice(2));
    expect(shown(photos)).toEqual(['1.jpg…', '2.jpg…', '3.jpg…', '4.jpg…', '5.jpg…']);
    // The fourth photo finishes before the others, which must not change its place or their marks.
    photos = withUploaded(photos, picks[3]);
    // The user deletes one.
    photos = withoutPhoto(photos, picks[1]);
    expect(shown(photos)).toEqual(['1.jpg…', '3.jpg…', '4.jpg', '5.jpg…']);
  });

  it('ignores the late success of a deleted photo, and of a replaced one', () => {
    const deleted = photo('deleted.jpg');
    const kept = photo('kept.jpg');
    const photos = withoutPhoto(withPicked([], [deleted, kept]), deleted);
    // `toBe` asks for the very same array, not an equal copy: a late answer must leave the state
    // untouched.
    expect(withUploaded(photos, deleted)).toBe(photos);

    const first = photo('first.jpg');
    const second = photo('second.jpg');
    const replaced = withOnly(second);
    expect(shown(withUploaded(replaced, first))).toEqual(['second.jpg…']);
    expect(shown(withUploaded(replaced, second))).toEqual(['second.jpg']);
  });

  it.each<[string, string, () => ConfirmPhotos]>([
    ['no photo', 'empty', () => []],
    ['one still uploading', 'uploading', () => withPicked([], [photo('a')])],
    [
      'all uploaded',
      'ready',
      () => {
        const a = photo('a');
        const b = photo('b');
        return withUploaded(withUploaded(withPicked([], [a, b]), a), b);
      },
    ],
  ])('sends with %s: %s', (_, check, photos) => {
    expect(sendCheck(photos())).toBe(check);
  });
});
