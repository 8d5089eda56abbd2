import { zipSync } from 'fflate';

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/** One ZIP archive of the entries, in their order. */
export const zipEntries = (entries: readonly ZipEntry[]): Uint8Array => {
  const files: Record<string, Uint8Array> = {};
  for (const entry of entries) files[entry.name] = entry.data;
  return zipSync(files, { level: 6 });
};
