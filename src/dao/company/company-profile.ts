import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { COMPANY_SPECIALIZATIONS, type CompanySpecialization } from '@/entity/company/company-enums';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import {
  asMap,
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  listOr,
  numOr,
  optInt,
  optList,
  optMap,
  optObj,
  optStr,
  reqBool,
  reqList,
  reqObj,
  reqStr,
  textOfJson,
} from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';

// The company profile has no record reader of its own: these readers turn the replies into
// the fields they fill, read in full before the caller puts them on the record.

export type CompanyPatch = Partial<Company>;

const counts = [
  'postCount',
  'reviewCount',
  'regionPosition',
  'subscriberCount',
  'partnerCount',
  'employeeCount',
  'vacancyCount',
] as const;

/** The fields of the profile answer, in the answer's order. */
export const readCompanyProfile = jsonRecord('companyInfo', (json): CompanyPatch => {
  const patch: CompanyPatch = {
    id: optInt(json, 'id'),
    name: optStr(json, 'name'),
    inn: optStr(json, 'inn'),
    my: reqBool(json, 'my'),
    subscribed: boolOr(json, 'subscribed'),
    hasMyReview: boolOr(json, 'hasMyReview'),
    partnerState: optStr(json, 'partnerState'),
    allowJoin: boolOr(json, 'allowJoin'),
    zelvaro: boolOr(json, 'zelvaro'),
    businessInfo: reqObj(json, 'businessInfo', CompanyBusinessInfo.fromJson),
    publishingInfo:
      optObj(json, 'publishingInfo', CompanyPublishingInfo.fromJson) ?? new CompanyPublishingInfo(),
    rating: intOr(json, 'rating'),
    rate: numOr(json, 'rate'),
  };
  for (const key of counts) patch[key] = intOr(json, key);
  patch.comingEvents = intOr(json, 'comingEvents');
  patch.avatar = optObj(json, 'avatar', Avatar.fromMap);
  patch.background = optObj(json, 'background', (map) =>
    ResourceImage.fromMap(map, null, { isMobileBackground: false }),
  );
  patch.mobileBackground = optObj(json, 'mobileBackground', (map) =>
    ResourceImage.fromMap(map, null, { isMobileBackground: true }),
  );
  patch.location = optStr(json, 'region');
  const verifyList = optList(json, 'verifyList', (item) => item) ?? [];
  patch.manufacturer = verifyList.includes('manufacturer');
  patch.verified = verifyList.includes('verified');
  const cardState = optMap(json, 'cardState');
  const cardName = cardState === null ? null : reqStr(cardState, 'name', 'cardState');
  patch.cardState = cardName === 'none' ? null : cardName;
  patch.join = listOr(json, 'join', textOfJson);
  return patch;
});

const tileFields: Readonly<Record<string, keyof Company>> = {
  ABOUT: 'aboutTile',
  FEEDBACK: 'feedbackTile',
  PARTNER: 'partnerTile',
  CONTACT: 'contactTile',
  EMPLOYEE: 'employeeTile',
  SIMILAR: 'similarTile',
  VACANCY: 'vacancyTile',
  SUBSCRIBERS: 'subscribersTile',
  ANALYTIC: 'analyticTile',
};

/**
 * The "value" of each profile tile by the field of its type; tiles of other types are skipped
 * and a later tile of a type wins. Shared with the user profile, which has its own types.
 */
export const readTiles: <F extends string>(
  json: unknown,
  fields: Readonly<Record<string, F>>,
) => Partial<Record<F, unknown>> = jsonRecord(
  'tiles',
  (map, fields: Readonly<Record<string, string>>): Partial<Record<string, unknown>> => {
    const values: Partial<Record<string, unknown>> = {};
    reqList(map, 'tiles', (item) => {
      const tile = asMap(item);
      const type = reqStr(tile, 'type');
      if (Object.hasOwn(fields, type)) values[fields[type]] = tile.value;
    });
    return values;
  },
);

export const readCompanyTiles = (json: unknown): CompanyPatch => readTiles(json, tileFields) as CompanyPatch;

/** What the editor data's first answer fills. */
export const readEditInfo = jsonRecord('companyEditInfo', (json: JsonMap): CompanyPatch => {
  const patch: CompanyPatch = {
    editInfo: json,
    businessInfo: reqObj(json, 'businessInfo', CompanyBusinessInfo.fromJson),
  };
  const publishingInfo = optObj(json, 'publishingInfo', CompanyPublishingInfo.fromJson);
  if (publishingInfo !== null) patch.publishingInfo = publishingInfo;
  const specializations: CompanySpecialization[] = [];
  for (const row of COMPANY_SPECIALIZATIONS.rows) {
    const value = json[row.wire];
    if (value !== undefined && value !== null) specializations.push(row.value);
  }
  patch.specializations = specializations;
  return patch;
});
