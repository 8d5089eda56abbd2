/**
 * The bookkeeping of the document photos a company sends for a status
 * check: which photos are on the page and which of them still upload. An
 * upload's end is told with its photo, so a late answer for a photo that was
 * deleted or replaced changes nothing. State in, state out.
 */
import type { DocumentPhoto } from '@/entity/company/document-photo';

export interface PhotoEntry {
  readonly photo: DocumentPhoto;
  readonly uploading: boolean;
}

export type ConfirmPhotos = readonly PhotoEntry[];

/** Picked photos join the end in the order picked, each uploading. */
export const withPicked = (photos: ConfirmPhotos, picked: readonly DocumentPhoto[]): ConfirmPhotos => [
  ...photos,
  ...picked.map((photo) => ({ photo, uploading: true })),
];

/** One photo in place of any before it (the producer page keeps one), uploading. */
export const withOnly = (photo: DocumentPhoto): ConfirmPhotos => [{ photo, uploading: true }];

/** The photo's upload has succeeded; the same state when the photo is no longer there. */
export const withUploaded = (photos: ConfirmPhotos, photo: DocumentPhoto): ConfirmPhotos =>
  photos.some((entry) => entry.photo === photo)
    ? photos.map((entry) => (entry.photo === photo ? { photo, uploading: false } : entry))
    : photos;

/** Deleted by the user; the same state when the photo is no longer there. */
export const withoutPhoto = (photos: ConfirmPhotos, photo: DocumentPhoto): ConfirmPhotos =>
  photos.some((entry) => entry.photo === photo) ? photos.filter((entry) => entry.photo !== photo) : photos;

export const holds = (photos: ConfirmPhotos, photo: DocumentPhoto): boolean =>
  photos.some((entry) => entry.photo === photo);

/** What "Отправить" does: nothing without photos, wait while one uploads, else send. */
export type SendCheck = 'empty' | 'uploading' | 'ready';

export const sendCheck = (photos: ConfirmPhotos): SendCheck =>
  photos.length === 0 ? 'empty' : photos.some((entry) => entry.uploading) ? 'uploading' : 'ready';
