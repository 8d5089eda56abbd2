import { apiHost } from '@/core/service/api-host';
import { shareText } from '@/platform/share';

/** Shares the web address of an app object; `path` starts with "/". */
export const shareLink = (path: string): Promise<void> => shareText(`${apiHost()}${path}`);
