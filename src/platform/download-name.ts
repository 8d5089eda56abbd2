// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const controls = /[\u0000-\u001f\u007f]/g;

/**
 * The name a downloaded attachment is saved under: the base name of the
 * server's name, without path separators, ".." or control characters, so a
 * name can never point outside the downloads folder; "file" when nothing is left.
 */
export const downloadFileName = (name: string): string => {
  const base = name.replace(controls, '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/\.\./g, '');
  return cleaned === '' || cleaned === '.' ? 'file' : cleaned;
};
