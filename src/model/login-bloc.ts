import type { UserSetting } from '@/dao/login-dao';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import type { Login } from '@/entity/login/login';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import type { ComplainType } from '@/entity/statistics/complain-type';
import type { ContactSocial, UserContact } from '@/entity/user/contacts';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import { LoginSignInBloc } from '@/model/login/login-sign-in-bloc';

export type { LoginBlocOptions } from '@/model/login/login-session-bloc';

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
export class LoginBloc extends LoginSignInBloc {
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
