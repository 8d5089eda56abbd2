/*
 * Turns the arguments of a company search into a request body and reads the reply into one page.
 */
import type { HTTPSession } from '@/core/api/http-session';
import { orderFieldName } from '@/dao/base/request-parts';
import type { JsonMap } from '@/entity/json';
import type { RatingOrderField } from '@/entity/rating-order-field';
import { SearchCompanyList } from '@/entity/search-company/search-company-list';
import { apiSearchCompanies } from '@/settings/endpoints';

/** The company search. */
export class CompaniesDao {
  constructor(readonly session: HTTPSession) {}

  /** One page of companies; `zlv` true keeps only those with an active business account. */
  async search(
    byASC: boolean,
    orderField: RatingOrderField | null,
    zlv: boolean | null,
    page: number,
    regionId: number | null,
    text: string,
  ): Promise<SearchCompanyList> {
    // These three keys are sent every time; a null orderField goes out as null and is not dropped.
    const body: JsonMap = { text, page, orderField: orderFieldName(orderField) };
    if (regionId !== null) body.regionIds = [regionId];
    if (byASC) body.orderType = 'ASC';
    // False is a filter of its own and is sent; only null leaves the key out.
    if (zlv !== null) body.zlv = zlv;
    const result = await this.session.post(apiSearchCompanies(), { data: body });
    return SearchCompanyList.fromJson(result.data);
  }
}
