/*
 * Turns the profile answer into a plain `CurrentUser` and then copies that onto the session
 * record. The two steps are separate: `readCurrentUser` never sees a `Login`, so an answer that
 * fails to parse leaves the session as it was. `LoginStartDao.getLoginInfo` runs between them,
 * attaching the business settings to the company that was read before `fill` hands it over. Saving
 * the record is left to that caller.
 */
import { Logger } from '@/core/service/logger';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import {
  boolOr,
  type JsonMap,
  jsonRecord,
  optBool,
  optInt,
  optList,
  optMap,
  optObj,
  optStr,
  reqBool,
  reqStr,
} from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { Avatar } from '@/entity/user/avatar';
import { Specialization } from '@/entity/user/specialization';

interface CurrentUser {
  id: number | null;
  name: string;
  email: string | null;
  phone: string | null;
  admin: boolean;
  socialKey: string | null;
  nextRegistrationStep: string | null;
  avatar: Avatar | null;
  countSaved: number | null;
  showSetCompanyScope: boolean;
  notificationsCountUnread: number | null;
  /** Null when the answer has no region: the record keeps its own. */
  region: Region | null;
  /** Null when the answer has no list: the record keeps its own. */
  specializations: Specialization[] | null;
  /**
   * Null when the answer has no organisation; unlike the region, this null does reach the record
   * and clears its company.
   */
  company: Company | null;
  /** The company has a business account whose settings come with a second request. */
  businessAccount: boolean;
}

/**
 * A string is used as it stands because JSON.stringify would wrap it in quotes and spoil the id
 * lookup; the number 5 becomes "5".
 */
const textForm = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

// Only the three built-in ids are known; another one is logged and left out
// rather than failing the whole profile.
const specializationOf = (value: unknown): Specialization | null => {
  const row = Specialization.byId(textForm(value));
  if (row === null) Logger.log(`Specialization: unknown id ${textForm(value)}`);
  return row;
};

const companyOf = (organisation: JsonMap): Company => {
  const at = 'organisation';
  const company = new Company();
  company.id = optInt(organisation, 'id', at);
  company.name = optStr(organisation, 'name', at);
  company.phone = optStr(organisation, 'phone', at);
  company.email = optStr(organisation, 'email', at);
  company.address = optStr(organisation, 'address', at);
  company.verified = reqBool(organisation, 'verified', at);
  company.manufacturer = reqBool(organisation, 'manufacturer', at);
  company.zelvaro = boolOr(organisation, 'zelvaro', false, at);
  const avatarUrl = optStr(organisation, 'avatarUrl', at);
  company.avatar = avatarUrl === null ? null : new Avatar(avatarUrl);
  return company;
};

/**
 * An explicit "admin" wins even when it is false; "sysRole" decides only when the flag reads as
 * null. Unknown specializations are filtered out afterwards, so a list of one known and one
 * unknown id gives one entry, and a list of unknown ids gives an empty list, not null.
 * `businessAccount` needs a literal true inside an organisation.
 */
export const readCurrentUser = jsonRecord('currentUser', (json): CurrentUser => {
  const avatarUri = optStr(json, 'avatarUri');
  const flow = optMap(json, 'flowNotifications');
  const organisation = optMap(json, 'organisation');
  const specializations = optList(json, 'specializations', specializationOf);
  return {
    id: optInt(json, 'id'),
    name: reqStr(json, 'name'),
    email: optStr(json, 'email'),
    phone: optStr(json, 'phone'),
    admin: optBool(json, 'admin') ?? json.sysRole === 'ROLE_ADMIN',
    socialKey: optStr(json, 'socialKey'),
    nextRegistrationStep: optStr(json, 'step'),
    avatar: avatarUri === null ? null : new Avatar(avatarUri, { bigUrl: optStr(json, 'bigAvatarUri') }),
    countSaved: optInt(json, 'countSaved'),
    showSetCompanyScope: boolOr(json, 'showSetCompanyScope', false),
    notificationsCountUnread: flow === null ? null : optInt(flow, 'countUnread', 'flowNotifications'),
    region: optObj(json, 'region', Region.fromJson),
    specializations:
      specializations === null ? null : specializations.filter((s): s is Specialization => s !== null),
    company: organisation === null ? null : companyOf(organisation),
    businessAccount: organisation !== null && organisation.zlvActive === true,
  };
});

/**
 * Runs without awaiting, so no other code sees a half-filled record. Outside the guarded fields a
 * null is copied too: a phone missing from the answer erases the one in the record.
 */
export const fill = (login: Login, user: CurrentUser): void => {
  login.id = user.id;
  login.name = user.name;
  login.email = user.email;
  login.phone = user.phone;
  login.admin = user.admin;
  login.socialKey = user.socialKey;
  login.nextRegistrationStep = user.nextRegistrationStep;
  login.avatar = user.avatar;
  login.countSaved = user.countSaved;
  login.showSetCompanyScope = user.showSetCompanyScope;
  login.notificationsCountUnread = user.notificationsCountUnread;
  // The region object and its name are set together so that they can't disagree.
  if (user.region !== null) {
    login.regionRecord = user.region;
    login.region = user.region.name;
  }
  // An empty list is not null, so it replaces the record's specializations.
  if (user.specializations !== null) login.specializations = user.specializations;
  login.company = user.company;
  // The flag follows the profile: a sign-in on a new device knows the company only from here.
  login.isCompanySet = user.company !== null;
};
