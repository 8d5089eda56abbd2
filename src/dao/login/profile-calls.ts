/*
 * Reads and changes the signed-in user's profile and contacts, mostly through one address that
 * takes "edit" or "remove" objects. Calls made through `postProfile`, and the read for the editor,
 * leave their outcome in `login.error`; the two that use `http_postman1` take no `Login` and so
 * record nothing there. `getContactSocials` has to run before `getUserInfoForEdit`, which needs
 * its list to recognise contact names. Only `editUser` writes the record to storage.
 */
import * as http_postman from '@/core/api/http-postman';
import * as http_postman1 from '@/core/api/http-postman1';
import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { succeeded } from '@/dao/base/request-parts';
import {
  asList,
  asMap,
  asStr,
  JsonError,
  type JsonMap,
  optList,
  optStr,
  reqMap,
  reqStr,
} from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import { UserEducation } from '@/entity/user/user-education';
import { UserResume } from '@/entity/user/user-resume';
import { UserWork } from '@/entity/user/user-work';
import { apiContactSocialList, apiUserEdit } from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';
import { replyObject, type SessionHeaders, save } from './login-common';

/** Every profile request names the version of the profile format it speaks. */
const profileHeaders = (dao: SessionHeaders): Record<string, string> =>
  dao.headers({ 'profile-version': '2' });

/**
 * Overwrites `login.error` on each call, so an error left by an earlier request doesn't linger.
 * The boolean matters only to `editUser`; the add and remove calls drop it, and their callers must
 * look at `login.error`.
 */
const postProfile = async (dao: SessionHeaders, login: Login, data: JsonMap): Promise<boolean> => {
  const result = await http_postman.post(apiUserEdit(), { data, headers: profileHeaders(dao) });
  login.error = result.error;
  return succeeded(result);
};

/**
 * Sends the names and the "about" text the record holds now, so the caller puts the edited values
 * there first. After a failure they stay in memory but are not saved.
 */
export const editUser = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  const data = {
    edit: { name: { firstName: login.firstName, lastName: login.lastName }, about: login.about },
  };
  if (await postProfile(dao, login, data)) {
    login.isAvatarSet = true;
    await save(login);
  }
  return login;
};

/**
 * A contact name matches by exact `name`. One unknown name throws and so rejects the whole read,
 * because a `UserContact` can't be built without its kind.
 */
const contactsOf = (json: JsonMap, socials: readonly ContactSocial[]): UserContact[] =>
  Object.entries(reqMap(json, 'contact')).map(([name, value]) => {
    const social = socials.find((s) => s.name === name);
    if (social === undefined) throw new JsonError(`contact.${name}`, 'a known contact kind', `"${name}"`);
    return new UserContact(social, asStr(value, `contact.${name}`));
  });

/** Fills the profile editor's fields; `socials` is what `getContactSocials` returned. Not saved. */
export const getUserInfoForEdit = async (
  dao: SessionHeaders,
  login: Login,
  socials: readonly ContactSocial[],
): Promise<void> => {
  const result = await http_postman.get(apiUserEdit(), { headers: profileHeaders(dao) });
  login.error = result.error;
  // The method returns nothing, so a failed request shows only in `login.error`; the editor's
  // fields keep their old values.
  if (!succeeded(result)) return;
  const json = replyObject(result, 'getUserInfoForEdit');
  // Read whole before anything changes; an absent list is an empty one here.
  const firstName = optStr(json, 'firstName');
  const lastName = optStr(json, 'lastName');
  const about = formattedTextFromHtmlForEdit(optStr(json, 'about'));
  const works = optList(json, 'work', UserWork.fromJson) ?? [];
  const educations = optList(json, 'education', UserEducation.fromJson) ?? [];
  const resumes = optList(json, 'resume', UserResume.fromJson) ?? [];
  // The last read that can throw; below it are plain assignments, which keeps the update all or
  // nothing.
  const contacts = contactsOf(json, socials);
  login.firstName = firstName;
  login.lastName = lastName;
  login.about = about;
  login.works = works;
  login.educations = educations;
  login.resumes = resumes;
  login.contacts = contacts;
};

/**
 * Builds one delete call per section. For 'work' and id 7 the body is { remove: { work: [7] } }.
 * The lists in the record are not touched, so the removed entry stays there until
 * `getUserInfoForEdit` reads them again.
 */
const removeEntry =
  (section: 'resume' | 'education' | 'work') =>
  async (dao: SessionHeaders, login: Login, id: number): Promise<void> => {
    await postProfile(dao, login, { remove: { [section]: [id] } });
  };

export const deleteResume = removeEntry('resume');
export const deleteEducation = removeEntry('education');
export const deleteWork = removeEntry('work');

/** The entry's writer includes "id" for an existing entry and leaves it out for a new one. */
export const addEditEducation = async (
  dao: SessionHeaders,
  login: Login,
  education: UserEducation,
): Promise<void> => {
  await postProfile(dao, login, { edit: { education: [education.toJson()] } });
};

/**
 * `login.works` is left as it was; the new or changed entry appears there after the next
 * `getUserInfoForEdit`.
 */
export const addEditWork = async (dao: SessionHeaders, login: Login, work: UserWork): Promise<void> => {
  await postProfile(dao, login, { edit: { work: [work.toJson()] } });
};

/** Only the given contacts are sent; of two with the same kind the later value wins. */
export const editContacts = async (dao: SessionHeaders, contacts: readonly UserContact[]): Promise<void> => {
  // Keyed by the kind's name, the same shape `contactsOf` reads. An empty input still sends a
  // request, with an empty object.
  const contact: Record<string, string> = {};
  for (const { social, value } of contacts) contact[social.name] = value;
  await http_postman1.post(apiUserEdit(), { data: { edit: { contact } }, headers: profileHeaders(dao) });
};

/**
 * The `name` of each returned kind is the key that `contactsOf` matches and `editContacts` sends,
 * so it must be kept unchanged.
 */
export const getContactSocials = async (dao: SessionHeaders): Promise<ContactSocial[]> => {
  const url = fillPlaceholders(apiContactSocialList(), { TYPE: 'USER' });
  const reply = await http_postman1.get(url, { headers: profileHeaders(dao) });
  return asList(reply, (item) => {
    const json = asMap(item);
    return new ContactSocial(reqStr(json, 'name'), reqStr(json, 'caption'), reqStr(json, 'imageUri'));
  });
};
