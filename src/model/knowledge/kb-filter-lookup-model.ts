import type { Scope } from '@/core/state/scope';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { KbAbstractAbstractModel } from './kb-abstract-abstract-model';
import type { KbFilter } from './kb-filter';

/** Loads the values a lookup filter offers for a search text; it keeps nothing. */
export class KbFilterLookupModel extends KbAbstractAbstractModel {
  private readonly dao: KnowledgeDao;

  constructor(context: Scope) {
    super(context);
    this.dao = new KnowledgeDao(this.headers);
  }

  /** The items of the reply, which must be a list; failures reach the caller. */
  getFilterItems(filter: KbFilter, text: string): Promise<unknown[]> {
    return this.dao.filterItems(filter.filterPath, text);
  }
}
