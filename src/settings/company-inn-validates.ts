/** The rule for a company's tax number in one country. */
export interface InnRule {
  /** The most characters the identifier may have; null for no limit. */
  readonly len: number | null;
  readonly regexp: RegExp;
}

/**
 * Tax-number rules by three-letter country code, for the company registration
 * outside Russia (a Russian company is found on the server by name or number).
 */
export const companyInnValidates: ReadonlyMap<string, InnRule> = new Map<string, InnRule>([
  ['UKR', { len: 10, regexp: /^(\d|\d{2}|\d{3}|\d{4}|\d{5}|\d{6}|\d{7}|\d{8}|\d{9}|\d{10})$/ }],
  ['KAZ', { len: 12, regexp: /^(\d|\d{2}|\d{3}|\d{4}|\d{5}|\d{6}|\d{7}|\d{8}|\d{9}|\d{10}|\d{11}|\d{12})$/ }],
  ['BLR', { len: 9, regexp: /^(\d|\d{2}|\d{3}|\d{4}|\d{5}|\d{6}|\d{7}|\d{8}|\d{9})$/ }],
  ['SRB', { len: null, regexp: /[\w\s]/ }],
]);
