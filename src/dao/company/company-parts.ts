import { idOf } from '@/dao/base/request-parts';
import type { Company } from '@/entity/company/company';
import { asList, asMap, type JsonMap, optList, optMap, reqList } from '@/entity/json';

/** What the calls beside `CompanyDao` send through: the first client with the data access's headers. */
export interface CompanyRequests {
  get(url: string): Promise<unknown>;
  post(url: string, data?: unknown): Promise<unknown>;
  delete(url: string): Promise<unknown>;
  upload(bytes: Uint8Array, contentType: string, fileName: string, reltype: string): Promise<unknown>;
}

export const companyId = (company: Company): number => idOf(company, 'The company');

/** The rows of `collection`."objectList"; none when either is absent. */
export const rowsOf = <T>(reply: JsonMap, collection: string, read: (json: unknown) => T): T[] => {
  const map = optMap(reply, collection);
  return map === null ? [] : (optList(map, 'objectList', read, collection) ?? []);
};

export const mapsOf = (reply: unknown): JsonMap[] => asList(reply, (item) => asMap(item));

/** The server's code for a company that would be left without anyone in it. */
export const I_AM_ALONE = 'IAmAlone';

export const JPEG = 'image/jpeg';
export const PICTURE_NAME = 'file1.jpg';

/** The first stored file that an upload answers with. */
export const firstFile = (reply: unknown): JsonMap => {
  const files = reqList(asMap(reply), 'files', (item) => asMap(item));
  if (files.length === 0) throw new TypeError('The upload answered no file');
  return files[0];
};

export const requireBytes = (bytes: Uint8Array | null, what: string): Uint8Array => {
  if (bytes === null) throw new TypeError(`${what} has no picture to upload`);
  return bytes;
};

export const editInfoOf = (company: Company): JsonMap => {
  if (company.editInfo === null) throw new TypeError('The company editor data is not loaded');
  return company.editInfo;
};

/** The contact request's own keys, then the sender's name and the captcha token when given. */
export const contactBody = (body: JsonMap, name: string | null, recaptchaToken: string | null): JsonMap => {
  if (name !== null) body.name = name;
  if (recaptchaToken !== null) body.recaptchaToken = recaptchaToken;
  return body;
};
