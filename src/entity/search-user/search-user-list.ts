/*
 * Reads one page of people search results from JSON, combining the rows with the paging fields of
 * the base class.
 */
import { jsonRecord, reqPageItems } from '@/entity/json';
import { type PaginationFields, PaginationList } from '@/entity/pagination-list';
import { SearchUser } from './search-user';

/** One page of the people search. */
export class SearchUserList extends PaginationList {
  constructor(
    fields: PaginationFields,
    public objectList: SearchUser[],
  ) {
    super(fields);
  }

  static override fromJson(json: unknown): SearchUserList {
    return readSearchUserList(json);
  }
}

const readSearchUserList = jsonRecord('searchUserList', (json) => {
  // Passing the method without its class works because SearchUser.fromJson does not use "this".
  const objectList = reqPageItems(json, 'objectList', SearchUser.fromJson);
  return new SearchUserList(PaginationList.readFields(json), objectList);
});
