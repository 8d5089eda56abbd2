import { pluraln } from '@/core/service/formats';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { JsonMap } from '@/entity/json';
import { BusinessAccountPostPrice } from '@/entity/price/business-account-prices';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { contactsOf, linkAddress } from './company-editor-contacts-flow';

/** The packages of extra feed posts the tab offers; fixed in the app, not asked of the server. */
export const postPrices = (): BusinessAccountPostPrice[] =>
  [
    { postCount: 1, price: 7000 },
    { postCount: 3, price: 18000, discount: 3000 },
    { postCount: 5, price: 25000, discount: 10000, discountPercent: 29 },
  ].map((json) => BusinessAccountPostPrice.fromJson(json));

/** "1 пост", "3 поста", "5 постов". */
export const _textPostCount = (n: number): string => pluraln(n, 'пост', 'поста', 'постов');

/** The company's site as the site-button row names it: the first "SITE" link of the edit form. */
export const siteOf = (editInfo: JsonMap | null): string => {
  if (editInfo === null) return 'Не указан';
  const site = linkAddress(contactsOf(editInfo).links, 'SITE');
  return site === '' ? 'Не указан' : site;
};

/** The download file's name the block shows: the one picked in this visit, else the stored one. */
export const shownFileName = (
  files: readonly AbstractResource[],
  info: CompanyBusinessInfo,
): string | null => (files.length > 0 ? files[0].name : info.downloadFileName);

/** A file still on its way to the server holds the save back. */
export const uploading = (files: readonly AbstractResource[]): boolean => files.some((file) => file.waiting);

/** The picked file becomes the download button's file of the settings to send. */
export const takePickedFile = (info: CompanyBusinessInfo, files: readonly AbstractResource[]): void => {
  const file = files[0];
  if (file === undefined) return;
  info.downloadFileName = file.name;
  info.downloadFileId = file.id;
  info.downloadLink = file.originUrl;
};
