import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { type JsonMap, jsonRecord, optInt, optStr, reqObj } from '@/entity/json';
import { wireDate } from '@/entity/post/wire-date-format';
import { Avatar } from './avatar';
import { optCalendarDate, reqCalendarDate } from './calendar-date';

/** One job of a profile's work history. */
export class UserWork {
  /** Null for a new entry. */
  id: number | null = null;
  region: Region | null = null;
  /** The employer: id, name and avatar only. */
  company: Company = new Company();
  position: string | null = null;
  dateStart: Date | null = null;
  /** Null while the job goes on. */
  dateEnd: Date | null = null;
  comment: string | null = null;

  static fromJson(json: unknown): UserWork {
    return readUserWork(json);
  }

  /** A copy; region and company are shared. */
  static from(other: UserWork): UserWork {
    return Object.assign(new UserWork(), other);
  }

  /** The entry as the profile editor saves it; "id", "organisationId" and "dateEnd" only when set. */
  toJson(): JsonMap {
    if (this.dateStart === null) throw new Error('UserWork: dateStart must be set');
    const json: JsonMap = {
      regionId: this.region?.id ?? null,
      organisationName: this.company.name,
      position: this.position,
      dateStart: wireDate(this.dateStart),
      comment: this.comment ?? '',
    };
    if (this.id !== null) json.id = this.id;
    if (this.company.id !== null) json.organisationId = this.company.id;
    if (this.dateEnd !== null) json.dateEnd = wireDate(this.dateEnd);
    return json;
  }
}

const readUserWork = jsonRecord('userWork', (json) => {
  const work = new UserWork();
  work.id = optInt(json, 'id');
  work.region = reqObj(json, 'region', Region.fromJson);
  const company = new Company();
  company.id = optInt(json, 'organisationId');
  company.name = optStr(json, 'organisationName');
  const avatar = optStr(json, 'organisationAvatar');
  company.avatar = avatar === null ? null : new Avatar(avatar);
  work.company = company;
  work.position = optStr(json, 'position');
  work.dateStart = reqCalendarDate(json, 'dateStart');
  work.dateEnd = optCalendarDate(json, 'dateEnd');
  work.comment = optStr(json, 'comment');
  return work;
});
