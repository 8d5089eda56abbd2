import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

// The browser asks the user before a page reads the clipboard; a refusal reads as empty.
const browserClipboard: Clipboard = {
  async getText() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
};

let current: Clipboard = browserClipboard;

export const clipboard = (): Clipboard => current;

/** Swaps the clipboard (tests); null puts back the browser's. */
export const setClipboard = (next: Clipboard | null): void => {
  current = next ?? browserClipboard;
};
