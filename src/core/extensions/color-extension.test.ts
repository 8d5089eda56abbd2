/*
 * Covers the way from a colour text to a 32-bit value, the forgiving reader for server colours,
 * and the ten-shade swatch derived from one colour. The strict `color` throws on bad text, while
 * `serverColor` catches that error, logs it and returns a fallback.
 */
import { Logger } from '@/core/service/logger';
import {
  Color,
  ColorFormatError,
  color,
  createMaterialColor,
  NEUTRAL_COLOR,
  serverColor,
} from './color-extension';

describe('color', () => {
  // Six digits get an alpha of FF; other lengths are taken as they are. So `#FFF` is not widened
  // to white but gives 0x00000fff with alpha 0, and of nine digits the leading 1 falls off because
  // only the low 32 bits are kept.
  it.each([
    ['#00A120', 0xff00a120],
    ['00a120', 0xff00a120],
    ['#8000A120', 0x8000a120],
    ['##00A120', 0xff00a120],
    ['#FFF', 0x00000fff],
    ['#1FF00A120', 0xff00a120],
  ])('%j gives 0x%s', (text, value) => {
    expect(color(text).value).toBe(value);
  });

  // Texts without digits fail because the pattern needs at least one. A sign, a space or an `0x`
  // prefix is refused as well.
  it.each(['', '#', 'зелёный', '#00A12G', '#-00A120', '0x00A120', ' 00A120'])('%j fails', (text) => {
    expect(() => color(text)).toThrow(ColorFormatError);
  });

  it('splits the channels and writes the style form', () => {
    const c = color('#8000A120');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x00, 0xa1, 0x20]);
    // Alpha moves from the front of the value to the end of the style text: 80 00 A1 20 becomes 00
    // a1 20 80.
    expect(c.css).toBe('#00a12080');
  });
});

describe('serverColor', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(Logger, 'log').mockResolvedValue();
  });
  afterEach(() => log.mockRestore());

  it('reads a good colour without logging', () => {
    expect(serverColor('#00A120').value).toBe(0xff00a120);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives the neutral colour for a bad one and logs it', () => {
    // `toBe` demands the shared constant itself, not an equal colour.
    expect(serverColor('red')).toBe(NEUTRAL_COLOR);
    expect(log).toHaveBeenCalledWith(expect.any(ColorFormatError));
  });

  it('gives the fallback for a missing colour', () => {
    const fallback = new Color(0xff000000);
    expect(serverColor(null, fallback)).toBe(fallback);
    expect(serverColor(undefined)).toBe(NEUTRAL_COLOR);
  });
});

describe('createMaterialColor of the brand green', () => {
  const swatch = createMaterialColor(new Color(0xff00a120));

  it('keeps the colour as its primary value', () => {
    expect(swatch.value).toBe(0xff00a120);
    expect(swatch).toBeInstanceOf(Color);
  });

  // A key is 1000 times the strength s, and d = 0.5 - s. For key 900, d is -0.4, so green 161
  // changes by round(-64.4) = -64 to 97.
  it.each([
    // r, g, b = 0, 161, 32. Lighter: c + round((255 - c) * d); darker: c + round(c * d).
    [50, 0xff73cb84], // d 0.45: 115, 203, 132
    [100, 0xff66c779], // d 0.4: 102, 199, 121
    [200, 0xff4dbd63], // d 0.3: 77, 189, 99
    [300, 0xff33b44d], // d 0.2: 51, 180, 77
    // 0.5 - 0.1 * 4 is a hair below 0.1, so red is 25, not round(25.5).
    [400, 0xff19aa36], // d 0.1: 25, 170, 54
    [500, 0xff00a120],
    [600, 0xff00911d], // d -0.1: 0, 145, 29
    [700, 0xff00811a], // d -0.2: 0, 129, 26
    [800, 0xff007116], // d -0.3: 0, 113, 22
    [900, 0xff006113], // d -0.4: 0, 97, 19 (each component reduced by 40%)
  ])('shade %i', (key, value) => {
    expect(swatch.shade(key)?.value).toBe(value);
  });

  it('has exactly the ten keys', () => {
    // A `Map` lists keys in insertion order, so this checks their ascending order too.
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it('makes every shade opaque, whatever the alpha of the colour', () => {
    // The swatch's own value keeps the alpha of 0x10; only its shades are forced to 255.
    const translucent = createMaterialColor(new Color(0x10808080));
    for (const shade of translucent.shades.values()) expect(shade.alpha).toBe(255);
  });
});
