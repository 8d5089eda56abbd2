/*
 * Checks the two completeness rules that decide whether an editor may hand back its entry. Each
 * table starts from a complete entry and spoils or varies one field per row, so a failing row
 * points at one condition.
 */
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import { educationComplete, workComplete } from './user-entry-editor-flow';

const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');
/**
 * Months count from 0, so this is 1 March 2019.
 */
const start = new Date(2019, 2, 1);

describe('a work place is complete', () => {
  // The patch is spread last and overrides the defaults; the company name is a separate argument
  // because it sits one level deeper.
  const work = (patch: Partial<UserWork>, company: string | null = 'АО «Дон-Зерно»') =>
    Object.assign(new UserWork(), {
      company: Object.assign(new Company(), { name: company }),
      region: rostov,
      position: 'Агроном',
      dateStart: start,
      ...patch,
    });
  // The last row ends in 2010 and starts in 2019 and still passes: the rule asks for presence and
  // does not compare the dates.
  it.each<[string, UserWork, boolean]>([
    ['with every required field, no end date nor comment', work({}), true],
    ['with blanks as the name: they count as typed', work({}, '  '), true],
    ['without a name', work({}, ''), false],
    ['without a region', work({ region: null }), false],
    ['without a position', work({ position: null }), false],
    ['without only the start date', work({ dateStart: null }), false],
    ['with an end before the start', work({ dateEnd: new Date(2010, 0, 1) }), true],
  ])('%s: %s', (_, entry, complete) => {
    expect(workComplete(entry)).toBe(complete);
  });
});

describe('an education entry is complete', () => {
  const education = (patch: Partial<UserEducation>) =>
    Object.assign(new UserEducation(), {
      institution: 'КубГАУ',
      region: rostov,
      faculty: 'Агрономический',
      speciality: 'Агрономия',
      dateStart: start,
      ...patch,
    });
  // An empty faculty and a null speciality both count as missing.
  it.each<[string, UserEducation, boolean]>([
    ['with every required field', education({}), true],
    ['without a faculty', education({ faculty: '' }), false],
    ['without a speciality', education({ speciality: null }), false],
    ['without an institution', education({ institution: null }), false],
    ['without only the start date', education({ dateStart: null }), false],
  ])('%s: %s', (_, entry, complete) => {
    expect(educationComplete(entry)).toBe(complete);
  });
});
