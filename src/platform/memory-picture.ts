import type { MemoryPicture } from './memory-picture.types';

export type { MemoryPicture } from './memory-picture.types';

/** A blob address of the bytes, revoked on release. */
export const memoryPicture = (bytes: Uint8Array): MemoryPicture => {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
};
