/** Which contact buttons a company's business account offers, and where they lead. */
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';

export type InfoButtonKind = 'message' | 'callback' | 'site' | 'download';

export interface InfoButton {
  readonly kind: InfoButtonKind;
  readonly caption: string;
  /** The address the site and download buttons hand to the link routing. */
  readonly url: string | null;
}

/**
 * The company's file on the platform's host, or null. The stored link is resolved against the
 * host, not appended to it: appended, "@other.example/x" would name another host under the
 * platform's name, and "//other.example/x" or a full address would lead off it.
 */
export const downloadUrl = (link: string, apiHost: string): string | null => {
  try {
    const host = new URL(apiHost);
    const url = new URL(link, host);
    return url.origin === host.origin ? url.href : null;
  } catch {
    return null;
  }
};

/** The buttons in their order; none gives an empty row. */
export const infoButtons = (
  info: CompanyBusinessInfo,
  showMessage: boolean,
  apiHost: string,
): InfoButton[] => {
  const buttons: InfoButton[] = [];
  if (info.allowMessage && showMessage) buttons.push({ kind: 'message', caption: 'Сообщение', url: null });
  if (info.allowCallback) buttons.push({ kind: 'callback', caption: 'Обратный звонок', url: null });
  if (info.site !== null) buttons.push({ kind: 'site', caption: 'Наш сайт', url: info.site });
  if (info.downloadLink !== null) {
    const url = downloadUrl(info.downloadLink, apiHost);
    if (url !== null) buttons.push({ kind: 'download', caption: info.downloadText ?? '', url });
  }
  return buttons;
};
