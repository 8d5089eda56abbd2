import { ChangeNotifier } from '@/core/state/change-notifier';
import type { Scope } from '@/core/state/scope';
import { authorizationHeaders } from '@/dao/base/abstract-dao';
import type { KbHeaders } from '@/dao/knowledge/kb-request-parts';
import { LoginBloc } from '@/model/login-bloc';

/**
 * The root of the knowledge page models: the scope it was made in (where
 * it finds the session, the knowledge tab and an enclosing page model) and
 * the headers of its requests.
 */
export class KbAbstractAbstractModel extends ChangeNotifier {
  readonly parentContext: Scope;
  /** A new map per call: "Authorization" with the session's token when signed in, then `extra`. */
  readonly headers: KbHeaders;

  constructor(context: Scope) {
    super();
    this.parentContext = context;
    this.headers = (extra) => authorizationHeaders(context.get(LoginBloc).tokenGetter, extra ?? {});
  }
}
