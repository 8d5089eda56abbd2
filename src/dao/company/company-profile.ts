import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { COMPANY_SPECIALIZATIONS, type CompanySpecialization } from '@/entity/company/company-enums';
import { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import {
  asMap,
  boolOrOf,
  intOrOf,
  type JsonMap,
  jsonRecord,
  listOrOf,
  numOrOf,
  optIntOf,
  optListOf,
  optMapOf,
  optObj,
  optObjOf,
  optStrOf,
  reqBoolOf,
  reqList,
  reqObj,
  reqObjOf,
  reqStr,
  reqStrOf,
  textOfJson,
} from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';

// The company profile has no record reader of its own: these readers turn the replies into
// the fields they fill, read in full before the caller puts them on the record.

export type CompanyPatch = Partial<Company>;

const background = (map: JsonMap): ResourceImage =>
  ResourceImage.fromMap(map, null, { isMobileBackground: false });
const mobileBackground = (map: JsonMap): ResourceImage =>
  ResourceImage.fromMap(map, null, { isMobileBackground: true });
const same = (item: unknown): unknown => item;

/** The fields of the profile answer, in the answer's order. */
export const readCompanyProfile = jsonRecord('companyInfo', (json): CompanyPatch => {
  // Each field is read by name where it is used, so that every load sees the one shape of
  // the answer (see the by-name readers of the JSON helpers).
  const patch: CompanyPatch = {
    id: optIntOf(json.id, json, 'id'),
    name: optStrOf(json.name, json, 'name'),
    inn: optStrOf(json.inn, json, 'inn'),
    my: reqBoolOf(json.my, json, 'my'),
    subscribed: boolOrOf(json.subscribed, json, 'subscribed'),
    hasMyReview: boolOrOf(json.hasMyReview, json, 'hasMyReview'),
    partnerState: optStrOf(json.partnerState, json, 'partnerState'),
    allowJoin: boolOrOf(json.allowJoin, json, 'allowJoin'),
    zelvaro: boolOrOf(json.zelvaro, json, 'zelvaro'),
    businessInfo: reqObjOf(json.businessInfo, json, 'businessInfo', CompanyBusinessInfo.fromJson),
    publishingInfo:
      optObjOf(json.publishingInfo, json, 'publishingInfo', CompanyPublishingInfo.fromJson) ??
      new CompanyPublishingInfo(),
    rating: intOrOf(json.rating, json, 'rating'),
    rate: numOrOf(json.rate, json, 'rate'),
    postCount: intOrOf(json.postCount, json, 'postCount'),
    reviewCount: intOrOf(json.reviewCount, json, 'reviewCount'),
    regionPosition: intOrOf(json.regionPosition, json, 'regionPosition'),
    subscriberCount: intOrOf(json.subscriberCount, json, 'subscriberCount'),
    partnerCount: intOrOf(json.partnerCount, json, 'partnerCount'),
    employeeCount: intOrOf(json.employeeCount, json, 'employeeCount'),
    vacancyCount: intOrOf(json.vacancyCount, json, 'vacancyCount'),
    comingEvents: intOrOf(json.comingEvents, json, 'comingEvents'),
    avatar: optObjOf(json.avatar, json, 'avatar', Avatar.fromMap),
    background: optObjOf(json.background, json, 'background', background),
    mobileBackground: optObjOf(json.mobileBackground, json, 'mobileBackground', mobileBackground),
    location: optStrOf(json.region, json, 'region'),
  };
  const verifyList = optListOf(json.verifyList, json, 'verifyList', same) ?? [];
  patch.manufacturer = verifyList.includes('manufacturer');
  patch.verified = verifyList.includes('verified');
  const cardState = optMapOf(json.cardState, json, 'cardState');
  const cardName = cardState === null ? null : reqStrOf(cardState.name, cardState, 'name', 'cardState');
  patch.cardState = cardName === 'none' ? null : cardName;
  patch.join = listOrOf(json.join, json, 'join', textOfJson);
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
