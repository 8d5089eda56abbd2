/*
 * Turns picture bytes held in memory into a base64 data address.
 */
import type { MemoryPicture } from './memory-picture.types';

export type { MemoryPicture } from './memory-picture.types';

/**
 * Two leading bytes decide; anything unrecognised, empty input included, counts as JPEG.
 */
const typeOf = (bytes: Uint8Array): string => {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
};

/** A data address of the bytes; there is nothing to free. */
export const memoryPicture = (bytes: Uint8Array): MemoryPicture => {
  let binary = '';
  // Slices of 32768 bytes, because spreading a large picture into one call can exceed the engine's
  // argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return { uri: `data:${typeOf(bytes)};base64,${btoa(binary)}`, release: () => {} };
};
