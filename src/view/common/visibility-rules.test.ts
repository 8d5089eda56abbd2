/*
 * Runs both visibility predicates over one table of card positions on an 800-high screen, so each
 * row states the start and the stay answer for the same card.
 */
import { shownOnStart, shownOnStop } from './visibility-rules';

const H = 800;
const card = (top: number, height: number, visibleFraction: number) => ({
  visibleFraction,
  left: 0,
  top,
  width: 390,
  height,
});

describe('the start and stay rules', () => {
  // The quarter line is 800 / 4 = 200: a top at 160 passes, while exactly 200 fails both rules
  // because neither comparison admits it.
  it.each([
    ['whole, anywhere', card(600, 100, 1), true, true],
    ['tall, top at a fifth', card(H / 5, 2000, 0.3), true, true],
    ['tall, top at a quarter', card(H / 4, 2000, 0.3), false, false],
    ['tall, top at a third', card(H / 3, 2000, 0.27), false, false],
    ['cut, top at the very edge', card(0, 2000, 0.4), false, true],
    ['scrolled past the top, bottom still on screen', card(-300, 400, 0.25), false, true],
    ['with one row still below the top edge', card(-399, 400, 0.0025), false, true],
    ['bottom exactly at the top edge', card(-400, 400, 0), false, false],
    ['not yet on screen', card(900, 300, 0), false, false],
  ])('a card %s: start %p, stay %p', (_name, info, start, stay) => {
    expect(shownOnStart(info, H)).toBe(start);
    expect(shownOnStop(info, H)).toBe(stay);
  });
});
