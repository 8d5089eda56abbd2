import { Parser } from 'htmlparser2';

/**
 * How deep content may nest before the rest is drawn as plain text. Drawing
 * recurses once per level, and a few hundred levels end the stack on some
 * engines; no real post or comment nests this deep.
 */
export const MAX_HTML_DEPTH = 40;

// Inside these no text is meant to be read; past the limit their text is dropped.
const TEXTLESS = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'textarea',
  'select',
  'title',
]);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
const ATTRIBUTE_NAME = /^[^\s"'<>/=]+$/;

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (value: string): string => escapeText(value).replace(/"/g, '&quot;');

const attributesOf = (attribs: Record<string, string>): string => {
  let out = '';
  for (const [name, value] of Object.entries(attribs)) {
    if (ATTRIBUTE_NAME.test(name)) out += ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
};

/** No document with fewer tags than the limit can be deeper than it. */
const mayBeDeeper = (html: string, maxDepth: number): boolean => {
  let tags = 0;
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at + 1)) {
    if (++tags > maxDepth) return true;
  }
  return false;
};

/**
 * The same HTML, with everything nested deeper than `maxDepth` elements
 * replaced by its text. Shallow HTML is returned as it is. The parser keeps
 * its open elements in a list, so any depth is read without recursion.
 */
export const flattenDeepHtml = (html: string, maxDepth = MAX_HTML_DEPTH): string => {
  if (!mayBeDeeper(html, maxDepth)) return html;
  let out = '';
  let depth = 0;
  // Levels inside a textless element past the limit.
  let hidden = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        depth++;
        if (depth <= maxDepth) out += `<${name}${attributesOf(attribs)}>`;
        else if (hidden > 0 || TEXTLESS.has(name)) hidden++;
      },
      ontext(text) {
        if (hidden === 0) out += escapeText(text);
      },
      onclosetag(name) {
        if (depth <= maxDepth) {
          if (!VOID.has(name)) out += `</${name}>`;
        } else if (hidden > 0) {
          hidden--;
        }
        depth--;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return out;
};
