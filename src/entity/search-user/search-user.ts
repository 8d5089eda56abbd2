import { boolOr, type JsonMap, jsonRecord, optInt, optStr, reqBool, reqInt, reqStr } from '@/entity/json';

/** One person in a list of people: search rows, subscribers, company employees and applicants. */
export class SearchUser {
  id = 0;
  name = '';
  lastName: string | null = null;
  avatarUri: string | null = null;
  online = false;
  subscribed = false;
  /** Null when the server sends none; lists show no plate for 0 either. */
  rating: number | null = null;
  location: string | null = null;
  admin = false;
  /** The join request or invitation, in company employee lists. */
  requestId: number | null = null;

  /** A row of the people search and of subscriber lists. */
  static fromJson(json: unknown): SearchUser {
    return readSearchUser(json);
  }

  /** A row of a company's employees, invitations and applications. */
  static fromEmployeeJson(json: unknown): SearchUser {
    return readEmployee(json);
  }

  /** Name and last name as the lists show them. */
  get fullName(): string {
    return this.lastName ? `${this.name} ${this.lastName}` : this.name;
  }
}

// Both row kinds share the keys and their order; only the place text and the request id differ.
const readRow = (json: JsonMap, locationKey: 'location' | 'region'): SearchUser => {
  const user = new SearchUser();
  user.id = reqInt(json, 'id');
  user.name = reqStr(json, 'name');
  user.lastName = optStr(json, 'lastName');
  // Checked, not kept: the rows show none of these.
  optStr(json, 'email');
  optStr(json, 'phone');
  user.avatarUri = optStr(json, 'avatarUri');
  optStr(json, 'organisationAvatarUri');
  optStr(json, 'organisationName');
  optStr(json, 'organisationInn');
  reqBool(json, 'hasPhone');
  user.online = boolOr(json, 'online');
  user.subscribed = boolOr(json, 'subscribed');
  user.rating = optInt(json, 'rating');
  optStr(json, 'about');
  user.location = optStr(json, locationKey);
  user.admin = json.sysRole === 'ROLE_ADMIN';
  return user;
};

const readSearchUser = jsonRecord('searchUser', (json) => readRow(json, 'location'));

const readEmployee = jsonRecord('searchUser', (json) => {
  const user = readRow(json, 'region');
  user.requestId = optInt(json, 'requestId');
  return user;
});
