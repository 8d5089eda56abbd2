/*
 * Calls the four style-map builders and compares the plain objects they return, with nothing
 * rendered. A table test checks the size and the leading body-text rule of the maps; the later
 * tests check single rules of the post map and that one read cannot affect the next.
 */
import { cssArticlePreview, cssArticleSimilar, cssComment, cssPostScreen } from './html-styles';

describe('HTML style maps', () => {
  it.each([
    ['cssPostScreen', cssPostScreen, 8, 'html, body, p, div, li', 18],
    ['cssComment', cssComment, 3, 'html, body, div, p, ul, ol, li', 17],
    ['cssArticlePreview', cssArticlePreview, 1, 'html, body, div, p, ul, ol, li', 17],
    ['cssArticleSimilar', cssArticleSimilar, 1, 'html, body, div, p, ul, ol, li', 14],
  ])('%s has %i rules, the first for the body text', (_, read, rules, selector, fontSize) => {
    // Object.entries keeps string keys in insertion order, so `first` is the rule written first;
    // for cssPostScreen the other seven of its eight land in `rest`.
    const [first, ...rest] = Object.entries(read());
    expect(rest).toHaveLength(rules - 1);
    expect(first).toEqual([
      selector,
      {
        marginTop: 0,
        marginRight: 0,
        marginBottom: 0,
        marginLeft: 0,
        paddingTop: 0,
        paddingRight: 0,
        paddingBottom: 0,
        paddingLeft: 0,
        fontFamily: 'Roboto',
        fontSize,
        lineHeight: 1.2,
      },
    ]);
  });

  it('keeps the post rules in order, setting only what they name', () => {
    const css = cssPostScreen();
    expect(Object.keys(css)).toEqual(['html, body, p, div, li', 'p', 'ol', 'ul', 'li', 'br', 'a', '.u']);
    expect(css.p).toEqual({
      marginTop: 10,
      paddingTop: 0,
      paddingRight: 0,
      paddingBottom: 0,
      paddingLeft: 0,
    });
    expect(css.ol.listStylePosition).toBe('inside');
    expect(css.ul.listStylePosition).toBeUndefined();
    expect(css.a).toEqual({ textDecoration: 'none', color: '#00A120', fontSize: 17, fontWeight: 700 });
    expect(cssComment().a.fontSize).toBe(16);
    expect(css['.u']).toEqual({ fontFamily: 'NotoEmoji' });
  });

  it('builds a new map on every read', () => {
    const first = cssComment();
    // If the link rule were one shared object, this write would make the second read give 99
    // instead of 16.
    first.a.fontSize = 99;
    const second = cssComment();
    expect(second).not.toBe(first);
    expect(second.a.fontSize).toBe(16);
    // The emoji rule is a module constant, so this holds only because each map spreads it into a
    // new object.
    expect(cssPostScreen()['.u']).not.toBe(cssPostScreen()['.u']);
  });
});
