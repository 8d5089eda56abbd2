/*
 * Feeds htmlFromScriptValue both JSON string literals and plain text, and expects the exact HTML
 * back.
 */
import { htmlFromScriptValue } from './html-editor-text';

describe('the editor value as HTML', () => {
  const tricky = '<p class="lead">Цена: 5 \\ 7 "за кг"</p>\n<p>\'вторая\'\tстрока</p>';

  // The value "a"b" starts with a quote, so parsing is tried and throws, and the text comes back
  // with its quotes; plain markup never reaches the parser.
  it.each<[string, string | null, string]>([
    ['a JSON literal with "<" escaped', '"\\u003Cp>Озимая пшеница\\u003C/p>"', '<p>Озимая пшеница</p>'],
    ['quotes, backslashes, tabs and line breaks', JSON.stringify(tricky), tricky],
    ['a plain value keeps its first and last characters', '<p>текст</p>', '<p>текст</p>'],
    ['a plain value in quotes of its own that is no literal', '"a"b"', '"a"b"'],
    ['an empty literal', '""', ''],
    ['no value', null, ''],
    // The old unescaping turned a written "\n" into a backslash and an "n" and lost escaped backslashes.
    ['an escaped backslash before an n', JSON.stringify('C:\\new'), 'C:\\new'],
  ])('%s', (_name, value, html) => {
    expect(htmlFromScriptValue(value)).toBe(html);
  });
});
