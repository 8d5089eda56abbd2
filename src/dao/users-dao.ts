import type { HTTPSession } from '@/core/api/http-session';
import { orderFieldName } from '@/dao/base/request-parts';
import type { JsonMap } from '@/entity/json';
import type { RatingOrderField } from '@/entity/rating-order-field';
import { SearchUserList } from '@/entity/search-user/search-user-list';
import { apiSearchUsers } from '@/settings/endpoints';

/** The people search. (The notification flow has a class of the same name in its own module.) */
export class UsersDao {
  constructor(readonly session: HTTPSession) {}

  /**
   * One page (from 1) of people. Descending order is the server's default, so only
   * ascending is sent; the optional filters are sent only when given.
   */
  async search(
    byASC: boolean,
    orderField: RatingOrderField | null,
    online: boolean | null,
    page: number,
    regionId: number | null,
    specs: readonly string[] | null,
    name: string,
  ): Promise<SearchUserList> {
    const body: JsonMap = { name, page, orderField: orderFieldName(orderField) };
    if (regionId !== null) body.regionArr = [regionId];
    if (byASC) body.orderType = 'ASC';
    if (online !== null) body.online = online;
    if (specs !== null) body.specializationArr = [...specs];
    const result = await this.session.post(apiSearchUsers(), { data: body });
    return SearchUserList.fromJson(result.data);
  }
}
