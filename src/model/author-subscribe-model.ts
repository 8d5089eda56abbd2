import * as http_postman1 from '@/core/api/http-postman1';
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { Scope } from '@/core/state/scope';
import { authorizationHeaders, type TokenGetter } from '@/dao/base/abstract-dao';
import { asMap, asStr, type JsonMap, optBool, optInt, optList } from '@/entity/json';
import type { Post } from '@/entity/post/post';
import { type PostAuthor, PostAuthorTypes } from '@/entity/post/post-author';
import { apiAuthorIsMeSubscribed, apiAuthorSubscribe, apiAuthorUnSubscribe } from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';
import { LoginBloc } from './login-bloc';

export const NOT_LOADED_MESSAGE = 'AuthorSubscribeModel: data is not loaded!';

/**
 * Whether the signed-in user follows one author (a user or a company), how
 * many followers the author has and a few of their avatars, as the platform
 * last answered; made per button or screen. `refresh` and the listeners hear
 * of every successful load or switch.
 */
export class AuthorSubscribeModel extends ChangeNotifier {
  readonly tokenGetter: TokenGetter;
  /** Absent (undefined): not loaded. */
  subscribed: boolean | undefined;
  refresh: (() => void) | undefined;
  countSubscription = 0;
  avatars: string[] = [];

  constructor(scope: Scope, { refresh, subscribed }: { refresh?: () => void; subscribed?: boolean } = {}) {
    super();
    this.tokenGetter = () => scope.get(LoginBloc).tokenGetter();
    this.subscribed = subscribed;
    this.refresh = refresh;
  }

  /** Loads the follow state of the post's author. */
  async isMeSubscribed(post: Post): Promise<void> {
    const url = fillPlaceholders(apiAuthorIsMeSubscribed(), { ID: post.id });
    this.read(await http_postman1.get(url, { headers: authorizationHeaders(this.tokenGetter) }));
    this.changed();
  }

  subscribeOnOffUser(userId: number): Promise<void> {
    return this.subscribeOnOff({ id: userId, objectType: 'USER' });
  }

  subscribeOnOffCompany(companyId: number): Promise<void> {
    return this.subscribeOnOff({ id: companyId, objectType: 'ORGANISATION' });
  }

  subscribeOnOffAuthor(author: PostAuthor): Promise<void> {
    return this.subscribeOnOff({ id: author.id, objectType: PostAuthorTypes.value(author.type) });
  }

  /** Off when following, on when not; the answer, not a local flip, sets the new state. */
  private async subscribeOnOff(data: { id: number; objectType: string }): Promise<void> {
    if (this.subscribed === undefined) throw new Error(NOT_LOADED_MESSAGE);
    const url = this.subscribed ? apiAuthorUnSubscribe() : apiAuthorSubscribe();
    this.read(await http_postman1.post(url, { data, headers: authorizationHeaders(this.tokenGetter) }));
    this.changed();
  }

  /** Field by field in this order: a bad value fails the read and keeps what was read before it. */
  private read(answer: unknown): void {
    const json: JsonMap = asMap(answer, 'authorSubscribe');
    this.subscribed = optBool(json, 'subscribed', 'authorSubscribe') ?? undefined;
    this.countSubscription = optInt(json, 'countSubscription', 'authorSubscribe') ?? 0;
    this.avatars = optList(json, 'avatars', asStr, 'authorSubscribe') ?? [];
  }

  private changed(): void {
    this.refresh?.();
    this.notifyListeners();
  }
}
