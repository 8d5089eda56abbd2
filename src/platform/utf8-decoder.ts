// A UTF-8 TextDecoder for engines that ship TextEncoder without it. Invalid
// sequences become U+FFFD, as the standard decoder does by default.

const REPLACEMENT = 0xfffd;

/**
 * Wraps the same memory without copying. A view keeps its own offset and length, so bytes around
 * it in the buffer are not decoded.
 */
const bytesOf = (input?: ArrayBuffer | ArrayBufferView): Uint8Array => {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
};

/**
 * Continuation bytes have the form 10xxxxxx. An index past the end reads undefined and fails the
 * test, so a sequence cut off by the end of input is never accepted.
 */
const isContinuation = (byte: number | undefined): boolean => byte !== undefined && (byte & 0xc0) === 0x80;

export const decodeUtf8 = (input?: ArrayBuffer | ArrayBufferView): string => {
  const bytes = bytesOf(input);
  const units: number[] = [];
  let text = '';
  // A leading byte order mark is skipped, as the standard decoder does by default.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const first = bytes[i];
    // What stands unless a branch below accepts a whole sequence: one U+FFFD for one byte, after
    // which the next byte is judged afresh.
    let point = REPLACEMENT;
    let size = 1;
    if (first < 0x80) {
      point = first;
    } else if (first >= 0xc2 && first < 0xe0 && isContinuation(bytes[i + 1])) {
      // Bytes d0 9f give 0x10 << 6 | 0x1f = 0x41f, "П". Lead bytes c0 and c1 never get here, as
      // they could only write overlong forms.
      point = ((first & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      size = 2;
    } else if (
      first >= 0xe0 &&
      first < 0xf0 &&
      isContinuation(bytes[i + 1]) &&
      isContinuation(bytes[i + 2])
    ) {
      const p = ((first & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      // Refuses overlong forms and surrogates. `size` then stays 1, so the two continuation bytes
      // are replaced one by one as well.
      if (p >= 0x800 && (p < 0xd800 || p > 0xdfff)) {
        point = p;
        size = 3;
      }
    } else if (
      first >= 0xf0 &&
      first < 0xf5 &&
      isContinuation(bytes[i + 1]) &&
      isContinuation(bytes[i + 2]) &&
      isContinuation(bytes[i + 3])
    ) {
      const p =
        ((first & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      // The lower bound refuses overlong forms, the upper one anything beyond Unicode's last code
      // point.
      if (p >= 0x10000 && p <= 0x10ffff) {
        point = p;
        size = 4;
      }
    }
    // Strings hold UTF-16, so such a character takes two units: for U+1F33E the rest is 0xf33e,
    // giving 0xd83c and 0xdf3e.
    if (point > 0xffff) {
      const rest = point - 0x10000;
      units.push(0xd800 + (rest >> 10), 0xdc00 + (rest & 0x3ff));
    } else {
      units.push(point);
    }
    i += size;
    // Emptied in portions because the spread passes each unit as an argument, and engines limit
    // how many a call may take.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
};

/** The part of TextDecoder the STOMP library uses: UTF-8, whole messages. */
export class Utf8Decoder {
  readonly encoding = 'utf-8';

  decode(input?: ArrayBuffer | ArrayBufferView): string {
    return decodeUtf8(input);
  }
}

/** Adds the decoder only where the engine has none. */
export const installTextDecoderIfMissing = (): void => {
  const scope = globalThis as { TextDecoder?: unknown };
  if (typeof scope.TextDecoder === 'undefined') scope.TextDecoder = Utf8Decoder;
};
