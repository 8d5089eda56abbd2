import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { resizeImage } from '@/core/service/resize-image';
import { Bloc } from '@/core/state/bloc';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import type { UserSetting } from '@/dao/login-dao';
import { AppError } from '@/entity/app-error';
import type { Company } from '@/entity/company/company';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import type { PushNotification } from '@/entity/notification/push-notification';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import type { ComplainType } from '@/entity/statistics/complain-type';
import { Avatar } from '@/entity/user/avatar';
import type { ContactSocial, LoginSocial, UserContact } from '@/entity/user/contacts';
import type { Specialization } from '@/entity/user/specialization';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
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
 * The app's one session holder, made once at start-up and found by every
 * screen through the root scope: the live `Login`, changed in place and
 * emitted as `Login.from` copies, with the session's tokens, home tab,
 * clicked push, unread count, public switches and the sign-out; sign-in,
 * registration, password recovery and e-mail confirmation; and the
 * signed-in user's own profile, settings and account.
 *
 * Each sign-in or registration step puts what the user entered on the live
 * session, has `LoginDao` send it, takes the record it returns and emits; the
 * screen reads the outcome (error, flags, next step) from the returned copy.
 *
 * A sign-out replaces the live record at once, when it is called, and only
 * then tells the server. Whatever a request made for the earlier session
 * answers later is dropped, so neither a late profile answer nor the
 * sign-out's own answer can bring the ended session back, in memory or in
 * storage.
 */
export class LoginBloc extends Bloc<Login> {
  private readonly dao: LoginDaoApi;
  private live: Login;
  // Emitted copies that gave the state before them nothing but a new interests token.
  private readonly tokenOnly = new WeakMap<Login, Login>();
  private readonly makeDao: LoginDaoFactory;
  private readonly publicSettings = new PublicSettings();
  private publicSettingsLoad: Promise<void> | null = null;
  private loginSocials: Map<string, LoginSocial> | null = null;
  private readonly resize: (image: ResourceImage) => Promise<void>;
  private contactSocials: ContactSocial[] | null = null;
  // Moves on at every sign-out; an answer started in an older one is not adopted.
  private generation = 0;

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

  private loadPublicSettings(): void {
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

  private async signOut(keepInterests: boolean): Promise<Login> {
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

  // Sign-in and registration

  async emailCheck(email: string): Promise<Login> {
    this.live.email = email;
    return this.step(() => this.dao.emailCheck(this.live));
  }

  async resetEmailCheck(): Promise<Login> {
    this.live.email = null;
    this.live.emailBusy = false;
    return this.emitDone();
  }

  async loginByEmail(password: string, captchaToken: string | null): Promise<Login> {
    this.live.password = password;
    this.live.recapchaToken = captchaToken;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.loginByEmail(this.live));
      return this.afterSignIn(current);
    });
  }

  /** `token` is what the social sign-in page handed back. */
  async loginBySocial(token: string): Promise<Login> {
    this.live.registrationToken = token;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.loginBySocial(this.live));
      return this.afterSignIn(current);
    });
  }

  /** Fetched once per run; a failure reaches the caller and the next call tries again. */
  async getLoginSocials(): Promise<Map<string, LoginSocial>> {
    this.loginSocials ??= await this.dao.getLoginSocials();
    return this.loginSocials;
  }

  /** Checks the number and, when it is free, creates the account (the server sends the SMS code). */
  async phoneCheck(phone: string, captchaToken: string | null): Promise<Login> {
    this.live.phone = phone;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.phoneCheck(this.live));
      if (current && this.live.error === null) {
        await this.adopt(() => this.dao.createAccount(this.live, captchaToken));
      }
      return this.emitDone();
    });
  }

  async phoneConfirm(code: string, captchaToken: string | null): Promise<Login> {
    this.live.phoneCode = code;
    this.live.recapchaToken = captchaToken;
    return this.step(() => this.dao.phoneConfirm(this.live));
  }

  /** The account request once more, without a captcha token: the server sends a new code. */
  async phonePinResend(): Promise<Login> {
    return this.step(() => this.dao.createAccount(this.live, null));
  }

  async passwordRecover1(captchaToken: string): Promise<Login> {
    this.live.recapchaToken = captchaToken;
    return this.step(() => this.dao.passwordRecover1(this.live));
  }

  /** `token` comes from the recovery link. */
  async passwordRecover2(token: string): Promise<Login> {
    this.live.passwordRecoveryToken = token;
    return this.step(() => this.dao.passwordRecover2(this.live));
  }

  async passwordRecover3(password: string): Promise<Login> {
    this.live.password = password;
    return this.step(() => this.dao.passwordRecover3(this.live));
  }

  /** `token` comes from the confirmation link. */
  async emailConfirm(token: string): Promise<Login> {
    this.live.emailConfirmToken = token;
    this.live.isAccountCreated = true;
    return this.step(() => this.dao.emailConfirm(this.live));
  }

  /** Without a token, the one already on the session is used. */
  async getRegistrationInfo(token?: string | null): Promise<Login> {
    if (token !== undefined && token !== null) this.live.registrationToken = token;
    return this.step(() => this.dao.getRegistrationInfo(this.live));
  }

  /** Nothing is sent: the names go with the account creation. */
  setNames(firstName: string, lastName: string): Login {
    this.live.firstName = firstName;
    this.live.lastName = lastName;
    return this.emitDone();
  }

  /** Nothing is sent: the password goes with the account creation. */
  setPassword(password: string): Login {
    this.live.password = password;
    return this.emitDone();
  }

  async setRegion(region: Region): Promise<Login> {
    this.live.regionRecord = region;
    this.live.region = region.name;
    return this.step(() => this.dao.setRegion(this.live));
  }

  /** Without bytes the step is only marked done (the user chose to add a photo later). */
  async setAvatar(bytes: Uint8Array | null): Promise<Login> {
    const avatar = new Avatar('file1.png');
    avatar.bytes = bytes;
    this.live.avatar = avatar;
    return this.step(() => this.dao.setAvatar(this.live));
  }

  async setSpecialization(specializations: readonly Specialization[]): Promise<Login> {
    this.live.specializations = [...specializations];
    return this.step(() => this.dao.setSpecialization(this.live));
  }

  /** After the company holder created the user's company; callers do not wait for it. */
  async companyCreate(company: Company): Promise<void> {
    this.live.isCompanySet = true;
    if (company.authToken !== null) this.setOauthTokens(company.authToken, company.authRefreshToken);
    await this.getLoginInfo();
    this.storeLater();
  }

  // Profile

  /** Fills the live session with the editable profile (names, about, works, educations, resumes, contacts). */
  async getUserInfoForEdit(): Promise<Login> {
    await this.loadUserInfoForEdit();
    return this.emitDone();
  }

  /** Fetched once per run. */
  async getContactSocials(): Promise<ContactSocial[]> {
    this.contactSocials ??= await this.dao.getContactSocials();
    return this.contactSocials;
  }

  /** `edited` is a copy the profile editor changed; it becomes the live session with the answer's error. */
  async editUser(edited: Login): Promise<Login> {
    return this.whileWaiting(async () => {
      await this.adopt(() => this.dao.editUser(edited));
      return this.emitDone();
    });
  }

  /**
   * Sends the whole contact set, then reloads the profile. A refused set is
   * not left on the session as if it were saved: the previous list comes
   * back before the failure reaches the caller.
   */
  async editContacts(contacts: readonly UserContact[]): Promise<Login> {
    const session = this.live;
    const previous = session.contacts;
    const sent = [...contacts];
    session.contacts = sent;
    try {
      await this.dao.editContacts(sent);
    } catch (error) {
      // Unless a later edit replaced the list meanwhile.
      if (session.contacts === sent) session.contacts = previous;
      throw error;
    }
    return this.getUserInfoForEdit();
  }

  /** Every contact of the same kind goes; the remaining set is sent. */
  async deleteContact(contact: UserContact): Promise<Login> {
    const remaining = this.live.contacts.filter((c) => c.social.name !== contact.social.name);
    return this.editContacts(remaining);
  }

  /** A work without id is added, one with an id changed. */
  async addEditWork(work: UserWork): Promise<Login> {
    return this.profileEdit((login) => this.dao.addEditWork(login, work));
  }

  async deleteWork(id: number): Promise<Login> {
    return this.profileEdit((login) => this.dao.deleteWork(login, id));
  }

  async addEditEducation(education: UserEducation): Promise<Login> {
    return this.profileEdit((login) => this.dao.addEditEducation(login, education));
  }

  async deleteEducation(id: number): Promise<Login> {
    return this.profileEdit((login) => this.dao.deleteEducation(login, id));
  }

  async deleteResume(id: number): Promise<Login> {
    return this.profileEdit((login) => this.dao.deleteResume(login, id));
  }

  // Settings: straight to the server; failures reach the calling screen, nothing is emitted.

  getCalendarRegion(): Promise<Region> {
    return this.dao.getCalendarRegion();
  }

  getCalendarCultures(): Promise<Cultural[]> {
    return this.dao.getCalendarCultures();
  }

  editCalendarRegions(regionIds: readonly number[]): Promise<void> {
    return this.dao.editCalendarRegions(regionIds);
  }

  editCalendarCultures(cultureIds: readonly number[]): Promise<void> {
    return this.dao.editCalendarCultures(cultureIds);
  }

  getUserSettings(): Promise<UserSetting[]> {
    return this.dao.getUserSettings();
  }

  editUserSettings(settings: readonly UserSetting[]): Promise<void> {
    return this.dao.editUserSettings(settings);
  }

  editEmail(email: string): Promise<void> {
    return this.dao.editEmail(email);
  }

  editPassword(current: string, newPassword: string): Promise<void> {
    return this.dao.editPassword(current, newPassword);
  }

  /** The server sends a code to the new number. */
  editPhone(phone: string): Promise<void> {
    return this.dao.editPhone(phone);
  }

  confirmPhoneResend(): Promise<void> {
    return this.dao.confirmPhoneResend();
  }

  confirmPhone(phone: string, code: string): Promise<void> {
    return this.dao.confirmPhone(phone, code);
  }

  // Account and other

  /** A post of any kind, a comment, a post author, a user or a session; any other target fails unsent. */
  complain(target: object, kind: ComplainType, text: string): Promise<void> {
    return this.dao.complain(target, kind, text);
  }

  /** Asks for the account's deletion; the session itself stays until the user signs out. */
  async deleteMe(): Promise<Login> {
    return this.whileWaiting(async () => {
      await this.adopt(() => this.dao.deleteMe(this.live));
      return this.emitDone();
    });
  }

  /**
   * Prepares and uploads a picked attachment, emitting so that its preview
   * shows it busy. A failure reaches the caller with the attachment still
   * marked waiting; the attachment editor then drops it.
   */
  async uploadResource(resource: AbstractResource): Promise<void> {
    if (resource instanceof ResourceImage) {
      resource.uploading = true;
      resource.waiting = true;
      this.emitDone();
      await this.resize(resource);
      resource.uploading = false;
    }
    resource.waiting = true;
    this.emitDone();
    await this.dao.uploadResource(resource);
    resource.waiting = false;
    this.emitDone();
  }

  /** For the rest of the run only. */
  hideCompanyEditorHelper(): void {
    this.live.companyEditorHelperHidden = true;
    this.emitDone();
  }

  /** For the rest of the run only. */
  hideCompanyReviewHelper(): void {
    this.live.companyReviewHelperHidden = true;
    this.emitDone();
  }

  private emitWaiting(): void {
    this.emitCopy(true, false);
  }

  private emitDone(): Login {
    return this.emitCopy(false, false);
  }

  /** The flag is on the emitted copy only, so the next emit no longer carries it. */
  private emitDoneWithRefreshFeed(): Login {
    return this.emitCopy(false, true);
  }

  // Both flags are set on the copy alone: an adopted record that was itself an
  // emitted copy (the profile editor's) must not make every later state wait or
  // reload the feed.
  private emitCopy(waiting: boolean, refreshFeed: boolean, beforeEmit?: (copy: Login) => void): Login {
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
  private async whileWaiting(operation: () => Promise<Login>): Promise<Login> {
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
  private async adopt(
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

  private storeLater(): void {
    fireAndForget(LocalStorage.setLogin(this.live));
  }

  /** One request: emit waiting, adopt the answer, emit done. */
  private step(call: () => Promise<Login>): Promise<Login> {
    return this.whileWaiting(async () => {
      await this.adopt(call);
      return this.emitDone();
    });
  }

  /**
   * After a sign-in request: on success the push token is registered for the
   * new session and the profile loaded, and the feed is told to reload.
   */
  private async afterSignIn(current: boolean): Promise<Login> {
    if (!current || this.live.error !== null) return this.emitDone();
    if (this.live.pushToken !== null && !(await this.adopt(() => this.dao.registerPush(this.live)))) {
      return this.emitDone();
    }
    await this.getLoginInfo();
    return this.emitDoneWithRefreshFeed();
  }

  private async loadUserInfoForEdit(): Promise<void> {
    const session = this.live;
    const socials = await this.getContactSocials();
    await this.dao.getUserInfoForEdit(session, socials);
  }

  /**
   * A work, education or resume change, then a reload of the profile. The
   * change's error stays on the session when only the reload succeeds; when
   * the reload fails too, its error is the one shown.
   */
  private profileEdit(change: (login: Login) => Promise<void>): Promise<Login> {
    return this.whileWaiting(async () => {
      const session = this.live;
      await change(session);
      const changeError = session.error;
      await this.loadUserInfoForEdit();
      if (session.error === null) session.error = changeError;
      return this.emitDone();
    });
  }
}
