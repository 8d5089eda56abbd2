/*
 * Fixes the output of the HTML scanners on well-formed, odd and broken markup, mostly as tables of
 * input and exact result. Many rows record what a scanner does with input a real parser would
 * treat differently, such as an unclosed tag. One test measures the heap instead, since the way a
 * result string is built decides how much memory it keeps.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import {
  escapeHtml,
  formattedTextFromHtml,
  formattedTextFromHtmlForEdit,
  simpleHtmlFromHtml,
} from './html-tools';

const wrap = (s: string): string => `<span class="u">${s}</span>`;
const EMOJI = '\u{1F600}';

describe('null in, null out', () => {
  it.each([simpleHtmlFromHtml, formattedTextFromHtml, formattedTextFromHtmlForEdit])('%p', (fn) => {
    expect(fn(null)).toBeNull();
    expect(fn(undefined)).toBeNull();
  });
});

describe('simpleHtmlFromHtml', () => {
  // Only the noindex tags go, their content stays. A tag's name ends at a blank or the ">", so the
  // self-closed form has the name "noindex/" and does not match.
  it.each([
    ['noindex removed', '<p>a<noindex>b</noindex></p>', '<p>ab</p>'],
    ['upper-case NOINDEX removed', '<p>a<NOINDEX>b</NOINDEX></p>', '<p>ab</p>'],
    ['noindex with attributes removed', '<noindex class="x">b</noindex>', 'b'],
    ['self-closed noindex without a blank kept', 'a<noindex/>b', 'a<noindex/>b'],
    ['other tags copied unchanged', '<a href="/x">y</a><br/>', '<a href="/x">y</a><br/>'],
    ['a "<" without a later ">" drops the rest', 'a < b', 'a '],
    ['plain text unchanged', 'просто текст', 'просто текст'],
  ])('%s', (_, html, expected) => {
    expect(simpleHtmlFromHtml(html)).toBe(expected);
  });

  // Emoji wrapping, seen through a text without tags.
  it.each([
    ['an emoji at the start is wrapped', `${EMOJI}a`, `${wrap(EMOJI)}a`],
    ['an emoji after a letter is not', `a${EMOJI}`, `a${EMOJI}`],
    ['an emoji after a blank is not', `a ${EMOJI}`, `a ${EMOJI}`],
    ['a letter, U+FE0F and a blank form one group', 'x\uFE0F y', `${wrap('x\uFE0F ')}y`],
    ['a group at the end without its third code point stays plain', 'x\uFE0F', 'x\uFE0F'],
    ['an emoji right after a wrapped group is wrapped', `${EMOJI}${EMOJI}`, wrap(EMOJI) + wrap(EMOJI)],
    ['U+F000 itself stays plain', '\uF000', '\uF000'],
    ['U+F001 at the start is wrapped', '\uF001', wrap('\uF001')],
    ['a heart with its selector after a letter', 'a\u2764\uFE0F!', `a${wrap('\u2764\uFE0F!')}`],
  ])('%s', (_, text, expected) => {
    expect(simpleHtmlFromHtml(text)).toBe(expected);
  });

  it('keeps tags intact around emoji', () => {
    // The wrapping pass reads tags as ordinary characters: the ">" is still pending when the emoji
    // comes, so no span is added.
    expect(simpleHtmlFromHtml(`<p>${EMOJI}</p>`)).toBe(`<p>${EMOJI}</p>`);
  });
});

describe('formattedTextFromHtml', () => {
  // Tags go first, then entities, then surplus white space. So "x &amp; y" becomes "x", two blanks
  // and "y", and the last step leaves one blank.
  it.each([
    ['list items become bullets', '<ul><li>one</li><li>two</li></ul>', '\n•one\n•two'],
    ['upper-case LI too', '<UL><LI>one</LI></UL>', '\n•one'],
    ['paragraphs leave no mark', '<p>a</p><p>b</p>', 'ab'],
    ['line breaks leave no mark', 'a<br>b', 'ab'],
    ['&nbsp; dropped', 'a&nbsp;b', 'ab'],
    ['&amp; dropped, blanks kept', 'x &amp; y', 'x y'],
    ['a trailing "<"', 'text<', 'text'],
    ['a trailing "<l"', 'text<l', 'text'],
    ['a bare "&" drops the rest', 'a & b', 'a '],
    ['white space runs shortened', '  a \t b  ', 'a b '],
    ['white space after a bullet kept', '<li> x</li>', '\n• x'],
    ['control characters in the input act as marks', 'a\u0002b', 'a\n•b'],
  ])('%s', (_, html, expected) => {
    expect(formattedTextFromHtml(html)).toBe(expected);
  });
});

describe('formattedTextFromHtml in memory', () => {
  it('makes texts of one piece each, not a chain of their characters', () => {
    v8.setFlagsFromString('--expose-gc');
    // The `gc` global appears only in contexts created after the flag is set, so it is fetched
    // from a new one.
    const collect: () => void = vm.runInNewContext('gc');
    const html = `<b>${'Озимая пшеница ушла в зиму в фазе кущения, '.repeat(8)}</b>&nbsp;<i>ещё</i><li>итог`;
    collect();
    // Garbage is collected before both readings, so the difference is mainly what the 200 kept
    // texts hold.
    const before = process.memoryUsage().heapUsed;
    const texts = Array.from({ length: 200 }, () => formattedTextFromHtml(html));
    collect();
    const perText = (process.memoryUsage().heapUsed - before) / texts.length;
    // This check also keeps `texts` in use past the second collection; otherwise the strings could
    // be freed before they are measured.
    expect(texts[199]).toMatch(/кущения, ещё\n•итог$/);
    // Some 350 characters of two bytes each; a chain holds a node per character.
    expect(perText).toBeLessThan(2048);
  });
});

describe('formattedTextFromHtmlForEdit', () => {
  // "<br/>" has the name "br/" and is no break, while the blank in "<br />" ends the name at "br".
  // For a link with a readable address the scan jumps past the next "</a>", so "here" is replaced
  // by "/post/1" on its own line.
  it.each([
    ['br and /p break lines', 'a<br>b</p>c', 'a\nb\nc'],
    ['<br/> leaves no mark', 'a<br/>b', 'ab'],
    ['<br /> breaks', 'a<br />b', 'a\nb'],
    ['list items', '<ul><li>one</li><li>two</li></ul>', '\n•one\n•two'],
    ['a link becomes its address', 'see <a href="/post/1">here</a> now', 'see \n/post/1\nnow'],
    ['single-quoted href, any case', "<A HREF='https://x.ru'>t</A>", '\nhttps://x.ru\n'],
    ['a link without href keeps its text', '<a name="x">text</a>', 'text'],
    ['a link without attributes keeps its text', '<a>text</a>', 'text'],
    ['an unclosed quote keeps the text', '<a href="x>text</a>', 'text'],
    ['nothing after href= keeps the text', '<a href=>text</a>', 'text'],
    ['a link not followed by "</" drops the rest', '<a href="x">text and more', '\nx\n'],
    ['&amp; kept, &nbsp; a blank', 'a&amp;b&nbsp;c', 'a&amp;b c'],
    ['an unclosed tag drops the rest', 'a <b', 'a '],
    ['a line break ends white space', 'a <br> b', 'a \nb'],
  ])('%s', (_, html, expected) => {
    expect(formattedTextFromHtmlForEdit(html)).toBe(expected);
  });
});

it('walks code points: an astral letter is one character for the white-space rule', () => {
  // Two UTF-16 units long. Neither half counts as white space or a mark, so the letter comes
  // through whole.
  const astral = '\u{1D400}';
  expect(formattedTextFromHtml(`  ${astral}  ${astral}`)).toBe(`${astral} ${astral}`);
});

describe('escapeHtml', () => {
  it('leaves no markup in a name', () => {
    // The ampersand has to be escaped first, or the "&lt;" made from "<" would turn into
    // "&amp;lt;".
    expect(escapeHtml(`<b>Иван</b> & "Ко" 'А'`)).toBe(
      '&lt;b&gt;Иван&lt;/b&gt; &amp; &quot;Ко&quot; &#39;А&#39;',
    );
  });
});
