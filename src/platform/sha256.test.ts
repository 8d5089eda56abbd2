/*
 * Compares `sha256Hex` with Node's own digest, so no expected hashes are written down.
 */
import { createHash } from 'node:crypto';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // The last text takes 200 bytes in UTF-8, more than three 64-byte blocks.
  it.each(['', 'abc', 'https://zelvaro.test/content/posts/2024/10/grom-25-09_mh600.jpg', 'ё'.repeat(100)])(
    'matches the standard digest of %j',
    (text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
