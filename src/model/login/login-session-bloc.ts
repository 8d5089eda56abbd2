import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { resizeImage } from '@/core/service/resize-image';
import { Bloc } from '@/core/state/bloc';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { AppError } from '@/entity/app-error';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import type { PushNotification } from '@/entity/notification/push-notification';
import type { ResourceImage } from '@/entity/resource/resource-image';
import type { ContactSocial, LoginSocial } from '@/entity/user/contacts';
import { type LoginDaoApi, type LoginDaoFactory, loginDaoFactory } from '@/model/login/login-dao-api';
import { PublicSettings } from '@/model/login/public-settings';

/** Whether two session copies differ in nothing but the interests token (lists by their items). */
const sameButInterestsToken = (a: Login, b: Login): boolean => {
  const keys = Object.keys(a) as (keyof Login)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    if (key === 'interestsToken') return true;
    const [x, y] = [a[key], b[key]];
    if (Array.isArray(x) && Array.isArray(y))
      return x.length === y.length && x.every((item, i) => item === y[i]);
    return Object.is(x, y);
  });
};

export interface LoginBlocOptions {
  /** Builds the data-access objects (one for the session, one per sign-out); tests hand in a fake. */
  loginDao?: LoginDaoFactory;
  /** Shrinks a picked picture before its upload; tests hand in their own. */
  resize?: (image: ResourceImage) => Promise<void>;
}

/**
 * The session part of `LoginBloc`: the live record, the start, tokens, home tab, clicked push, unread
 * count, public switches and the sign-out, with the emits and the guard against late answers the
 * other parts share.
 */
export abstract class LoginSessionBloc extends Bloc<Login> {
  protected readonly dao: LoginDaoApi;
  protected live: Login;
  // Emitted copies that gave the state before them nothing but a new interests token.
  protected readonly tokenOnly = new WeakMap<Login, Login>();
  protected readonly makeDao: LoginDaoFactory;
  protected readonly publicSettings = new PublicSettings();
  protected publicSettingsLoad: Promise<void> | null = null;
  protected loginSocials: Map<string, LoginSocial> | null = null;
  protected readonly resize: (image: ResourceImage) => Promise<void>;
  protected contactSocials: ContactSocial[] | null = null;
  // Moves on at every sign-out; an answer started in an older one is not adopted.
  protected generation = 0;

  /** The live session's token at the moment of the call, for other holders' data-access objects. */
  readonly tokenGetter: TokenGetter = () => this.live.oauthToken;

  constructor(options: LoginBlocOptions = {}) {
    // The emitted state stays an empty record until `init`, whatever is stored.
    super(new Login());
    this.makeDao = options.loginDao ?? loginDaoFactory;
    this.dao = this.makeDao(this.tokenGetter);
    this.live = Login.stored();
    this.resize = options.resize ?? resizeImage;
  }

  /** A copy of the live session, for readers of the user's id, company or tokens. */
  get currentLogin(): Login {
    return Login.from(this.live);
  }

  /**
   * The live session record itself, for the own-profile holder, which fills the
   * signed-in user's profile into it in place; everyone else reads `currentLogin`.
   */
  get liveLogin(): Login {
    return this.live;
  }

  /** The app root waits for this before it shows the home screen. */
  async init(): Promise<Login> {
    await this.getLoginInfo();
    return this.emitDone();
  }

  /**
   * Reloads the profile when there is a session token, and fetches the public
   * switches and counters that are still missing. Only a 401 on the profile
   * ends the session; any other failure keeps it and carries the error.
   */
  async getLoginInfo(): Promise<Login> {
    if (this.live.oauthToken !== null) {
      this.emitWaiting();
      const sent = this.live;
      try {
        await this.adopt(
          () => this.dao.getLoginInfo(sent),
          (result) => result.error === null,
        );
      } catch (error) {
        // A malformed answer must not keep the app from starting.
        if (this.live === sent) sent.error = AppError.fromException(error);
      }
    }
    this.loadPublicSettings();
    return this.emitDone();
  }

  /**
   * The public switches and counters load beside the first screen, not before it; the session
   * is emitted again when they arrive, so that what reads them (banners, stories, the menu's
   * counters) draws again. The emit keeps the waiting flag of whatever runs meanwhile.
   */
  /** Resolves when the public settings' load under way has ended (and its emit was made). */
  async publicSettingsSettled(): Promise<void> {
    await this.publicSettingsLoad;
  }

  protected loadPublicSettings(): void {
    const load = (async () => {
      if (await this.publicSettings.load(this.dao)) this.emitCopy(this.state.waiting, false);
    })();
    this.publicSettingsLoad = load;
    fireAndForget(load);
  }

  /** Lets listeners rebuild after something inside the session changed in place (an attachment). */
  forceEmit(): void {
    this.emitDone();
  }

  navigateTo(id: HomePageId): void {
    this.live.homePageId = id;
    this.emitDone();
  }

  clickPush(notification: PushNotification): void {
    this.live.clickedPush = notification;
    this.emitDone();
  }

  clearClickedPush(): void {
    this.live.clickedPush = null;
    this.emitDone();
  }

  /** The push service's token, at start and whenever it is refreshed. */
  async setPushToken(token: string): Promise<void> {
    Logger.log('Set Push Token');
    if (this.live.pushToken === null) {
      this.live.pushToken = token;
      if (this.live.isSignedIn) await this.adopt(() => this.dao.registerPush(this.live));
    } else {
      // The server swaps the old token, still on the record, for the new one.
      if (this.live.isSignedIn) await this.adopt(() => this.dao.updatePush(token, this.live));
      this.live.pushToken = token;
    }
    await LocalStorage.setLogin(this.live);
    this.emitDone();
  }

  setOauthTokens(token: string, refreshToken: string | null): void {
    this.live.oauthToken = token;
    this.live.oauthRefreshToken = refreshToken;
    this.storeLater();
    this.emitDone();
  }

  /** A fresh interests token from the server into the live session; neither stored nor emitted. */
  async newInterestsToken(): Promise<void> {
    const token = await this.dao.newInterestsToken();
    this.live.interestsToken = token;
  }

  setInterestsToken(token: string): void {
    const before = this.state;
    this.live.interestsToken = token;
    this.storeLater();
    // Marked before it is emitted: the listeners compare it as they hear of it.
    this.emitCopy(false, false, (copy) => {
      if (sameButInterestsToken(before, copy)) this.tokenOnly.set(copy, before);
    });
  }

  /**
   * Whether `next` is `previous` with only new interests tokens emitted since: what the screens
   * draw is the same (no screen shows the token; the holders read it from `currentLogin`).
   */
  readonly drawsAlike = (previous: Login, next: Login): boolean => {
    let state: Login | undefined = next;
    while (state !== undefined && state !== previous) state = this.tokenOnly.get(state);
    return state === previous;
  };

  updateNotificationsCountUnread(count: number): void {
    this.live.notificationsCountUnread = count;
    this.storeLater();
    this.emitDone();
  }

  get showTopBannerSetting(): boolean {
    return this.publicSettings.showTopBannerSetting;
  }

  get showReviveStorySetting(): boolean {
    return this.publicSettings.showReviveStorySetting;
  }

  get advertisingBannerRefreshTime(): number {
    return this.publicSettings.advertisingBannerRefreshTime;
  }

  get userCount(): number | null {
    return this.publicSettings.userCount;
  }

  get companyCount(): number | null {
    return this.publicSettings.companyCount;
  }

  /**
   * Signs out: the live session becomes an empty one that keeps the push
   * token, is stored and emitted at once; then the server is told. Completes
   * when both are done, with the copy emitted.
   */
  logout(): Promise<Login> {
    return this.signOut(false);
  }

  /** As `logout`, keeping a fresh interests token; without one (a failed request) nothing is signed out. */
  async logoutWithNewInterests(): Promise<Login> {
    await this.newInterestsToken();
    return this.signOut(true);
  }

  protected async signOut(keepInterests: boolean): Promise<Login> {
    const ended = this.live;
    const wasSignedIn = ended.isSignedIn;
    const fresh = new Login();
    fresh.pushToken = ended.pushToken;
    if (keepInterests) fresh.interestsToken = ended.interestsToken;
    fresh.homePageId = HomePageId.feed;
    this.live = fresh;
    this.generation++;
    const stored = LocalStorage.setLogin(fresh);
    if (wasSignedIn) {
      // The survey starts again for the next user.
      LocalStorage.interviewQuestionToken = null;
      LocalStorage.interviewPopupShowed = false;
    }
    const emitted = wasSignedIn ? this.emitDoneWithRefreshFeed() : this.emitDone();
    try {
      // Sent with the ended session's own tokens; its answer changes nothing here.
      await this.makeDao(() => ended.oauthToken).logout(ended);
    } catch (error) {
      Logger.log(error, error);
    }
    await stored;
    return emitted;
  }

  protected emitWaiting(): void {
    this.emitCopy(true, false);
  }

  protected emitDone(): Login {
    return this.emitCopy(false, false);
  }

  /** The flag is on the emitted copy only, so the next emit no longer carries it. */
  protected emitDoneWithRefreshFeed(): Login {
    return this.emitCopy(false, true);
  }

  // Both flags are set on the copy alone: an adopted record that was itself an
  // emitted copy (the profile editor's) must not make every later state wait or
  // reload the feed.
  protected emitCopy(waiting: boolean, refreshFeed: boolean, beforeEmit?: (copy: Login) => void): Login {
    const copy = Login.from(this.live);
    copy.waiting = waiting;
    copy.refreshFeed = refreshFeed;
    beforeEmit?.(copy);
    this.emit(copy);
    return copy;
  }

  /**
   * Emits waiting, runs the operation (which ends with its own emit) and, if
   * it throws, emits a non-waiting copy before the failure goes on: no
   * spinner is left behind.
   */
  protected async whileWaiting(operation: () => Promise<Login>): Promise<Login> {
    this.emitWaiting();
    try {
      return await operation();
    } catch (error) {
      this.emitDone();
      throw error;
    }
  }

  /**
   * Makes the record a call returns the live session when `accept` takes it.
   * When a sign-out came in between, the answer belongs to the ended session:
   * it is dropped, the live session is stored again over whatever the call
   * stored, and the result is false, so that the operation goes no further.
   */
  protected async adopt(
    call: () => Promise<Login>,
    accept: (result: Login) => boolean = () => true,
  ): Promise<boolean> {
    const generation = this.generation;
    const result = await call();
    if (generation !== this.generation) {
      this.storeLater();
      return false;
    }
    if (accept(result)) this.live = result;
    return true;
  }

  protected storeLater(): void {
    fireAndForget(LocalStorage.setLogin(this.live));
  }
}
