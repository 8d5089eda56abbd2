import { Logger } from '@/core/service/logger';

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** A 32-bit colour: alpha, red, green and blue, 8 bits each, as 0xAARRGGBB. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "#rrggbbaa": the form React Native and the web take in styles. */
  get css(): string {
    return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}${hex2(this.alpha)}`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour: "${source}"`);
    this.name = 'ColorFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The colour of a text such as "#00A120" (opaque) or "#8000A120" (the first
 * two digits are alpha). Throws `ColorFormatError` for anything else: server
 * colours go through `serverColor` instead.
 */
export const color = (text: string): Color => {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ColorFormatError(text);
  // Only the low 32 bits make the colour, however many digits were sent.
  return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
};

/** What an item shows when the server's colour cannot be read. */
export const NEUTRAL_COLOR = new Color(0xff9e9e9e);

/**
 * A colour sent by the server: a text that is not a colour must not break the
 * item that shows it, so it gives `fallback` and is logged.
 */
export const serverColor = (text: string | null | undefined, fallback: Color = NEUTRAL_COLOR): Color => {
  if (text == null) return fallback;
  try {
    return color(text);
  } catch (error) {
    Logger.log(error);
    return fallback;
  }
};

/** The ten shades of a theme colour, keyed 50, 100, 200 ... 900; its own value is the primary colour. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    readonly shades: ReadonlyMap<number, Color>,
  ) {
    super(primary);
  }

  shade(key: number): Color | undefined {
    return this.shades.get(key);
  }
}

/** Rounds .5 away from zero, unlike `Math.round`, which rounds -2.5 to -2. */
const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

// Computed as 0.1 * i, not written out, so the keys and shades come from the
// same floating-point values as the theme's reference swatch.
const STRENGTHS = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];

/** The theme swatch of one colour: lighter shades below 500, darker above, 500 the colour itself. */
export const createMaterialColor = (base: Color): MaterialColor => {
  const shades = new Map<number, Color>();
  for (const s of STRENGTHS) {
    const d = 0.5 - s;
    const shift = (c: number): number => c + roundHalfAwayFromZero(d < 0 ? c * d : (255 - c) * d);
    shades.set(
      roundHalfAwayFromZero(s * 1000),
      Color.fromARGB(255, shift(base.red), shift(base.green), shift(base.blue)),
    );
  }
  return new MaterialColor(base.value, shades);
};
