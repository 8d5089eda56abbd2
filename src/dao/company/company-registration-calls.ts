// Registering a company and editing its profile, settings, pictures and documents.
import * as http_postman1 from '@/core/api/http-postman1';
import { AppException } from '@/core/exceptions/app-exception';
import {
  type CompanyRequests,
  firstFile,
  I_AM_ALONE,
  JPEG,
  PICTURE_NAME,
  requireBytes,
} from '@/dao/company/company-parts';
import { Company } from '@/entity/company/company';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { DocumentPhoto } from '@/entity/company/document-photo';
import { asList, asMap, boolOr, optMap, optStr, reqInt } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import {
  apiBusinessAccountSettingSave,
  apiCompanyCanLeave,
  apiCompanyCreate,
  apiCompanySearch,
} from '@/settings/endpoints';

/** Registers the company; a reply with a session gives the tokens to continue with. */
export async function createCompany(requests: CompanyRequests, company: Company): Promise<Company> {
  const country = company.country;
  // Checked before anything is sent. The region is optional by contrast and goes out as null when
  // unset.
  if (country === null) throw new TypeError('A company is registered in a country');
  const reply = asMap(
    await requests.post(apiCompanyCreate(), {
      codeCountry: country.countryCode,
      regionId: company.region?.id ?? null,
      inn: company.inn,
      name: company.name,
      address: company.address,
    }),
  );
  const registered = boolOr(reply, 'registered');
  const auth = optMap(reply, 'auth');
  // Stays null when the reply has no `auth`, which is how the code below tells a reply without a
  // session from one with it.
  const tokens = auth && {
    token: optStr(auth, 'token', 'auth'),
    refresh: optStr(auth, 'refreshToken', 'auth'),
  };
  // Only ever raises the flag: a reply without a true `registered` leaves an earlier value
  // standing.
  if (registered) company.registered = true;
  // Without a session the tokens already on the company are kept; with one, both are overwritten
  // together.
  if (tokens !== null) {
    company.authToken = tokens.token;
    company.authRefreshToken = tokens.refresh;
  }
  return company;
}

/** Organisations matching the typed text, to pick from; sent without the session. */
export async function searchCompany(_requests: CompanyRequests, query: string): Promise<Company[]> {
  // Calls the HTTP client directly, because `requests` would add the data access's headers. It
  // asks for 10 matches.
  const reply = await http_postman1.post(apiCompanySearch(), { data: { query, count: 10 } });
  return asList(reply, (item) => {
    const json = asMap(item);
    // Each match is a new `Company` with just these three fields filled; the rest keep their
    // initial values.
    const company = new Company();
    company.name = optStr(json, 'name');
    company.address = optStr(json, 'address');
    company.inn = optStr(json, 'inn');
    return company;
  });
}

export async function saveBusinessSettings(
  requests: CompanyRequests,
  info: CompanyBusinessInfo,
): Promise<void> {
  // The full set of settings is sent on each save, so `info` must hold current values for the
  // unchanged ones too. Two keys differ from their fields: `priceListId` takes `downloadFileId`
  // and `downloadButtonName` takes `downloadText`.
  await requests.post(apiBusinessAccountSettingSave(), {
    allowMessage: info.allowMessage,
    messageEmail: info.messageEmail,
    allowCallback: info.allowCallback,
    callbackEmail: info.callbackEmail,
    allowSiteButton: info.allowSiteButton,
    allowDownloadFile: info.allowDownloadFile,
    priceListId: info.downloadFileId,
    downloadButtonName: info.downloadText,
    allowPostFooter: info.allowPostFooter,
    hideSimilarCompanies: info.hideSimilarCompanies,
    hideBanner: info.hideBanner,
  });
}

/** Uploads a newly picked logo; without one nothing is sent. */
export async function setAvatar(requests: CompanyRequests, company: Company): Promise<void> {
  // Null covers both a company without an avatar and an avatar that has no bytes.
  const bytes = company.avatar?.bytes ?? null;
  if (bytes === null) return;
  await requests.upload(bytes, JPEG, PICTURE_NAME, 'orgavatar');
}

/** Uploads a status document; the photo then holds the stored file and its id. */
export async function uploadPhoto(requests: CompanyRequests, photo: DocumentPhoto): Promise<void> {
  const file = firstFile(await requests.upload(photo.bytes, 'image/png', photo.name, photo.type.reltype));
  // Read before either assignment, so a stored file without a usable id leaves the photo
  // unchanged.
  const id = reqInt(file, 'id');
  photo.file = file;
  photo.id = id;
}

/** Null when the user may leave the company, else the server's reason why not. */
export async function canLeaveCompany(requests: CompanyRequests): Promise<string | null> {
  try {
    await requests.get(apiCompanyCanLeave());
    return null;
  } catch (error) {
    // Only this one code becomes a return value; other failures, such as a lost connection, are
    // rethrown so they are not mistaken for a reason to stay.
    if (error instanceof AppException && error.code === I_AM_ALONE) return error.message;
    throw error;
  }
}

export async function uploadCover(
  requests: CompanyRequests,
  image: ResourceImage,
  reltype: string,
): Promise<void> {
  // Throws before any request when the image has no bytes, whereas `setAvatar` returns quietly in
  // that case.
  const bytes = requireBytes(image.bytes, 'The cover');
  // The reply is parsed into a separate image first, so a failed upload or parse leaves the
  // caller's image untouched.
  const stored = ResourceImage.fromMap(
    firstFile(await requests.upload(bytes, JPEG, PICTURE_NAME, reltype)),
    null,
    {},
  );
  // Copied field by field so that whoever already holds `image` sees the stored version; its
  // `bytes` are not reassigned.
  image.id = stored.id;
  image.name = stored.name;
  image.originUrl = stored.originUrl;
  image.width = stored.width;
  image.height = stored.height;
  image.rawJson = stored.rawJson;
}
