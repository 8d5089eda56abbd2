import { AbstractDao } from '@/dao/base/abstract-dao';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ComplainType } from '@/entity/statistics/complain-type';
import type { ContactSocial, LoginSocial, UserContact } from '@/entity/user/contacts';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import { getLoginInfo } from './login/current-user';
import * as profile from './login/profile-calls';
import * as registration from './login/registration-calls';
import * as session from './login/session-calls';
import type { UserSetting } from './login/settings-calls';
import * as settings from './login/settings-calls';
import { uploadResource } from './login/uploads';

export { calendarSetting, type UserSetting } from './login/settings-calls';
export { BIG_VIDEO_BYTES, INVALID_LINK_MESSAGE } from './login/uploads';

/**
 * The session and the signed-in user's own account. Operations given a `Login`
 * change it in place and never throw for a failed exchange: the error goes into
 * the record. The settings, complaint and upload calls throw `AppException`.
 * The token is read afresh for every request.
 */
export class LoginDao extends AbstractDao {
  // Sign-in and session

  getLoginInfo(login: Login): Promise<Login> {
    return getLoginInfo(this, login);
  }

  loginByEmail(login: Login): Promise<Login> {
    return session.loginByEmail(login);
  }

  loginBySocial(login: Login): Promise<Login> {
    return session.loginBySocial(login);
  }

  getLoginSocials(): Promise<Map<string, LoginSocial>> {
    return session.getLoginSocials();
  }

  logout(login: Login): Promise<Login> {
    return session.logout(this, login);
  }

  registerPush(login: Login): Promise<Login> {
    return session.registerPush(this, login);
  }

  updatePush(newToken: string, login: Login): Promise<Login> {
    return session.updatePush(this, newToken, login);
  }

  newInterestsToken(): Promise<string> {
    return session.newInterestsToken();
  }

  getPublicCounters(): Promise<JsonMap> {
    return session.getPublicCounters(this);
  }

  getPublicVars(): Promise<JsonMap> {
    return session.getPublicVars(this);
  }

  // Registration and password recovery

  emailCheck(login: Login): Promise<Login> {
    return registration.emailCheck(login);
  }

  phoneCheck(login: Login): Promise<Login> {
    return registration.phoneCheck(login);
  }

  createAccount(login: Login, recaptcha?: string | null): Promise<Login> {
    return registration.createAccount(login, recaptcha);
  }

  phoneConfirm(login: Login): Promise<Login> {
    return registration.phoneConfirm(login);
  }

  getRegistrationInfo(login: Login): Promise<Login> {
    return registration.getRegistrationInfo(login);
  }

  emailConfirm(login: Login): Promise<Login> {
    return registration.emailConfirm(login);
  }

  setRegion(login: Login): Promise<Login> {
    return registration.setRegion(this, login);
  }

  setAvatar(login: Login): Promise<Login> {
    return registration.setAvatar(this, login);
  }

  setSpecialization(login: Login): Promise<Login> {
    return registration.setSpecialization(this, login);
  }

  passwordRecover1(login: Login): Promise<Login> {
    return registration.passwordRecover1(login);
  }

  passwordRecover2(login: Login): Promise<Login> {
    return registration.passwordRecover2(login);
  }

  passwordRecover3(login: Login): Promise<Login> {
    return registration.passwordRecover3(login);
  }

  // Profile

  editUser(login: Login): Promise<Login> {
    return profile.editUser(this, login);
  }

  getUserInfoForEdit(login: Login, socials: readonly ContactSocial[]): Promise<void> {
    return profile.getUserInfoForEdit(this, login, socials);
  }

  deleteResume(login: Login, id: number): Promise<void> {
    return profile.deleteResume(this, login, id);
  }

  deleteEducation(login: Login, id: number): Promise<void> {
    return profile.deleteEducation(this, login, id);
  }

  deleteWork(login: Login, id: number): Promise<void> {
    return profile.deleteWork(this, login, id);
  }

  addEditEducation(login: Login, education: UserEducation): Promise<void> {
    return profile.addEditEducation(this, login, education);
  }

  addEditWork(login: Login, work: UserWork): Promise<void> {
    return profile.addEditWork(this, login, work);
  }

  editContacts(contacts: readonly UserContact[]): Promise<void> {
    return profile.editContacts(this, contacts);
  }

  getContactSocials(): Promise<ContactSocial[]> {
    return profile.getContactSocials(this);
  }

  // Settings

  getUserSettings(): Promise<UserSetting[]> {
    return settings.getUserSettings(this);
  }

  editUserSettings(userSettings: readonly UserSetting[]): Promise<void> {
    return settings.editUserSettings(this, userSettings);
  }

  getCalendarCultures(): Promise<Cultural[]> {
    return settings.getCalendarCultures(this);
  }

  getCalendarRegion(): Promise<Region> {
    return settings.getCalendarRegion(this);
  }

  editCalendarCultures(cultureIds: readonly number[]): Promise<void> {
    return settings.editCalendarCultures(this, cultureIds);
  }

  editCalendarRegions(regionIds: readonly number[]): Promise<void> {
    return settings.editCalendarRegions(this, regionIds);
  }

  editEmail(email: string): Promise<void> {
    return settings.editEmail(this, email);
  }

  editPassword(current: string, newPassword: string): Promise<void> {
    return settings.editPassword(this, current, newPassword);
  }

  editPhone(phone: string): Promise<void> {
    return settings.editPhone(this, phone);
  }

  confirmPhoneResend(): Promise<void> {
    return settings.confirmPhoneResend(this);
  }

  confirmPhone(phone: string, code: string): Promise<void> {
    return settings.confirmPhone(this, phone, code);
  }

  // Complaints, deletion and uploads

  /** A post of any kind, a comment, a post author (user or company), a user or the session record. */
  complain(target: object, kind: ComplainType, text: string): Promise<void> {
    return settings.complain(this, target, kind, text);
  }

  deleteMe(login: Login): Promise<Login> {
    return settings.deleteMe(this, login);
  }

  uploadResource(resource: AbstractResource): Promise<void> {
    return uploadResource(this, resource);
  }
}
