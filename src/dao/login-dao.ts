import * as http_postman from '@/core/api/http-postman';
import * as http_postman1 from '@/core/api/http-postman1';
import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { succeeded } from '@/dao/base/request-parts';
import {
  bearerOnly,
  complaintObject,
  contactsOf,
  flagOfFailure,
  noAuthorization,
  replyObject,
  required,
  save,
  takeTokens,
  textFormOf,
  type UserSetting,
} from '@/dao/login/login-parts';
import * as registration from '@/dao/login/registration-calls';
import { uploadResource } from '@/dao/login/upload-calls';
import { LoginStartDao } from '@/dao/login-start-dao';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { asList, asMap, type JsonMap, optList, optStr, reqList, reqStr } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { COMPLAIN_TYPES, type ComplainType } from '@/entity/statistics/complain-type';
import { ContactSocial, LoginSocial, type UserContact } from '@/entity/user/contacts';
import { UserEducation } from '@/entity/user/user-education';
import { UserResume } from '@/entity/user/user-resume';
import { UserWork } from '@/entity/user/user-work';
import {
  apiComplain,
  apiContactSocialList,
  apiDeleteMe,
  apiInterestsToken,
  apiLoginByEmail,
  apiLoginBySocial,
  apiLoginSocialList,
  apiLogout,
  apiRegisterPushToken,
  apiUpdatePushToken,
  apiUserEdit,
  apiUserSettings,
  apiUserSettingsCalendarCultures,
  apiUserSettingsCalendarCulturesEdit,
  apiUserSettingsCalendarRegion,
  apiUserSettingsCalendarRegionEdit,
  apiUserSettingsEdit,
  apiUserSettingsEmailEdit,
  apiUserSettingsPasswordEdit,
  apiUserSettingsPhoneConfirm,
  apiUserSettingsPhoneConfirmResend,
  apiUserSettingsPhoneEdit,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

export {
  BIG_VIDEO_BYTES,
  calendarSetting,
  INVALID_LINK_MESSAGE,
  type UserSetting,
} from '@/dao/login/login-parts';

/**
 * The session and the signed-in user's own account. Operations given a `Login`
 * change it in place and never throw for a failed exchange: the error goes into
 * the record. The settings, complaint and upload calls throw `AppException`.
 * The token is read afresh for every request.
 */
export class LoginDao extends LoginStartDao {
  // Sign-in and session (the profile itself is the start's: `LoginStartDao`)

  async loginByEmail(login: Login): Promise<Login> {
    const data: JsonMap = { login: login.email, password: login.password };
    if (login.recapchaToken !== null) data.recapchaToken = login.recapchaToken;
    const result = await http_postman.post(apiLoginByEmail(), { data, headers: noAuthorization });
    login.error = result.error;
    login.capchaNeeded = false;
    if (succeeded(result)) {
      takeTokens(login, replyObject(result, 'loginByEmail'));
      await save(login);
    } else {
      login.capchaNeeded = flagOfFailure(result, 'capchaNeeded');
    }
    return login;
  }

  /** Signs in with the token the social provider's page handed over. */
  async loginBySocial(login: Login): Promise<Login> {
    const token = required(login.registrationToken, 'registrationToken');
    const result = await http_postman.get(apiLoginBySocial(), { headers: bearerOnly(token) });
    login.error = result.error;
    if (succeeded(result)) {
      takeTokens(login, replyObject(result, 'loginBySocial'));
      await save(login);
    }
    return login;
  }

  /** The social sign-in providers by name, in the reply's order. */
  async getLoginSocials(): Promise<Map<string, LoginSocial>> {
    const reply = await http_postman1.get(apiLoginSocialList(), { headers: noAuthorization });
    const socials = new Map<string, LoginSocial>();
    for (const item of asList(reply, asMap)) {
      const name = reqStr(item, 'name');
      // A name seen again takes the place of the earlier entry (and keeps its position).
      socials.set(name, new LoginSocial(reqStr(item, 'loginUri')));
    }
    return socials;
  }

  async logout(login: Login): Promise<Login> {
    const extra: Record<string, string> = {};
    if (login.oauthRefreshToken !== null) extra['refresh-token'] = login.oauthRefreshToken;
    if (login.pushToken !== null) extra['push-token'] = login.pushToken;
    const result = await http_postman.get(apiLogout(), { headers: this.headers(extra) });
    login.error = result.error;
    return login;
  }

  async registerPush(login: Login): Promise<Login> {
    const result = await http_postman.post(apiRegisterPushToken(), {
      data: { token: login.pushToken },
      headers: this.headers(),
    });
    login.error = result.error;
    return login;
  }

  /** Tells the server the device's new push token; the record's own token is the caller's to change. */
  async updatePush(newToken: string, login: Login): Promise<Login> {
    const result = await http_postman.post(apiUpdatePushToken(), {
      data: { oldToken: login.pushToken, newToken },
      headers: this.headers(),
    });
    login.error = result.error;
    return login;
  }

  async newInterestsToken(): Promise<string> {
    const reply = await http_postman1.get(apiInterestsToken(), { headers: noAuthorization });
    return reqStr(asMap(reply), 'token');
  }

  // Registration and password recovery (`dao/login/registration-calls.ts`)

  /** Decides between sign-in (the address is taken) and registration (it is free). */
  emailCheck(login: Login): Promise<Login> {
    return registration.emailCheck(login);
  }

  phoneCheck(login: Login): Promise<Login> {
    return registration.phoneCheck(login);
  }

  /** Creates the account; the server then sends the SMS code. Without a captcha token the placeholder stays. */
  createAccount(login: Login, recaptcha?: string | null): Promise<Login> {
    return registration.createAccount(login, recaptcha);
  }

  phoneConfirm(login: Login): Promise<Login> {
    return registration.phoneConfirm(login);
  }

  /** The state of an unfinished registration, to resume it. */
  getRegistrationInfo(login: Login): Promise<Login> {
    return registration.getRegistrationInfo(login);
  }

  emailConfirm(login: Login): Promise<Login> {
    return registration.emailConfirm(login);
  }

  /** The caller has put the region into the record already. */
  setRegion(login: Login): Promise<Login> {
    return registration.setRegion(login, this.headers());
  }

  /** Uploads the picked picture, if any: a record without one completes the step (the user skipped it). */
  setAvatar(login: Login): Promise<Login> {
    return registration.setAvatar(login, this.headers());
  }

  setSpecialization(login: Login): Promise<Login> {
    return registration.setSpecialization(login, this.headers());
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

  async editUser(login: Login): Promise<Login> {
    const data = {
      edit: { name: { firstName: login.firstName, lastName: login.lastName }, about: login.about },
    };
    if (await this.postProfile(login, data)) {
      login.isAvatarSet = true;
      await save(login);
    }
    return login;
  }

  /** Fills the profile editor's fields; `socials` is what `getContactSocials` returned. Not saved. */
  async getUserInfoForEdit(login: Login, socials: readonly ContactSocial[]): Promise<void> {
    const result = await http_postman.get(apiUserEdit(), { headers: this.profileHeaders() });
    login.error = result.error;
    if (!succeeded(result)) return;
    const json = replyObject(result, 'getUserInfoForEdit');
    // Read whole before anything changes; an absent list is an empty one here.
    const firstName = optStr(json, 'firstName');
    const lastName = optStr(json, 'lastName');
    const about = formattedTextFromHtmlForEdit(optStr(json, 'about'));
    const works = optList(json, 'work', UserWork.fromJson) ?? [];
    const educations = optList(json, 'education', UserEducation.fromJson) ?? [];
    const resumes = optList(json, 'resume', UserResume.fromJson) ?? [];
    const contacts = contactsOf(json, socials);
    login.firstName = firstName;
    login.lastName = lastName;
    login.about = about;
    login.works = works;
    login.educations = educations;
    login.resumes = resumes;
    login.contacts = contacts;
  }
  deleteResume(login: Login, id: number): Promise<void> {
    return this.removeEntry('resume', login, id);
  }
  deleteEducation(login: Login, id: number): Promise<void> {
    return this.removeEntry('education', login, id);
  }
  deleteWork(login: Login, id: number): Promise<void> {
    return this.removeEntry('work', login, id);
  }

  /** The entry's writer includes "id" for an existing entry and leaves it out for a new one. */
  async addEditEducation(login: Login, education: UserEducation): Promise<void> {
    await this.postProfile(login, { edit: { education: [education.toJson()] } });
  }

  async addEditWork(login: Login, work: UserWork): Promise<void> {
    await this.postProfile(login, { edit: { work: [work.toJson()] } });
  }

  /** Only the given contacts are sent; of two with the same kind the later value wins. */
  async editContacts(contacts: readonly UserContact[]): Promise<void> {
    const contact: Record<string, string> = {};
    for (const { social, value } of contacts) contact[social.name] = value;
    await http_postman1.post(apiUserEdit(), { data: { edit: { contact } }, headers: this.profileHeaders() });
  }

  async getContactSocials(): Promise<ContactSocial[]> {
    const url = fillPlaceholders(apiContactSocialList(), { TYPE: 'USER' });
    const reply = await http_postman1.get(url, { headers: this.profileHeaders() });
    return asList(reply, (item) => {
      const json = asMap(item);
      return new ContactSocial(reqStr(json, 'name'), reqStr(json, 'caption'), reqStr(json, 'imageUri'));
    });
  }

  // Settings

  async getUserSettings(): Promise<UserSetting[]> {
    return reqList(asMap(await this.getJson(apiUserSettings())), 'settingCollection', asMap);
  }

  editUserSettings(settings: readonly UserSetting[]): Promise<void> {
    return this.postJson(apiUserSettingsEdit(), { settingCollection: settings });
  }

  async getCalendarCultures(): Promise<Cultural[]> {
    return asList(await this.getJson(apiUserSettingsCalendarCultures()), Cultural.fromJson);
  }

  async getCalendarRegion(): Promise<Region> {
    const regions = asList(await this.getJson(apiUserSettingsCalendarRegion()), (item) => item);
    if (regions.length === 0) throw new TypeError('getCalendarRegion: the reply holds no region');
    return Region.fromJson(regions[0]);
  }

  editCalendarCultures(cultureIds: readonly number[]): Promise<void> {
    return this.postJson(apiUserSettingsCalendarCulturesEdit(), cultureIds);
  }

  editCalendarRegions(regionIds: readonly number[]): Promise<void> {
    return this.postJson(apiUserSettingsCalendarRegionEdit(), regionIds);
  }

  editEmail(email: string): Promise<void> {
    return this.postJson(apiUserSettingsEmailEdit(), { email });
  }

  editPassword(current: string, newPassword: string): Promise<void> {
    return this.postJson(apiUserSettingsPasswordEdit(), {
      curPassword: current,
      matchesPassword: newPassword,
      newPassword,
    });
  }

  editPhone(phone: string): Promise<void> {
    return this.postJson(apiUserSettingsPhoneEdit(), { phone });
  }

  /** The server sends a new SMS code. */
  confirmPhoneResend(): Promise<void> {
    return this.postJson(apiUserSettingsPhoneConfirmResend(), {});
  }

  confirmPhone(phone: string, code: string): Promise<void> {
    return this.postJson(apiUserSettingsPhoneConfirm(), { phone, code });
  }

  // Complaints, deletion and uploads

  /**
   * Reports or blocks a post (of any kind), comment, user or company author. Any other target is a
   * programming error, thrown as plain text like the link check's message.
   */
  async complain(target: object, kind: ComplainType, text: string): Promise<void> {
    const object = complaintObject(target);
    if (object === null) throw `Invalid object: ${textFormOf(target)}`;
    const type = COMPLAIN_TYPES.byValue(kind)!.wire;
    await this.postJson(apiComplain(), { ...object, type, text });
  }

  /** Deletes the account; nothing but the error changes. */
  async deleteMe(login: Login): Promise<Login> {
    const result = await http_postman.post(apiDeleteMe(), { data: {}, headers: this.headers() });
    login.error = result.error;
    return login;
  }

  /** Uploads a picked attachment and fills in its server id, address or link data (`dao/login/upload-calls.ts`). */
  uploadResource(resource: AbstractResource): Promise<void> {
    return uploadResource(resource, this.headers());
  }

  // Shared by the calls above

  /** Every profile request names the version of the profile format it speaks. */
  private profileHeaders(): Record<string, string> {
    return this.headers({ 'profile-version': '2' });
  }

  private async postProfile(login: Login, data: JsonMap): Promise<boolean> {
    const result = await http_postman.post(apiUserEdit(), { data, headers: this.profileHeaders() });
    login.error = result.error;
    return succeeded(result);
  }

  private getJson(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers() });
  }

  private async postJson(url: string, data: unknown): Promise<void> {
    await http_postman1.post(url, { data, headers: this.headers() });
  }

  private async removeEntry(
    section: 'resume' | 'education' | 'work',
    login: Login,
    id: number,
  ): Promise<void> {
    await this.postProfile(login, { remove: { [section]: [id] } });
  }
}
