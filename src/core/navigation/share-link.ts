import { type ShareOutcome, shareText } from '@/platform/share';
import { apiHost } from '@/settings/api-host';

/** Shares the web address of an app object; `path` starts with "/". */
export const shareLink = (path: string): Promise<ShareOutcome> => shareText(`${apiHost()}${path}`);
