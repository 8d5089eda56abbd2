import { fireAndForget } from '@/core/async/fire-and-forget';
import { waitAll } from '@/core/async/wait-all';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { requireId } from '@/dao/base/request-parts';
import type { UserDao } from '@/dao/user-dao';
import { userDaoOnUse } from '@/dao/user-dao-on-use';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { SearchUser } from '@/entity/search-user/search-user';
import { User } from '@/entity/user/user';
import type { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import type { UserComment } from '@/entity/user/user-comment';
import { LoginBloc } from './login-bloc';

/** What the profile holder calls of `UserDao`; a test fake has the same shape. */
export type UserDaoApi = Omit<UserDao, 'tokenGetter' | 'headers'>;

export type UserDaoFactory = (tokenGetter: TokenGetter) => UserDaoApi;

export interface UserBlocOptions {
  /** Show the signed-in user's own profile: the live session record, re-emitted at every session state. */
  fromLogin?: boolean;
  dao?: UserDaoFactory;
}

/**
 * One user profile, emitted as `User.from` copies of the working user. With
 * `fromLogin` the working user is the session's live record, filled in place.
 * Nothing is caught: failures reach the caller; a load that emitted waiting
 * emits a non-waiting copy before its failure goes on.
 */
export class UserBloc extends Bloc<User> {
  readonly fromLogin: boolean;
  private readonly ownUser = new User();
  private readonly loginBloc: LoginBloc | null;
  private readonly dao: UserDaoApi;
  private readonly stopListening: () => void;
  private loading: { id: number; user: User; done: Promise<void> } | null = null;

  constructor(scope: Scope, { fromLogin = false, dao }: UserBlocOptions = {}) {
    super(new User());
    this.fromLogin = fromLogin;
    this.dao = (dao ?? userDaoOnUse)(() => scope.get(LoginBloc).tokenGetter());
    this.loginBloc = fromLogin ? scope.get(LoginBloc) : null;
    this.stopListening = this.loginBloc?.subscribe((login) => this.emitDone(login)) ?? (() => {});
  }

  /** A copy of the working user; nothing is emitted. */
  get current(): User {
    return User.from(this.user);
  }

  /**
   * Profile and tiles together; one emit when both are in. Without an id it fails, sending nothing.
   * A load of the same user already on its way is joined, not sent again: a page drawn twice
   * before it shows (a part of it still loading) asks once, and meets that one answer.
   */
  async getUserInfo(userId?: number | null): Promise<void> {
    const user = this.user;
    const id = requireId(userId ?? user.id, 'The user');
    const running = this.loading;
    if (running !== null && running.id === id && running.user === user) return running.done;
    const done = this.whileWaiting(async () => {
      await waitAll([this.dao.getUserInfo(user, id), this.dao.getUserTiles(user, id)]);
    });
    this.loading = { id, user, done };
    try {
      await done;
    } finally {
      if (this.loading?.done === done) this.loading = null;
    }
  }

  /** Own profile: removes or adds the ability; another one: votes or takes the vote back. Then the profile again. */
  async voteAbilityOnOff(ability: UserAbility): Promise<void> {
    const user = this.user;
    const id = requireId(user.id, 'The user');
    await this.dao.voteAbilityOnOff(user, ability);
    await this.dao.getUserInfo(user, id);
    this.emitDone();
  }

  loadUserAbilities(): Promise<UserAbilityGroup[]> {
    return this.withId((id) => this.dao.getUserAbilities(id));
  }

  /** The user's latest comments. */
  getUserComments(): Promise<UserComment[]> {
    return this.withId((id) => this.dao.getUserComments(id));
  }

  getUserSubscribers(text: string | null): Promise<SearchUser[]> {
    return this.withId((id) => this.dao.getUserSubscribers(text, id));
  }

  /** The companies that invite the signed-in user. */
  async getEmployers(): Promise<void> {
    const user = this.user;
    await this.whileWaiting(() => this.dao.getEmployers(user));
  }

  /** Completes once the invitations and then the profile have been reloaded and emitted. */
  async acceptEmployer(invitationId: number): Promise<void> {
    await this.dao.acceptEmployer(invitationId);
    await this.getEmployers();
    await this.getUserInfo();
  }

  async rejectEmployer(invitationId: number): Promise<void> {
    await this.dao.rejectEmployer(invitationId);
    await this.getEmployers();
  }

  /** Invites the shown user into the signed-in user's company. */
  async sendEmployerApplication(): Promise<void> {
    await this.withId((id) => this.dao.sendEmployerApplication(id));
    fireAndForget(() => this.getUserInfo());
  }

  /** The signed-in user's vacancies that can be sent. */
  getMyVacancies(): Promise<JsonMap[]> {
    return this.dao.getMyVacancies();
  }

  async sendVacancy(files: readonly AbstractResource[], comment: string, vacancyId: number): Promise<void> {
    await this.withId((id) => this.dao.sendVacancy(files, comment, id, vacancyId));
    fireAndForget(() => this.getUserInfo());
  }

  /** Stops following the session as well. */
  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }

  /** The session's live record for the own profile, else the holder's own. */
  private get user(): User {
    return this.loginBloc?.liveLogin ?? this.ownUser;
  }

  private emitWaiting(): void {
    const copy = User.from(this.user);
    copy.waiting = true;
    this.emit(copy);
  }

  private emitDone(user?: User): User {
    const copy = User.from(user ?? this.user);
    this.emit(copy);
    return copy;
  }

  /** Waiting, the work, then done; done also when the work fails, before the failure goes on. */
  private async whileWaiting(work: () => Promise<void>): Promise<void> {
    this.emitWaiting();
    try {
      await work();
    } finally {
      this.emitDone();
    }
  }

  private async withId<R>(call: (id: number) => Promise<R>): Promise<R> {
    return call(requireId(this.user.id, 'The user'));
  }
}
