/** The one file part of an upload. */
export interface MultipartFile {
  /** The form field's name. */
  field: string;
  fileName: string;
  /** A media type, "type/subtype". */
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  /** "multipart/form-data; boundary=...", to send as the request's Content-Type. */
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

// As browsers do: a quote and line breaks in a name are percent-escaped, any
// other character goes out as UTF-8.
const quoted = (name: string): string =>
  `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;

const newBoundary = (): string => {
  let random = '';
  for (let i = 0; i < 4; i++) random += Math.floor(Math.random() * 0x100000000).toString(16);
  return `zelvaro-form-${random}`;
};

/**
 * A multipart/form-data body built in memory: every field as a text part,
 * then the file. Built by hand so that every platform sends the bytes as
 * they are (React Native's form data only takes files by address).
 */
export const multipartBody = (
  fields: Readonly<Record<string, string>>,
  file: MultipartFile,
  boundary: string = newBoundary(),
): MultipartBody => {
  const slash = file.contentType.indexOf('/');
  if (slash <= 0 || slash === file.contentType.length - 1) {
    throw new TypeError(`Not a media type: ${file.contentType}`);
  }
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; ` +
        `filename=${quoted(file.fileName)}\r\nContent-Type: ${file.contentType}\r\n\r\n`,
    ),
    file.bytes,
    encoder.encode(`\r\n--${boundary}--\r\n`),
  );
  const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
};
