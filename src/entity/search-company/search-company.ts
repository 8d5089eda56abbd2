import { boolOr, jsonRecord, optInt, optStr, reqInt, reqStr } from '@/entity/json';

/** The short form of a company in lists: a search row or a partner row. */
export class SearchCompany {
  id = 0;
  name = '';
  avatarUri: string | null = null;
  rating: number | null = null;
  location: string | null = null;
  /** The company has an active business account. */
  zlvActive = false;

  static fromJson(json: unknown): SearchCompany {
    return readSearchCompany(json);
  }

  /** A row of a company's partner lists (partners, requests received and sent). */
  static fromPartnerJson(json: unknown): SearchCompany {
    return readPartner(json);
  }
}

const readSearchCompany = jsonRecord('searchCompany', (json) => {
  const company = new SearchCompany();
  company.id = reqInt(json, 'id');
  company.name = reqStr(json, 'name');
  // Checked, not kept.
  reqStr(json, 'inn');
  optStr(json, 'address');
  company.avatarUri = optStr(json, 'avatarUri');
  company.rating = optInt(json, 'rating');
  company.location = optStr(json, 'location');
  // "verifyList" is not kept: the rows show no verification marks.
  company.zlvActive = boolOr(json, 'zlvActive');
  return company;
});

const readPartner = jsonRecord('searchCompany', (json) => {
  const company = new SearchCompany();
  company.id = reqInt(json, 'orgId');
  company.name = reqStr(json, 'orgName');
  company.avatarUri = optStr(json, 'avatarUri');
  company.rating = optInt(json, 'rating');
  company.location = optStr(json, 'region');
  company.zlvActive = boolOr(json, 'zlvActive');
  return company;
});
