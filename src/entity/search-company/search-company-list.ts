/*
 * Reads one page of company search results from JSON: the rows through SearchCompany.fromJson, the
 * paging fields through the base class.
 */
import { jsonRecord, reqPageItems } from '@/entity/json';
import { type PaginationFields, PaginationList } from '@/entity/pagination-list';
import { SearchCompany } from './search-company';

/** One page of the company search. */
export class SearchCompanyList extends PaginationList {
  constructor(
    fields: PaginationFields,
    public objectList: SearchCompany[],
  ) {
    super(fields);
  }

  static override fromJson(json: unknown): SearchCompanyList {
    return readSearchCompanyList(json);
  }
}

const readSearchCompanyList = jsonRecord('searchCompanyList', (json) => {
  // A row that lacks a required key is left out and logged, so objectList can be shorter than the
  // list received.
  const objectList = reqPageItems(json, 'objectList', SearchCompany.fromJson);
  return new SearchCompanyList(PaginationList.readFields(json), objectList);
});
