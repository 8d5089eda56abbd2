/*
 * Runs footerEndRoom over a table of sizes against one fixed button band and compares the exact
 * room.
 */
import { footerEndRoom } from './footer-room';

const band = { top: 10, bottom: 50 };

describe('footerEndRoom', () => {
  it.each([
    ['sizes not known yet', { view: 0, footer: 965, upper: 250 }, 0],
    ['a tall footer whose tiles rest under the button', { view: 844, footer: 965, upper: 250 }, 119],
    ['a footer whose tiles already rest above the button', { view: 844, footer: 1200, upper: 250 }, 0],
    ['a footer resting wholly below the button', { view: 1100, footer: 965, upper: 250 }, 0],
    ['a footer whose top comes to rest in the button’s band', { view: 1000, footer: 965, upper: 250.4 }, 276],
  ])('%s', (_, sizes, room) => {
    // 844 - 965 puts the footer's top at -121, so its tiles end at 129 and need 119 to clear 10;
    // in the last row 275.4 rounds up to 276.
    expect(footerEndRoom({ ...sizes, band })).toBe(room);
  });
});
