/*
 * Gathers the route registration functions of the sample API's areas into one ordered array and
 * runs them against a single shared route table. Control passes from the exported function through
 * the array to each area's function, which receives the table and adds its own paths and handlers
 * to it. Nothing is returned, so the filled table is the whole result.
 */
import type { RouteTable } from '../routes';
import { registerAdvertisingRoutes } from './advertising';
import { registerAgroServiceRoutes } from './agro-services';
import { registerAuthorSubscriptionRoutes } from './author-subscriptions';
import { registerCompaniesRoutes } from './companies';
import { registerCompanyRoutes } from './company';
import { registerDictionaryRoutes } from './dictionaries';
import { registerExhibitionRoutes } from './exhibitions';
import { registerFeedRoutes } from './feed';
import { registerFileRoutes } from './files';
import { registerJobListRoutes } from './job-lists';
import { registerKnowledgeRoutes } from './knowledge';
import { registerKnowledgeActivityRoutes } from './knowledge-activity';
import { registerKnowledgeArticleRoutes } from './knowledge-articles';
import { registerKnowledgeCultureRoutes } from './knowledge-cultures';
import { registerKnowledgeFilterRoutes } from './knowledge-filters';
import { registerNotificationRoutes } from './notifications';
import { registerPaymentRoutes } from './payments';
import { registerPeopleRoutes } from './people';
import { registerPostRoutes } from './posts';
import { registerSessionRoutes } from './session';
import { registerStatisticsRoutes } from './statistics';
import { registerUserRoutes } from './users';
import { registerWebPageRoutes } from './web-pages';

/** One registration per area; a new area adds its module and a line here. */
const areas: ((table: RouteTable) => void)[] = [
  registerFileRoutes,
  registerSessionRoutes,
  registerFeedRoutes,
  registerPostRoutes,
  registerAuthorSubscriptionRoutes,
  registerPeopleRoutes,
  registerNotificationRoutes,
  registerCompaniesRoutes,
  registerCompanyRoutes,
  registerStatisticsRoutes,
  registerPaymentRoutes,
  registerExhibitionRoutes,
  registerUserRoutes,
  registerJobListRoutes,
  registerDictionaryRoutes,
  registerAgroServiceRoutes,
  registerAdvertisingRoutes,
  registerKnowledgeActivityRoutes,
  registerKnowledgeCultureRoutes,
  registerKnowledgeRoutes,
  registerKnowledgeArticleRoutes,
  registerKnowledgeFilterRoutes,
  registerWebPageRoutes,
];

/**
 * Changes the caller's table in place. There is no guard against a second call, which would run
 * each registration again on the same table.
 */
export function registerAreaRoutes(table: RouteTable): void {
  // Runs synchronously in array order, so an exception stops the loop with earlier areas already
  // registered. Registration can read files: registerKnowledgeArticleRoutes parses its fixture to
  // learn its groups, so a missing or malformed knowledge-articles.json fails here, before any
  // request, and registerKnowledgeFilterRoutes and registerWebPageRoutes never run.
  for (const register of areas) register(table);
}
