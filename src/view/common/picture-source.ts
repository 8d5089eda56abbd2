import { useEffect, useState } from 'react';
import { networkImageCache } from '@/core/service/network-image-cache';
import { memoryPicture } from '@/platform/memory-picture';

/** Where a picture's data lies, in the order the views look. */
export type PictureOrigin =
  | { kind: 'memory'; bytes: Uint8Array }
  | { kind: 'network'; url: string; cached: boolean }
  | { kind: 'file'; path: string };

export const pictureOriginOf = (
  bytes: Uint8Array | null,
  address: string | null,
  canBeCached: boolean,
): PictureOrigin | null => {
  if (bytes !== null) return { kind: 'memory', bytes };
  if (address === null || address === '') return null;
  if (address.startsWith('http')) return { kind: 'network', url: address, cached: canBeCached };
  return { kind: 'file', path: address };
};

const fileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

/**
 * The address an image view draws from: a memory picture for the time the
 * view shows it, a cached picture's file once the cache has it, the network
 * address or the local file otherwise. `failed` when the cache could not get it.
 */
export const usePictureUri = (origin: PictureOrigin | null): { uri: string | null; failed: boolean } => {
  const key =
    origin === null
      ? null
      : origin.kind === 'memory'
        ? origin.bytes
        : origin.kind === 'network'
          ? `${origin.cached}:${origin.url}`
          : origin.path;
  const immediate =
    origin === null
      ? null
      : origin.kind === 'network'
        ? origin.cached
          ? null
          : origin.url
        : origin.kind === 'file'
          ? fileUri(origin.path)
          : null;
  const [late, setLate] = useState<{ key: unknown; uri: string | null; failed: boolean } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the origin
  useEffect(() => {
    if (origin === null) return;
    if (origin.kind === 'memory') {
      const picture = memoryPicture(origin.bytes);
      setLate({ key, uri: picture.uri, failed: false });
      return () => picture.release();
    }
    if (origin.kind === 'network' && origin.cached) {
      let live = true;
      networkImageCache()
        .source(origin.url)
        .then(
          (uri) => live && setLate({ key, uri, failed: false }),
          () => live && setLate({ key, uri: null, failed: true }),
        );
      return () => {
        live = false;
      };
    }
    return undefined;
  }, [key]);
  if (immediate !== null) return { uri: immediate, failed: false };
  if (late !== null && late.key === key) return { uri: late.uri, failed: late.failed };
  return { uri: null, failed: false };
};
