export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/** One ZIP archive of the entries, in their order. The packer is loaded at the first export. */
export const zipEntries = async (entries: readonly ZipEntry[]): Promise<Uint8Array> => {
  const { zipSync } = await import('fflate');
  const files: Record<string, Uint8Array> = {};
  for (const entry of entries) files[entry.name] = entry.data;
  return zipSync(files, { level: 6 });
};
