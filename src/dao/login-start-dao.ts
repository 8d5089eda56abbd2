import * as http_postman from '@/core/api/http-postman';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { AbstractDao } from '@/dao/base/abstract-dao';
import { succeeded } from '@/dao/base/request-parts';
import { fill, readCurrentUser } from '@/dao/login/current-user';
import { replyObject, save } from '@/dao/login/login-parts';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { JsonMap } from '@/entity/json';
import { Login } from '@/entity/login/login';
import {
  apiCompanyBusinessInfo,
  apiGlobalCounters,
  apiGlobalVariables,
  apiLoginInfo,
} from '@/settings/endpoints';

/**
 * The session's calls at start: the signed-in user's profile and the public switches and
 * counters. The rest of the account's calls are `LoginDao`'s, which builds on these.
 */
export class LoginStartDao extends AbstractDao {
  /**
   * The signed-in user's profile into the record. Only a 401 ends the session:
   * a server failure (a 500 included) keeps the record and reports the error, so
   * a passing fault never signs anybody out. The new empty record of a 401 keeps
   * the device's push token.
   */
  async getLoginInfo(login: Login): Promise<Login> {
    const result = await http_postman.get(apiLoginInfo(), { headers: this.headers() });
    login.error = result.error;
    if (succeeded(result)) {
      // The whole answer is read before anything changes.
      const user = readCurrentUser(result.data);
      if (user.company !== null && user.businessAccount) {
        const info = await http_postman.get(apiCompanyBusinessInfo(), { headers: this.headers() });
        user.company.businessInfo = CompanyBusinessInfo.fromJson(info.data);
      }
      fill(login, user);
      await save(login);
      return login;
    }
    if (result.statusCode === 401) {
      const signedOut = new Login();
      signedOut.pushToken = login.pushToken;
      LocalStorage.setLogin(signedOut).catch((error: unknown) => Logger.log(error, error));
      return signedOut;
    }
    return login;
  }

  getPublicCounters(): Promise<JsonMap> {
    return this.publicMap(apiGlobalCounters(), 'getPublicCounters');
  }

  getPublicVars(): Promise<JsonMap> {
    return this.publicMap(apiGlobalVariables(), 'getPublicVars');
  }

  /** The decoded reply whatever the status; a reply that is no object (no network) fails. */
  private async publicMap(url: string, what: string): Promise<JsonMap> {
    return replyObject(await http_postman.get(url, { headers: this.headers() }), what);
  }
}
