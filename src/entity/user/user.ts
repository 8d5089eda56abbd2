import { AbstractStateBase } from '@/entity/abstract-state';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Region } from '@/entity/dictionary/region';
import {
  asStr,
  boolOr,
  describeJson,
  intOr,
  JsonError,
  type JsonMap,
  jsonRecord,
  listOr,
  optInt,
  optList,
  optMap,
  optStr,
  reqStr,
} from '@/entity/json';
import { apiHost } from '@/settings/api-host';
import { Avatar } from './avatar';
import type { UserContact } from './contacts';
import { Specialization } from './specialization';
import type { UserAbilityGroup } from './user-ability';
import type { UserEducation } from './user-education';
import type { UserResume } from './user-resume';
import type { UserWork } from './user-work';

/** The picture of a user who has set none. */
export const defaultUserAvatarPath = '/images/user_3x.png';

const avatarKeys = ['avatarPreviewUrl', 'avatarPreviewUri', 'avatarUrl', 'avatarUri'] as const;

const readSpecialization = (value: unknown): Specialization => {
  const row = typeof value === 'string' ? Specialization.byId(value) : null;
  if (row === null) {
    throw new JsonError(
      '',
      `one of ${Specialization.all.map((s) => `"${s.id}"`).join(', ')}`,
      describeJson(value),
    );
  }
  return row;
};

/** The company a profile names: a stub with what the profile answer carries. */
const companyOf = (json: JsonMap): Company | null => {
  const companyId = optInt(json, 'companyId');
  if (companyId !== null) {
    const company = new Company();
    company.id = companyId;
    company.name = optStr(json, 'companyName');
    company.avatar = new Avatar(reqStr(json, 'companyAvatarUrl'));
    const verifyList = optList(json, 'companyVerifyList', (v) => v) ?? [];
    company.verified = verifyList.includes('verified');
    company.manufacturer = verifyList.includes('manufacturer');
    company.businessInfo = CompanyBusinessInfo.zlvActive(json);
    return company;
  }
  const organisation = optMap(json, 'organisation');
  if (organisation === null) return null;
  const company = new Company();
  company.id = optInt(organisation, 'id', 'organisation');
  company.name = optStr(organisation, 'name', 'organisation');
  return company;
};

/** A user's profile: names, picture, region, company, rating, specializations and sections. */
export class User extends AbstractStateBase {
  id: number | null = null;
  name = '';
  /** The signed-in user's own profile. */
  isMy = false;
  online = false;
  /** An administrator of the service. */
  admin = false;
  /** The signed-in user follows this user. */
  subscription = false;
  rating = 0;
  avatar: Avatar | null = null;
  /** The region as a record (from the current-user answer). */
  regionRecord: Region | null = null;
  /** The region's caption. */
  region: string | null = null;
  company: Company | null = null;
  favoriteCount = 0;
  invitationCount = 0;
  /** Null when the server sent none. */
  specializations: Specialization[] | null = null;
  abilityGroups: UserAbilityGroup[] = [];
  works: UserWork[] = [];
  educations: UserEducation[] = [];
  resumes: UserResume[] = [];
  contacts: UserContact[] = [];
  companies: Company[] = [];
  invite: string[] = [];
  // The "value" of each profile tile, as decoded.
  aboutTile: unknown = null;
  achievementTile: unknown = null;
  workTile: unknown = null;
  educationTile: unknown = null;
  resumeTile: unknown = null;
  contactTile: unknown = null;

  /** A copy: lists are new (elements shared); avatar, region record and company are shared. */
  static from(other: User): User {
    return Object.assign(new User(), other).asOwnCopy();
  }

  /** What a copy made with `Object.assign` (every field taken by construction) makes its own: new lists. */
  protected asOwnCopy(): this {
    if (this.specializations !== null) this.specializations = [...this.specializations];
    this.abilityGroups = [...this.abilityGroups];
    this.works = [...this.works];
    this.educations = [...this.educations];
    this.resumes = [...this.resumes];
    this.contacts = [...this.contacts];
    this.companies = [...this.companies];
    this.invite = [...this.invite];
    return this;
  }

  /**
   * Fills this profile from the profile answer. The whole answer is read before anything
   * changes, so a malformed one leaves the profile as it was. Region record, tiles, sections,
   * waiting and error are not touched.
   */
  fromJson(json: unknown): this {
    User.readProfile(json, this);
    return this;
  }

  private static readonly readProfile = jsonRecord('user', (json, user: User) => user.fillProfile(json));

  private fillProfile(json: JsonMap): void {
    const id = optInt(json, 'id');
    const name = reqStr(json, 'name');
    const isMy = boolOr(json, 'isMy', false);
    const online = boolOr(json, 'online', false);
    const subscription = boolOr(json, 'subscription', false);
    const admin = json.sysRole === 'ROLE_ADMIN';
    const rating = intOr(json, 'rating', 0);
    const favoriteCount = intOr(json, 'favoriteCount', 0);
    const invitationCount = intOr(json, 'invitationCount', 0);
    let picture: string | null = null;
    for (const key of avatarKeys) {
      picture = optStr(json, key);
      if (picture !== null) break;
    }
    const bigPicture = optStr(json, 'bigAvatarUrl') ?? optStr(json, 'bigAvatarUri');
    const avatar = new Avatar(picture ?? apiHost() + defaultUserAvatarPath, {
      bigUrl: bigPicture,
    });
    const region = optStr(json, 'region');
    const invite = listOr(json, 'invite', asStr);
    const company = companyOf(json);
    const specializations = optList(json, 'specializations', readSpecialization);

    this.id = id;
    this.name = name;
    this.isMy = isMy;
    this.online = online;
    this.subscription = subscription;
    this.admin = admin;
    this.rating = rating;
    this.favoriteCount = favoriteCount;
    this.invitationCount = invitationCount;
    this.avatar = avatar;
    this.region = region;
    this.invite = invite;
    this.company = company;
    // An answer without the key keeps the list read before.
    if (specializations !== null) this.specializations = specializations;
  }

  /** The persisted part of the session record. */
  static fromLocalStorage(map: JsonMap): User {
    return User.readStored(map);
  }

  private static readonly readStored = jsonRecord('storedUser', (map) => {
    const user = new User();
    user.id = optInt(map, 'id');
    user.name = reqStr(map, 'name');
    return user;
  });

  toLocalStorage(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
