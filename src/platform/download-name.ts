// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const controls = /[\u0000-\u001f\u007f]/g;
// Marks that reorder the text around them: "cod\u202Efdp.exe" would read as "codexe.pdf".
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** What file systems allow in one name: 255 bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;
// An extension longer than this is part of the name rather than its type.
const MAX_EXTENSION_CHARS = 16;

const encoder = new TextEncoder();
const utf8Length = (text: string): number => encoder.encode(text).length;

/** The longest start of `text` within `bytes` bytes of UTF-8, never cutting a character in two. */
const cutToBytes = (text: string, bytes: number): string => {
  let out = '';
  let used = 0;
  for (const char of text) {
    const size = utf8Length(char);
    if (used + size > bytes) break;
    out += char;
    used += size;
  }
  return out;
};

/** The name within the byte limit, its extension kept whole. */
const capped = (name: string): string => {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_CHARS ? name.slice(dot) : '';
  const stem = extension === '' ? name : name.slice(0, dot);
  return cutToBytes(stem, MAX_NAME_BYTES - utf8Length(extension)).trimEnd() + extension;
};

/**
 * The name a downloaded attachment is saved under: the base name of the
 * server's name, without path separators, "..", control or direction marks,
 * so a name can never point outside the downloads folder or pass for another
 * type; at most 255 bytes with its extension kept; "file" when nothing is left.
 */
export const downloadFileName = (name: string): string => {
  const base = name.replace(controls, '').replace(bidiControls, '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/\.\./g, '').trim();
  return cleaned === '' || cleaned === '.' ? 'file' : capped(cleaned);
};
