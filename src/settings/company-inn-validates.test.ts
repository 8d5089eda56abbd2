/*
 * Checks the table of tax-number rules by country: the length limits, the lack of a Russian entry,
 * and what the patterns accept.
 */
import { companyInnValidates } from './company-inn-validates';

describe('companyInnValidates', () => {
  it.each([
    ['UKR', 10],
    ['KAZ', 12],
    ['BLR', 9],
    ['SRB', null],
  ])('limits %s to %p characters', (country, len) => {
    expect(companyInnValidates.get(country)?.len).toBe(len);
  });

  it('has no rule for Russia', () => {
    expect(companyInnValidates.has('RUS')).toBe(false);
  });

  it.each([
    ['UKR', '1', true],
    ['UKR', '1234567890', true],
    ['UKR', '12345678901', false],
    ['UKR', '12345a', false],
    ['UKR', '', false],
    ['KAZ', '123456789012', true],
    ['BLR', '1234567890', false],
    ['SRB', 'ab-1', true],
    ['SRB', '--', false],
  ])('%s pattern on %p: %p', (country, text, ok) => {
    // The SRB pattern has no anchors, so one word character or space anywhere is enough: "ab-1"
    // passes, "--" fails.
    expect(companyInnValidates.get(country)?.regexp.test(text)).toBe(ok);
  });
});
