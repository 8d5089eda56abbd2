import * as http_postman1 from '@/core/api/http-postman1';
import { AbstractDao } from '@/dao/base/abstract-dao';
import { idOf, sentFileEntry } from '@/dao/base/request-parts';
import { readTiles } from '@/dao/company/company-profile';
import { Company } from '@/entity/company/company';
import {
  asList,
  asMap,
  JsonError,
  type JsonMap,
  jsonRecord,
  listOr,
  optInt,
  optList,
  optStr,
  reqInt,
  reqList,
  reqMap,
  reqPageItems,
  reqStr,
} from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { SearchUser } from '@/entity/search-user/search-user';
import { Avatar } from '@/entity/user/avatar';
import type { User } from '@/entity/user/user';
import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { UserComment } from '@/entity/user/user-comment';
import {
  apiCompanyMyVacanciesList,
  apiCompanyMyVacancySend,
  apiUserAbilities,
  apiUserAbilityRemove,
  apiUserAbilityVoteOff,
  apiUserAbilityVoteOn,
  apiUserComments,
  apiUserEmployerAccept,
  apiUserEmployerReject,
  apiUserEmployers,
  apiUserInfo,
  apiUserInfoTiles,
  apiUserSendEmployerApplication,
  apiUserSubscribers,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

const tileFields = {
  ACHIEVEMENT: 'achievementTile',
  ABOUT: 'aboutTile',
  WORK: 'workTile',
  EDUCATION: 'educationTile',
  RESUME: 'resumeTile',
  CONTACT: 'contactTile',
} as const satisfies Record<string, keyof User>;

/** The groups of the profile answer's "abilities", with their abilities. */
const readProfileGroups = (reply: unknown): UserAbilityGroup[] =>
  optList(asMap(reply), 'abilities', UserAbilityGroup.fromJson) ?? [];

const readAbilityGroups = jsonRecord('userAbilities', (json) => {
  const groups = reqList(json, 'groups', (item) => {
    const group = asMap(item);
    return new UserAbilityGroup(reqStr(group, 'name'), reqStr(group, 'sysName'), { id: reqInt(group, 'id') });
  });
  reqList(json, 'abilities', (item) => {
    const entry = asMap(item);
    const groupId = reqInt(entry, 'groupId');
    const group = groups.find((g) => g.id === groupId);
    if (group === undefined) throw new JsonError('groupId', 'the id of a group of "groups"', String(groupId));
    group.items.push(...reqList(entry, 'abilities', UserAbility.fromJson));
  });
  return groups;
});

/** A company that invited the signed-in user, as the employer list shows it. */
const readEmployer = jsonRecord('employer', (json) => {
  const organisation = reqMap(json, 'organisation');
  const company = new Company();
  company.employmentId = optInt(json, 'id');
  company.id = optInt(organisation, 'id', 'organisation');
  company.name = optStr(organisation, 'name', 'organisation');
  company.location = optStr(organisation, 'location', 'organisation');
  company.address = optStr(organisation, 'address', 'organisation');
  company.rating = optInt(organisation, 'rating', 'organisation');
  company.avatar = new Avatar(reqStr(organisation, 'avatarUri', 'organisation'));
  return company;
});

const mapsOf = (reply: unknown): JsonMap[] => asList(reply, (item) => asMap(item));

/**
 * The data access of user profiles: profile and tiles, abilities and their votes, latest
 * comments and followers, employment between people and companies, and sending a vacancy.
 * Every failure of the client reaches the caller.
 */
export class UserDao extends AbstractDao {
  /** Fills the profile; its ability groups are those of this answer only. */
  async getUserInfo(user: User, id: number): Promise<void> {
    const reply = await http_postman1.get(fillPlaceholders(apiUserInfo(), { ID: id }), {
      headers: this.headers(),
    });
    const groups = readProfileGroups(reply);
    user.fromJson(reply);
    user.abilityGroups = groups;
  }

  async getUserTiles(user: User, id: number): Promise<void> {
    const reply = await http_postman1.get(fillPlaceholders(apiUserInfoTiles(), { ID: id }), {
      headers: this.headers({ 'profile-version': '2' }),
    });
    Object.assign(user, readTiles(reply, tileFields));
  }

  async getUserAbilities(userId: number): Promise<UserAbilityGroup[]> {
    return readAbilityGroups(await this.get(fillPlaceholders(apiUserAbilities(), { ID: userId })));
  }

  /**
   * The owner removes a checked ability or checks it; another user votes for it or takes the
   * vote back. The ability is refilled from the reply.
   */
  async voteAbilityOnOff(user: User, ability: UserAbility): Promise<void> {
    let reply: unknown;
    if (user.isMy && ability.checked) {
      reply = await this.post(fillPlaceholders(apiUserAbilityRemove(), { ID: ability.id }));
    } else {
      const url = !user.isMy && ability.voted ? apiUserAbilityVoteOff() : apiUserAbilityVoteOn();
      reply = await this.post(url, { userId: idOf(user, 'The user'), abilityId: ability.id });
    }
    ability.fillFromJson(reply);
  }

  /** The user's latest comments. */
  async getUserComments(userId: number): Promise<UserComment[]> {
    const reply = await this.post(apiUserComments(), { userId, limit: 20 });
    return reqPageItems(asMap(reply), 'objectList', UserComment.fromJson);
  }

  /** All followers of the user, filtered by the text when one is given. */
  async getUserSubscribers(text: string | null, userId: number): Promise<SearchUser[]> {
    const reply = await this.post(fillPlaceholders(apiUserSubscribers(), { ID: userId }), { text });
    return reqPageItems(asMap(reply), 'objectList', SearchUser.fromJson);
  }

  /** The companies that invited the signed-in user. */
  async getEmployers(user: User): Promise<void> {
    user.companies = listOr(asMap(await this.get(apiUserEmployers())), 'inviteCollection', readEmployer);
  }

  /** `id` is the employer entry's `employmentId`. */
  async acceptEmployer(id: number): Promise<void> {
    await this.post(apiUserEmployerAccept(), { id });
  }

  async rejectEmployer(id: number): Promise<void> {
    await this.post(apiUserEmployerReject(), { id });
  }

  /** The signed-in user's company invites the person. */
  async sendEmployerApplication(userId: number): Promise<void> {
    await this.post(apiUserSendEmployerApplication(), { userId });
  }

  /** The vacancies of the user's company that can be sent. */
  async getMyVacancies(): Promise<JsonMap[]> {
    return mapsOf(await this.post(apiCompanyMyVacanciesList()));
  }

  async sendVacancy(
    files: readonly AbstractResource[],
    comment: string,
    userId: number,
    vacancyId: number,
  ): Promise<void> {
    await this.post(apiCompanyMyVacancySend(), {
      userId,
      vacancyId,
      comment,
      files: files.map(sentFileEntry),
    });
  }

  private get(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers() });
  }

  private post(url: string, data: unknown = {}): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers() });
  }
}
