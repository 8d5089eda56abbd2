/*
 * Loads a company's employees, partners and subscribers through the request object it is handed,
 * and writes them into the given `Company` in place. The employee and partner lists each have a
 * first-page call that replaces what is held and a next-page call that adds to it. Next-page calls
 * take their page number from the list itself, so the list carries the paging state between calls.
 */
import { type CompanyRequests, companyId, rowsOf } from '@/dao/company/company-parts';
import type { Company } from '@/entity/company/company';
import { asMap, type JsonMap, reqMap } from '@/entity/json';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import {
  apiCompanyEmployees,
  apiCompanyEmployeesNext,
  apiCompanyPartners,
  apiCompanyPartnersNext,
  apiCompanySubscribers,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** The first page of employees, with the invitations and applications. */
export async function getEmployees(requests: CompanyRequests, company: Company): Promise<void> {
  const reply = asMap(
    await requests.get(fillPlaceholders(apiCompanyEmployees(), { ID: companyId(company) })),
  );
  // Every part is read before the record is touched, so a reply that fails to parse leaves the
  // previous lists as they were.
  const page = reqMap(reply, 'employeeCollection');
  const invites = rowsOf(reply, 'inviteCollection', SearchUser.fromEmployeeJson);
  const applies = rowsOf(reply, 'applyCollection', SearchUser.fromEmployeeJson);
  company.employees.clear();
  company.employees.addPage(page);
  company.employeeInvites = invites;
  company.employeeApplies = applies;
}

export async function getEmployeesNext(requests: CompanyRequests, company: Company): Promise<void> {
  // The page number is read before the request goes out, so let one call finish before starting
  // the next.
  const url = fillPlaceholders(apiCompanyEmployeesNext(), {
    ID: companyId(company),
    PAGE: company.employees.nextPage,
  });
  company.employees.addPage(await requests.get(url));
}

/** The first page of partners, with the partnership requests received and sent. */
export async function getPartners(requests: CompanyRequests, company: Company): Promise<void> {
  const reply = asMap(await requests.get(fillPlaceholders(apiCompanyPartners(), { ID: companyId(company) })));
  const page = reqMap(reply, 'partners');
  // An absent collection reads as an empty list, which then replaces the requests held before.
  const income = rowsOf(reply, 'income', SearchCompany.fromPartnerJson);
  const outcome = rowsOf(reply, 'outcome', SearchCompany.fromPartnerJson);
  company.partners.clear();
  company.partners.addPage(page);
  company.partnersIncome = income;
  company.partnersOutcome = outcome;
}

export async function getPartnersNext(requests: CompanyRequests, company: Company): Promise<void> {
  const url = fillPlaceholders(apiCompanyPartnersNext(), {
    ID: companyId(company),
    PAGE: company.partners.nextPage,
  });
  company.partners.addPage(await requests.get(url));
}

/**
 * The next page of subscribers. A first page with new filters is asked for after the caller
 * has cleared the list.
 */
export async function getSubscribersNext(
  requests: CompanyRequests,
  company: Company,
  onlineOnly: boolean | null,
  region: number | null,
  specializations: readonly string[] | null,
  text: string | null,
): Promise<void> {
  const body: JsonMap = {};
  // Unset filters are left out of the body: text '', region 0, specializations [] and onlineOnly
  // false give { region: 0, specializations: [] }.
  if (text !== null && text !== '') body.text = text;
  if (region !== null) body.region = region;
  if (specializations !== null) body.specializations = [...specializations];
  if (onlineOnly === true) body.onlineOnly = true;
  const url = fillPlaceholders(apiCompanySubscribers(), {
    ID: companyId(company),
    PAGE: company.subscribers.nextPage,
  });
  // Filters come from the arguments but the page from the list, so pass the same filters for each
  // further page.
  company.subscribers.addPage(await requests.post(url, body));
}
