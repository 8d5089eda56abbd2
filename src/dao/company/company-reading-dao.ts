import { format } from 'date-fns/format';
import * as http_postman1 from '@/core/api/http-postman1';
import { AbstractDao } from '@/dao/base/abstract-dao';
import { idOf } from '@/dao/base/request-parts';
import { readCompanyProfile, readCompanyTiles, readEditInfo } from '@/dao/company/company-profile';
import { Analytics } from '@/entity/company/analytics';
import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyReviews } from '@/entity/company/company-review';
import { asList, asMap, type JsonMap, optList, optMap, reqMap } from '@/entity/json';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import {
  apiCompanyAbout,
  apiCompanyAnalytics,
  apiCompanyBusinessInfo,
  apiCompanyDictionary,
  apiCompanyEmployees,
  apiCompanyEmployeesNext,
  apiCompanyFeedbacks,
  apiCompanyForEditDictionary,
  apiCompanyForEditInfo,
  apiCompanyForEditSocials,
  apiCompanyInfo,
  apiCompanyPartners,
  apiCompanyPartnersNext,
  apiCompanyRating,
  apiCompanyScopes,
  apiCompanySubscribers,
  apiCompanyTiles,
} from '@/settings/endpoints';
import { encodeQueryValue, fillPlaceholders } from '@/settings/placeholders';

const companyId = (company: Company): number => idOf(company, 'The company');

/** The rows of `collection`."objectList"; none when either is absent. */
const rowsOf = <T>(reply: JsonMap, collection: string, read: (json: unknown) => T): T[] => {
  const map = optMap(reply, collection);
  return map === null ? [] : (optList(map, 'objectList', read, collection) ?? []);
};

const mapsOf = (reply: unknown): JsonMap[] => asList(reply, (item) => asMap(item));

/**
 * The reading side of a company's data access: profile, tiles, editor data, people lists,
 * reviews and analytics. The operations fill the `Company` they are given in place; every
 * failure of the client reaches the caller.
 */
export abstract class CompanyReadingDao extends AbstractDao {
  protected get(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers() });
  }

  protected post(url: string, data: unknown = {}): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers() });
  }

  protected delete(url: string): Promise<unknown> {
    return http_postman1.delete(url, this.headers());
  }

  /** Fills the profile fields; lists, tiles and registration fields keep their values. */
  async getCompanyInfo(company: Company, id: number): Promise<void> {
    const reply = await this.get(fillPlaceholders(apiCompanyInfo(), { ID: id }));
    Object.assign(company, readCompanyProfile(reply));
  }

  async getCompanyTiles(company: Company, id: number): Promise<void> {
    const reply = await this.get(fillPlaceholders(apiCompanyTiles(), { ID: id }));
    Object.assign(company, readCompanyTiles(reply));
  }

  async getCompanyRating(company: Company, id: number): Promise<void> {
    company.ratingInfo = await this.get(fillPlaceholders(apiCompanyRating(), { ID: id }));
  }

  async getAbout(orgId: number): Promise<JsonMap> {
    return asMap(await this.get(fillPlaceholders(apiCompanyAbout(), { ID: orgId })));
  }

  /** The business account of the signed-in user's own company. */
  async getCompanyBusinessInfo(company: Company): Promise<void> {
    company.businessInfo = CompanyBusinessInfo.fromJson(await this.get(apiCompanyBusinessInfo()));
  }

  async getAnalytics(orgId: number, from: Date, to: Date): Promise<Analytics> {
    const body = { dateFrom: format(from, 'dd.MM.yyyy'), dateTo: format(to, 'dd.MM.yyyy') };
    return Analytics.fromJson(await this.post(fillPlaceholders(apiCompanyAnalytics(), { ID: orgId }), body));
  }

  /**
   * The editor's data: both requests run at once and each fills its part on arrival. The
   * operation ends when both have, so nothing changes the record after it has answered; a
   * failure of either is thrown then (the edit data's first when both fail).
   */
  async getCompanyForEditInfo(company: Company): Promise<void> {
    const info = this.get(apiCompanyForEditInfo()).then((reply) => {
      Object.assign(company, readEditInfo(reply));
    });
    const dictionary = this.get(apiCompanyForEditDictionary()).then((reply) => {
      company.editDictionary = reply;
    });
    const outcomes = await Promise.allSettled([info, dictionary]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }

  /** The social networks offered for company contacts. */
  async getCompanyForEditSocials(): Promise<JsonMap[]> {
    return mapsOf(await this.get(apiCompanyForEditSocials()));
  }

  /** The activity scopes to choose from. */
  async getCompanyScopes(): Promise<JsonMap[]> {
    return mapsOf(await this.get(apiCompanyScopes()));
  }

  /** Completions of a dictionary field of the editor for the typed text. */
  async getCompanyDictionary(name: string, text: string | null): Promise<JsonMap[]> {
    const url = fillPlaceholders(apiCompanyDictionary(), { NAME: name });
    return mapsOf(await this.get(text ? url + encodeQueryValue(text) : url));
  }

  /** The first page of employees, with the invitations and applications. */
  async getEmployees(company: Company): Promise<void> {
    const reply = asMap(await this.get(fillPlaceholders(apiCompanyEmployees(), { ID: companyId(company) })));
    const page = reqMap(reply, 'employeeCollection');
    const invites = rowsOf(reply, 'inviteCollection', SearchUser.fromEmployeeJson);
    const applies = rowsOf(reply, 'applyCollection', SearchUser.fromEmployeeJson);
    company.employees.clear();
    company.employees.addPage(page);
    company.employeeInvites = invites;
    company.employeeApplies = applies;
  }

  async getEmployeesNext(company: Company): Promise<void> {
    const url = fillPlaceholders(apiCompanyEmployeesNext(), {
      ID: companyId(company),
      PAGE: company.employees.nextPage,
    });
    company.employees.addPage(await this.get(url));
  }

  /** The first page of partners, with the partnership requests received and sent. */
  async getPartners(company: Company): Promise<void> {
    const reply = asMap(await this.get(fillPlaceholders(apiCompanyPartners(), { ID: companyId(company) })));
    const page = reqMap(reply, 'partners');
    const income = rowsOf(reply, 'income', SearchCompany.fromPartnerJson);
    const outcome = rowsOf(reply, 'outcome', SearchCompany.fromPartnerJson);
    company.partners.clear();
    company.partners.addPage(page);
    company.partnersIncome = income;
    company.partnersOutcome = outcome;
  }

  async getPartnersNext(company: Company): Promise<void> {
    const url = fillPlaceholders(apiCompanyPartnersNext(), {
      ID: companyId(company),
      PAGE: company.partners.nextPage,
    });
    company.partners.addPage(await this.get(url));
  }

  /**
   * The next page of subscribers. A first page with new filters is asked for after the caller
   * has cleared the list.
   */
  async getSubscribersNext(
    company: Company,
    onlineOnly: boolean | null,
    region: number | null,
    specializations: readonly string[] | null,
    text: string | null,
  ): Promise<void> {
    const body: JsonMap = {};
    if (text !== null && text !== '') body.text = text;
    if (region !== null) body.region = region;
    if (specializations !== null) body.specializations = [...specializations];
    if (onlineOnly === true) body.onlineOnly = true;
    const url = fillPlaceholders(apiCompanySubscribers(), {
      ID: companyId(company),
      PAGE: company.subscribers.nextPage,
    });
    company.subscribers.addPage(await this.post(url, body));
  }

  /** All reviews of the company. */
  async getReviews(orgId: number): Promise<CompanyReviews> {
    const body = { orgId, includeMarks: false, idFrom: 0 };
    return CompanyReviews.fromJson(await this.post(apiCompanyFeedbacks(), body));
  }
}
