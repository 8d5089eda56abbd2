// Test support for the data-access tests: the sample API over real HTTP (from
// the client tests' kit), a fresh local storage per test, and readers of what
// the sample API recorded and what the session store holds.

import type { RecordedRequest } from '@tools/sample-api/types';
import { type ClientTestKit, setUpClientTests } from '@/core/api/client-test-kit';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Login } from '@/entity/login/login';
import { BrowserSecureStore } from '@/platform/secure-store';

export { sampleCompanyFiveToken, sampleToken } from '@tools/sample-api/routes/session-accounts';

export interface DaoTestKit extends ClientTestKit {
  /** The session record as last written to the secure store, or null. */
  storedLogin(): Login | null;
  /** The requests recorded for a path (without query), optionally of one method. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /** The one request recorded for a path; fails the test when there are none or several. */
  requestTo(path: string, method?: string): RecordedRequest;
}

export const setUpDaoTests = (): DaoTestKit => {
  const client = setUpClientTests();
  let secure = new BrowserSecureStore(new Set(), undefined);
  beforeEach(async () => {
    ({ secure } = await startMemoryStorage());
    LocalStorage.setApiHostForTest(client.api.url);
  });
  const requestsTo = (path: string, method?: string): RecordedRequest[] =>
    client.api.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  return {
    get api() {
      return client.api;
    },
    log: client.log,
    storedLogin: () => {
      const text = secure.memory.get('login');
      return text === undefined ? null : Login.fromLocalStorageJson(text);
    },
    requestsTo,
    requestTo: (path, method) => {
      const found = requestsTo(path, method);
      if (found.length !== 1) throw new Error(`${found.length} requests to ${path}, expected one`);
      return found[0];
    },
  };
};

/** The request carried no "Authorization" header at all. */
export const withoutAuthorization = (
  headers: Readonly<Record<string, string | string[] | undefined>>,
): boolean => headers.authorization === undefined;
