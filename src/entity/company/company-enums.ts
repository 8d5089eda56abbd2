import { enumTable } from '@/entity/enum-table';
import { describeJson, JsonError } from '@/entity/json';

/** A company's kinds of activity; the wire name is the value name. */
export const COMPANY_SPECIALIZATIONS = enumTable([
  // The agricultural producer, shown as "СХТП".
  { value: 'shtp', wire: 'shtp' },
  { value: 'manufacturer', wire: 'manufacturer' },
  { value: 'distributor', wire: 'distributor' },
]);

export type CompanySpecialization = (typeof COMPANY_SPECIALIZATIONS.rows)[number]['value'];

export const CompanySpecialization = {
  shtp: 'shtp',
  manufacturer: 'manufacturer',
  distributor: 'distributor',
} as const satisfies Record<CompanySpecialization, CompanySpecialization>;

/** How a reviewer relates to the company. */
export const COMPANY_REVIEW_TYPES = enumTable([
  { value: 'client', wire: 'client' },
  { value: 'partner', wire: 'partner' },
  { value: 'employer', wire: 'employer' },
]);

export type CompanyReviewType = (typeof COMPANY_REVIEW_TYPES.rows)[number]['value'];

export const CompanyReviewType = {
  client: 'client',
  partner: 'partner',
  employer: 'employer',
} as const satisfies Record<CompanyReviewType, CompanyReviewType>;

export const CompanyReviewTypes = {
  /** The reviewer kind of a wire name; any other text fails. */
  parse(text: string): CompanyReviewType {
    const row = COMPANY_REVIEW_TYPES.byWire(text);
    if (row === null) throw new JsonError('', 'a known reviewer kind', describeJson(text));
    return row.value;
  },
};

/** "CompanySpecialization.shtp", "CompanyReviewType.client". */
export const companySpecializationText = (value: CompanySpecialization): string =>
  `CompanySpecialization.${value}`;

export const companyReviewTypeText = (value: CompanyReviewType): string => `CompanyReviewType.${value}`;
