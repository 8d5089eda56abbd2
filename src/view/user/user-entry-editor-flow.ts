import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';

export const WORK_INCOMPLETE = 'Все поля кроме даты окончания и достижений являются обязательными!';
export const EDUCATION_INCOMPLETE = 'Все поля кроме даты окончания\nявляются обязательными!';

// Texts count as typed: blanks are present.
const present = (text: string | null): boolean => text !== null && text !== '';

/** Name, region, position and start date; the end date and the comment may be missing. */
export const workComplete = (work: UserWork): boolean =>
  present(work.company.name) && work.region !== null && present(work.position) && work.dateStart !== null;

/** Institution, region, faculty, speciality and start date; the end date may be missing. */
export const educationComplete = (education: UserEducation): boolean =>
  present(education.institution) &&
  education.region !== null &&
  present(education.faculty) &&
  present(education.speciality) &&
  education.dateStart !== null;
