/**
 * One rule of an HTML style map, in CSS terms: sizes in CSS pixels, a unitless
 * `lineHeight` is a multiple of the font size, margins and paddings in
 * logical pixels. A property left out keeps the renderer's default.
 */
export interface HtmlStyle {
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  marginLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: number;
  color?: string;
  textDecoration?: 'none';
  listStylePosition?: 'inside' | 'outside';
}

/** Selector (tag names joined by ", ", or a class selector) to style, in rule order. */
export type HtmlStyleMap = Record<string, HtmlStyle>;

/** The app's green, ARGB 0xFF00A120. */
export const LINK_COLOR = '#00A120';

const margins = (top: number, right: number, bottom: number, left: number): HtmlStyle => ({
  marginTop: top,
  marginRight: right,
  marginBottom: bottom,
  marginLeft: left,
});

const paddings = (top: number, right: number, bottom: number, left: number): HtmlStyle => ({
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
  paddingLeft: left,
});

const bodyText = (fontSize: number): HtmlStyle => ({
  ...margins(0, 0, 0, 0),
  ...paddings(0, 0, 0, 0),
  fontFamily: 'Roboto',
  fontSize,
  lineHeight: 1.2,
});

const link = (fontSize: number): HtmlStyle => ({
  textDecoration: 'none',
  color: LINK_COLOR,
  fontSize,
  fontWeight: 700,
});

// The HTML text tools wrap emoji in class "u".
const emoji: HtmlStyle = { fontFamily: 'NotoEmoji' };

/** Bodies of posts, knowledge articles, agro-calendar events and exhibitions. */
export const cssPostScreen = (): HtmlStyleMap => ({
  'html, body, p, div, li': bodyText(18),
  p: { marginTop: 10, ...paddings(0, 0, 0, 0) },
  ol: { marginTop: 5, marginBottom: 5, ...paddings(5, 0, 5, 0), listStylePosition: 'inside' },
  ul: { marginTop: 5, marginBottom: 5, ...paddings(5, 0, 5, 0) },
  li: { marginBottom: 5, fontFamily: 'Roboto' },
  br: { lineHeight: 0.5 },
  a: link(17),
  '.u': { ...emoji },
});

/** Comment texts, latest-comment blocks, a company's about text. */
export const cssComment = (): HtmlStyleMap => ({
  'html, body, div, p, ul, ol, li': bodyText(17),
  a: link(16),
  '.u': { ...emoji },
});

/** Text previews on the article cards of the knowledge lists and activity. */
export const cssArticlePreview = (): HtmlStyleMap => ({
  'html, body, div, p, ul, ol, li': bodyText(17),
});

/** Texts of the similar-article cards under an article. */
export const cssArticleSimilar = (): HtmlStyleMap => ({
  'html, body, div, p, ul, ol, li': bodyText(14),
});
