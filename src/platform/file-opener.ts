import type { FileOpener } from './file-opener.types';

export type { DownloadedFile, FileOpener, OpenFileResult } from './file-opener.types';

// The browser downloads and shows a file itself: the address opens in a new tab.
export const fileOpener: FileOpener = {
  download: async (address) => ({ path: address, status: 'left to the browser' }),
  open: async (path) => {
    if (typeof window === 'undefined') return { opened: false, message: 'no browser window' };
    window.open(path, '_blank', 'noopener');
    return { opened: true };
  },
};
