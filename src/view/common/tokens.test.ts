/*
 * Holds the colour and text style tokens to tables written out by hand. Each row names an export
 * of the tokens module and gives its value in the designers' ARGB notation; the tests look the
 * export up by name and compare it with the row converted to React Native's form. A further check
 * compares the list of exports with the tables in both directions, so a token and its row have to
 * be added, renamed or removed together.
 */
import * as tokens from './tokens';

// The palette and the typography as the designers wrote them: ARGB colours.
const COLORS: [string, string][] = [
  ['colorBlack', '#FF000000'],
  ['colorBlack30', '#4D000000'],
  ['colorBlack6', '#0F000000'],
  ['colorWhite', '#FFFFFFFF'],
  ['colorGreen', '#FF00A120'],
  ['colorGreen15', '#2600A120'],
  ['colorGreen30', '#4D00A120'],
  ['colorLightGreen', '#FFCDE5D2'],
  ['colorLightLightGreen', '#FFD8E9DB'],
  ['colorBrown', '#FFA35019'],
  ['colorBrown15', '#FFEFE1D8'],
  ['colorBrownDark', '#FF36271B'],
  ['colorLightBrown', '#FFD78C0F'],
  ['colorLightLightBrown', '#FFF5A622'],
  ['colorYellow', '#FFFFDA74'],
  ['colorYellow40', '#66FFD200'],
  ['colorYellow00', '#00FFDA74'],
  ['colorLightYellow', '#FFFFF7E2'],
  ['colorOrange', '#FFFE9D00'],
  ['colorRed', '#FFE02020'],
  ['colorBlue', '#FF4A90E2'],
  ['colorGrey', '#FFB2B2B2'],
  ['colorLightGrey', '#FFDDDDDD'],
  ['colorLightLightGrey', '#FFEEEEEE'],
  ['colorScaffoldBackground', '#FFF0F0F0'],
  ['colorAgroscalePaymentBackground', '#FFCBECCA'],
  ['colorServiceQuestionsBackground', '#FFD5E7C1'],
  ['colorEggplantTitle', '#FF9D0085'],
  ['colorEggplantBackground', '#FFFFEEFD'],
  ['colorBlack9', '#17000000'],
  ['colorBlack12', '#1F000000'],
  ['colorBlack20', '#33000000'],
  ['colorBlack26', '#42000000'],
  ['colorBlack40', '#66000000'],
  ['colorBlack50', '#80000000'],
  ['colorBlack54', '#8A000000'],
  ['colorBlack60', '#99000000'],
  ['colorBlack87', '#DE000000'],
  ['colorMenuText', '#DD000000'],
  ['colorFaintShade', '#10000000'],
  ['colorWhite20', '#33FFFFFF'],
  ['colorWhite24', '#3DFFFFFF'],
  ['colorWhite30', '#4DFFFFFF'],
  ['colorWhite60', '#99FFFFFF'],
  ['colorWhite70', '#B3FFFFFF'],
  ['colorMidGrey', '#FF9E9E9E'],
  ['colorDarkGrey', '#FF757575'],
  ['colorQuestionBubble', '#FFE5E5E5'],
  ['colorBrightRed', '#FFF44336'],
  ['colorDarkRed', '#FFB71C1C'],
  ['colorPaleRed', '#FFEED2D2'],
  ['colorRed15', '#26E02020'],
  ['colorLeafGreen', '#FF4CAF50'],
  ['colorSkyBlue', '#FF0091FF'],
  ['colorActionBlue', '#FF007AFF'],
];

/**
 * The rarer parts of a text style, left out where the token must not set them. The height is a
 * multiple of the font size, not a length: 1.3 at size 17 means a line height of 22.1.
 */
type Extra = { italic?: boolean; underline?: boolean; height?: number; family?: string };

// name, size, weight (null: not set), colour (null: not set), the rest.
const TEXT_STYLES: [string, number, number | null, string | null, Extra][] = [
  ['h1Style', 45, 700, null, {}],
  ['h1StyleBrown', 45, 700, '#FFA35019', {}],
  ['h1_5Style', 39, 700, '#FF000000', {}],
  ['h1_5Style9', 39, 700, '#17000000', {}],
  ['h1_5StyleWhite', 39, 700, '#FFFFFFFF', {}],
  ['h2Style', 35, 700, null, {}],
  ['h2StyleWhite', 35, 700, '#FFFFFFFF', {}],
  ['h25Style', 30, 700, null, {}],
  ['h25StyleBrown', 30, 700, '#FFA35019', {}],
  ['h25StyleWhite', 30, 700, '#FFFFFFFF', {}],
  ['h35Style', 27, 700, '#FF000000', {}],
  ['h3Style', 25, 700, null, {}],
  ['h3StyleGrey', 25, 700, '#FF9E9E9E', {}],
  ['h3StyleWhite', 25, 700, '#FFFFFFFF', {}],
  ['h4Style', 20, 700, null, {}],
  ['h4StyleGreen', 20, 700, '#FF00A120', {}],
  ['h4StyleWhite', 20, 700, '#FFFFFFFF', {}],
  ['h45Style', 18, 700, null, {}],
  ['h45StyleGrey', 18, 700, '#FF9E9E9E', {}],
  ['h45StyleRed', 18, 700, '#FFF44336', {}],
  ['h45StyleWhite', 18, 700, '#FFFFFFFF', {}],
  ['h5Style', 16, 700, null, {}],
  ['h5StyleBrown', 16, 700, '#FFA35019', {}],
  ['h5StyleGreen', 16, 700, '#FF00A120', {}],
  ['h5StyleGrey', 16, 700, '#FF9E9E9E', {}],
  ['h5StyleWhite', 16, 700, '#FFFFFFFF', {}],
  ['h6Style', 14, 700, null, {}],
  ['h6StyleGreen', 14, 700, '#FF00A120', {}],
  ['h7Style', 12, 700, null, {}],
  ['t0Style', 27, null, '#FF000000', {}],
  ['t1Style', 21, null, '#FF000000', {}],
  ['t1StyleBold', 21, 700, '#FF000000', {}],
  ['t1StyleBold20', 21, 700, '#33000000', {}],
  ['t1StyleBold900', 21, 900, '#FF000000', {}],
  ['t1StyleBoldGreen', 21, 700, '#FF00A120', {}],
  ['t1StyleBrown', 21, 700, '#FFA35019', {}],
  ['t2Style', 19, null, '#FF000000', {}],
  ['t2StyleBold', 19, 700, '#FF000000', {}],
  ['t3Style', 17, null, '#FF000000', {}],
  ['t3Style30', 17, null, '#4D000000', {}],
  ['t3StyleBluBold', 17, 700, '#FF0091FF', {}],
  ['t3StyleBold', 17, 700, '#FF000000', {}],
  ['t3StyleBrown', 17, null, '#FFA35019', {}],
  ['t3StyleBrownBold', 17, 700, '#FFA35019', {}],
  ['t3StyleGreen', 17, null, '#FF00A120', {}],
  ['t3StyleGreenBold', 17, 700, '#FF00A120', {}],
  ['t3StyleGrey', 17, null, '#FF9E9E9E', {}],
  ['t3StyleItalic', 17, null, '#FF000000', { italic: true }],
  ['t3StyleItalic30', 17, null, '#66000000', { italic: true }],
  ['t3StyleRed', 17, null, '#FFF44336', {}],
  ['t3StyleWhite', 17, null, '#FFFFFFFF', {}],
  ['t3StyleWhiteBold', 17, 700, '#FFFFFFFF', {}],
  ['t4Style', 15, null, '#FF000000', {}],
  ['t4Style30', 15, null, '#4D000000', {}],
  ['t4Style30Bold', 15, 700, '#4D000000', {}],
  ['t4StyleBlue', 15, null, '#FF4A90E2', {}],
  ['t4StyleBold', 15, 700, '#FF000000', {}],
  ['t4StyleBrown', 15, null, '#FF795548', {}],
  ['t4StyleGreen', 15, null, '#FF00A120', {}],
  ['t4StyleGreenBold', 15, 700, '#FF00A120', {}],
  ['t4StyleGrey', 15, null, '#FF9E9E9E', {}],
  ['t4StyleGrey8b', 15, null, '#FF8B8B8B', {}],
  ['t4StyleRed', 15, null, '#FFF44336', {}],
  ['t4StyleRedBold', 15, 700, '#FFE02020', {}],
  ['t4StyleWhite', 15, null, '#FFFFFFFF', {}],
  ['t4StyleWhite60Bold', 15, 700, '#99FFFFFF', {}],
  ['t4StyleWhiteBold', 15, 700, '#FFFFFFFF', {}],
  ['t4StyleYellow', 15, null, '#FFFFDA74', {}],
  ['t5Style', 14, null, '#FF000000', {}],
  ['t5Style30', 14, null, '#4D000000', {}],
  ['t5StyleBold', 14, 500, '#FF000000', {}],
  ['t5StyleBrown', 14, null, '#FFA35019', {}],
  ['t5StyleGreen', 14, null, '#FF00A120', {}],
  ['t5StyleGrey', 14, null, '#FF9E9E9E', {}],
  ['t5StyleGreyBold', 14, 700, '#FF9E9E9E', {}],
  ['t5StyleLightGrey', 14, null, '#3DFFFFFF', {}],
  ['t5StyleLightWhite', 14, null, '#B3FFFFFF', {}],
  ['t5StyleRed', 14, null, '#FFF44336', {}],
  ['t5StyleWhite', 14, null, '#FFFFFFFF', {}],
  ['t6Style', 13, null, '#FF000000', {}],
  ['t6Style30', 13, null, '#4D000000', {}],
  ['t6Style30Bold', 13, 700, '#4D000000', {}],
  ['t6Style30Underline', 13, null, '#4D000000', { underline: true }],
  ['t6StyleBold', 13, 700, '#FF000000', {}],
  ['t6StyleGreen', 13, null, '#FF00A120', {}],
  ['t6StyleGreenBold', 13, 700, '#FF00A120', {}],
  ['t6StyleGrey', 13, null, '#FF9E9E9E', {}],
  ['t6StyleGreyBold', 13, 700, '#FF9E9E9E', {}],
  ['t6StyleLightGrey', 13, null, '#3DFFFFFF', {}],
  ['t6StyleNewGreyBold', 13, 700, '#FFB2B2B2', {}],
  ['t6StyleRed', 13, null, '#FFF44336', {}],
  ['t6StyleWhite', 13, null, '#FFFFFFFF', {}],
  ['t6StyleWhiteBold', 13, 700, '#FFFFFFFF', {}],
  ['t7Style', 11, null, '#FF000000', {}],
  ['t7Style30', 11, 700, '#4D000000', {}],
  ['t7StyleGreenBold30', 11, 700, '#4D00A120', {}],
  ['t7StyleGreenBold60', 11, 700, '#9900A120', {}],
  ['t7StyleGrey', 11, null, '#FF9E9E9E', {}],
  ['t7StyleWhiteBold60', 11, 700, '#99FFFFFF', {}],
  ['t8StyleBold30', 10, 700, '#4D000000', {}],
  ['t8StyleWhiteBold30', 10, 700, '#4DFFFFFF', {}],
  ['t9StyleBold', 9, 700, '#FF000000', {}],
  ['t9StyleBold30', 9, 700, '#4D000000', {}],
  ['t9StyleGreenBold', 9, 700, '#FF00A120', {}],
  ['t9StyleWhite', 9, null, '#FFFFFFFF', {}],
  ['t9_5StyleBold30', 8, 700, '#4D000000', {}],
  ['t9_5StyleGrey', 8, null, '#FF9E9E9E', {}],
  ['t10Style30', 7, null, '#4D000000', {}],
  ['feedTileTextStyle', 17, null, null, { height: 1.3, family: 'Roboto' }],
  ['feedTileCommentStyle', 15, null, null, { height: 1.3, family: 'Roboto, NotoEmoji' }],
  ['feedTileLinkStyle', 15, 700, '#FF00A120', { height: 1.4 }],
  ['feedTileLinkStyleBrown', 17, 700, '#FFA35019', { height: 1.4 }],
];

/** "#AARRGGBB" as React Native takes it: "#rrggbbaa". */
const rn = (argb: string): string => `#${argb.slice(3)}${argb.slice(1, 3)}`.toLowerCase();

/**
 * The rows hold names as strings, so the module is read as a plain record. A name it lacks gives
 * undefined, which equals no expected value, so a renamed token fails under its own row.
 */
const token = (name: string): unknown => (tokens as Record<string, unknown>)[name];

describe('design tokens', () => {
  it('turns ARGB into #rrggbbaa', () => {
    // The alpha byte moves from the front to the end. This number is above 2^31, where
    // JavaScript's signed bit operations turn negative, so the case also shows that a high alpha
    // comes through as plain hex digits.
    expect(tokens.argb(0xff00a120)).toBe('#00a120ff');
    // With a zero alpha the number is just 0xffda74, its leading zeros lost. The result must still
    // have all eight digits, with the alpha written as 00; without the padding the colour would be
    // read wrongly.
    expect(tokens.argb(0x00ffda74)).toBe('#ffda7400');
    expect(tokens.argb(0x963c3c3c)).toBe('#3c3c3c96');
  });

  it.each(COLORS)('%s is %s', (name, value) => {
    // The expected value is made by cutting the string, without calling argb, so a mistake in argb
    // cannot hide on both sides of the comparison. For colorBlack30, '#4D000000' becomes
    // '#0000004d'.
    expect(token(name)).toBe(rn(value));
  });

  it.each(TEXT_STYLES)('%s is %d, weight %s, colour %s', (name, size, weight, color, extra) => {
    // Only the size is required; the other keys are added when the row sets them. The row for
    // h5StyleGrey, for example, builds fontSize 16, fontWeight '700' and color '#9e9e9eff', and
    // nothing more.
    const expected: Record<string, unknown> = { fontSize: size };
    // The table keeps weights as numbers, but the tokens hold them as strings, and toEqual does
    // not take 700 for '700'.
    if (weight !== null) expected.fontWeight = String(weight);
    if (color !== null) expected.color = rn(color);
    if (extra.italic) expected.fontStyle = 'italic';
    if (extra.underline) expected.textDecorationLine = 'underline';
    // React Native wants the line height in the same units as the font size, so the multiple is
    // worked out here: 15 * 1.4 is 21 and 17 * 1.4 is 23.8. The product may carry a floating-point
    // remainder, so it is matched to two decimals rather than exactly.
    if (extra.height !== undefined) expected.lineHeight = expect.closeTo(size * extra.height, 2);
    // Only two feed tile rows name a family. The other styles must leave it unset, so that the
    // family comes from the text style around them.
    if (extra.family !== undefined) expected.fontFamily = extra.family;
    // Exactly these keys: what a token leaves unset must come from around it.
    expect(token(name)).toEqual(expected);
  });

  it('has every colour and text style and nothing else', () => {
    // argb is the one export that is a function and not a token, so it has no row. Exported types
    // do not show up here, as they are gone at run time.
    const names = Object.keys(tokens).filter((name) => name !== 'argb');
    // Sorting both lists makes the order of rows and exports irrelevant. An export without a row,
    // a row without an export and a name entered twice each make the lists differ.
    expect(names.sort()).toEqual([...COLORS.map(([n]) => n), ...TEXT_STYLES.map(([n]) => n)].sort());
    // The comparison above would still pass if a token and its row were dropped together; the
    // fixed counts catch that. Adding or removing a token on purpose means changing the number
    // here as well.
    expect(COLORS).toHaveLength(55);
    expect(TEXT_STYLES).toHaveLength(112);
  });

  it('cannot be changed by a screen', () => {
    // A token is one object shared by every text that uses it, so a write to it in one place would
    // show in all of them. Freezing is shallow, which is enough here because the style's values
    // are plain strings and numbers.
    expect(Object.isFrozen(tokens.t4Style)).toBe(true);
  });
});
