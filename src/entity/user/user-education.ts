/*
 * Holds one education entry that can be edited field by field, and converts it from and to the
 * server's form. Dates arrive as [year, month, day] and leave as text such as 01.09.2009, while
 * the region arrives as an object and leaves as its id. Fields start out null, so a new entry
 * needs a start date before it can be written.
 */
import { Region } from '@/entity/dictionary/region';
import { type JsonMap, jsonRecord, optInt, optStr, reqObj } from '@/entity/json';
import { wireDate } from '@/entity/post/wire-date-format';
import { optCalendarDate, reqCalendarDate } from './calendar-date';

/** One entry of a profile's education. */
export class UserEducation {
  id: number | null = null;
  region: Region | null = null;
  institution: string | null = null;
  faculty: string | null = null;
  speciality: string | null = null;
  dateStart: Date | null = null;
  dateEnd: Date | null = null;
  comment: string | null = null;

  static fromJson(json: unknown): UserEducation {
    return readUserEducation(json);
  }

  /** A copy; the region is shared. */
  static from(other: UserEducation): UserEducation {
    // Dates are shared too, as Object.assign copies references: replace a date on the copy, do not
    // change it in place.
    return Object.assign(new UserEducation(), other);
  }

  /** The entry as the profile editor saves it; "id" and "dateEnd" only when set. */
  toJson(): JsonMap {
    if (this.dateStart === null) throw new Error('UserEducation: dateStart must be set');
    const json: JsonMap = {
      regionId: this.region?.id ?? null,
      institution: this.institution,
      faculty: this.faculty,
      speciality: this.speciality,
      dateStart: wireDate(this.dateStart),
      comment: this.comment ?? '',
    };
    if (this.id !== null) json.id = this.id;
    if (this.dateEnd !== null) json.dateEnd = wireDate(this.dateEnd);
    return json;
  }
}

const readUserEducation = jsonRecord('userEducation', (json) => {
  const education = new UserEducation();
  education.id = optInt(json, 'id');
  // Required here, though toJson accepts an entry without a region and writes a null id.
  education.region = reqObj(json, 'region', Region.fromJson);
  education.institution = optStr(json, 'institution');
  education.faculty = optStr(json, 'faculty');
  education.speciality = optStr(json, 'speciality');
  education.dateStart = reqCalendarDate(json, 'dateStart');
  education.dateEnd = optCalendarDate(json, 'dateEnd');
  education.comment = optStr(json, 'comment');
  return education;
});
