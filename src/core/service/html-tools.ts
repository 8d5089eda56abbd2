// Rich texts come and go as HTML. These scanners are deliberately simple
// (no parser): they must never fail, whatever the server or the user sends.

/** Stands for a line break between the tag pass and `removeSpace`. */
const LINE_BREAK = '\u0001';
/** Stands for a list item between the tag pass and `removeSpace`. */
const LIST_ITEM = '\u0002';

const EMOJI_OPEN = '<span class="u">';
const EMOJI_CLOSE = '</span>';
const VARIATION_SELECTOR_16 = 0xfe0f;
const LAST_PLAIN_CODE_POINT = 0xf000;

const WHITE_SPACE = new Set([' ', '\u00a0', '\t', '\n', '\r']);

/** The tag's name: from `start` to the first blank or the ">", whichever comes first. */
const tagName = (text: string, start: number, end: number): string => {
  const blank = text.indexOf(' ', start);
  return text.slice(start, blank !== -1 && blank < end ? blank : end).toLowerCase();
};

/** HTML as stored and sent: "noindex" tags removed, emoji wrapped for the emoji font. */
export function simpleHtmlFromHtml(html: string): string;
export function simpleHtmlFromHtml(html: string | null | undefined): string | null;
export function simpleHtmlFromHtml(html: string | null | undefined): string | null {
  if (html == null) return null;
  let out = '';
  let pos = 0;
  while (pos < html.length) {
    const open = html.indexOf('<', pos);
    if (open === -1) {
      out += html.slice(pos);
      break;
    }
    out += html.slice(pos, open);
    const close = html.indexOf('>', open + 1);
    // An unclosed tag drops the rest.
    if (close === -1) break;
    const nameStart = html[open + 1] === '/' ? open + 2 : open + 1;
    if (tagName(html, nameStart, close) !== 'noindex') out += html.slice(open, close + 1);
    pos = close + 1;
  }
  return formatUnicode(out);
}

/**
 * Wraps emoji in a span of class "u": a code point above U+F000 when nothing is
 * pending, and any code point followed by U+FE0F together with the selector
 * and the code point after it.
 */
const formatUnicode = (text: string): string => {
  let out = '';
  let pending: string[] = [];
  let selectorSeen = false;
  for (const c of text) {
    pending.push(c);
    const code = c.codePointAt(0)!;
    if (pending.length === 2 && code === VARIATION_SELECTOR_16) {
      selectorSeen = true;
    } else if (pending.length === 3 && selectorSeen) {
      out += EMOJI_OPEN + pending.join('') + EMOJI_CLOSE;
      pending = [];
      selectorSeen = false;
    } else if (pending.length === 2) {
      out += pending.shift();
    } else if (code > LAST_PLAIN_CODE_POINT) {
      out += EMOJI_OPEN + c + EMOJI_CLOSE;
      pending = [];
    }
  }
  return out + pending.join('');
};

/** One paragraph of plain text for previews and tiles: tags and entities dropped, list items kept. */
export function formattedTextFromHtml(html: string): string;
export function formattedTextFromHtml(html: string | null | undefined): string | null;
export function formattedTextFromHtml(html: string | null | undefined): string | null {
  if (html == null) return null;
  let noTags = '';
  let pos = 0;
  while (pos < html.length) {
    const open = html.indexOf('<', pos);
    if (open === -1) {
      noTags += html.slice(pos);
      break;
    }
    noTags += html.slice(pos, open);
    const next2 = html.slice(open + 1, open + 3);
    if (next2 === 'li' || next2 === 'LI') noTags += LIST_ITEM;
    const close = html.indexOf('>', open + 1);
    if (close === -1) break;
    pos = close + 1;
  }

  let noEntities = '';
  pos = 0;
  while (pos < noTags.length) {
    const amp = noTags.indexOf('&', pos);
    if (amp === -1) {
      noEntities += noTags.slice(pos);
      break;
    }
    noEntities += noTags.slice(pos, amp);
    const semicolon = noTags.indexOf(';', amp + 1);
    if (semicolon === -1) break;
    pos = semicolon + 1;
  }
  return removeSpace(noEntities);
}

/** The address of a link tag's href, or null when the tag has none that can be read. */
const hrefOf = (attributes: string): string | null => {
  const at = attributes.toLowerCase().indexOf('href=');
  if (at === -1) return null;
  const quoteAt = at + 'href='.length;
  if (quoteAt >= attributes.length) return null;
  const end = attributes.indexOf(attributes[quoteAt], quoteAt + 1);
  return end === -1 ? null : attributes.slice(quoteAt + 1, end);
};

/** Plain text for an input field: line breaks, list bullets and link addresses kept. */
export function formattedTextFromHtmlForEdit(html: string): string;
export function formattedTextFromHtmlForEdit(html: string | null | undefined): string | null;
export function formattedTextFromHtmlForEdit(html: string | null | undefined): string | null {
  if (html == null) return null;
  let out = '';
  let pos = 0;
  while (pos < html.length) {
    const open = html.indexOf('<', pos);
    if (open === -1) {
      out += html.slice(pos);
      break;
    }
    out += html.slice(pos, open);
    const close = html.indexOf('>', open + 1);
    if (close === -1) break;
    const name = tagName(html, open + 1, close);
    pos = close + 1;
    if (name === 'li') {
      out += LIST_ITEM;
    } else if (name === 'br' || name === '/p') {
      out += LINE_BREAK;
    } else if (name === 'a') {
      const blank = html.indexOf(' ', open + 1);
      if (blank === -1 || blank > close) continue;
      const href = hrefOf(html.slice(blank + 1, close));
      if (href === null) continue;
      out += LINE_BREAK + href + LINE_BREAK;
      // The link's text goes: the address replaces it.
      const closing = html.indexOf('</', pos);
      if (closing === -1) break;
      pos = closing + '</a>'.length;
    }
  }
  return removeSpace(out);
}

/**
 * Shrinks every run of white space to its first character, drops it at the
 * start and after a line break, and turns the two marks into text.
 */
const removeSpace = (text: string): string => {
  const source = text.replaceAll('&nbsp;', ' ');
  // Kept runs of the text are cut out whole and joined once: a string grown a character at a
  // time is a chain of as many pieces, which a card that keeps its text would hold.
  const parts: string[] = [];
  let runStart = 0;
  let afterSpace = true;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (WHITE_SPACE.has(c)) {
      if (afterSpace) {
        if (i > runStart) parts.push(source.slice(runStart, i));
        runStart = i + 1;
      }
      afterSpace = true;
    } else if (c === LINE_BREAK || c === LIST_ITEM) {
      if (i > runStart) parts.push(source.slice(runStart, i));
      parts.push(c === LINE_BREAK ? '\n' : '\n•');
      runStart = i + 1;
      afterSpace = c === LINE_BREAK;
    } else {
      afterSpace = false;
    }
  }
  if (source.length > runStart) parts.push(source.slice(runStart));
  return parts.join('');
};

/** Text that HTML shows as it is: no tag, entity or attribute can come from it. */
export const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** The text that `escapeHtml` escaped, back as it was; other entities are left as written. */
export const unescapeHtml = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
