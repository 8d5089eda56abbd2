/*
 * Tests the HTML view from drawing to link taps, then the depth limiter on its own. The view tests
 * render real markup and look at the resulting native texts: which text appears, which element
 * contents stay out, and which URL a tapped link yields. Style tests read the split style map
 * directly, and list tests inspect the drawn rows. The API host and the default link opener are
 * state shared by the whole module, so the tests that change them put them back at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { apiHost, switchApiHost } from '@/settings/api-host';
import { cssComment, cssPostScreen } from '@/settings/html-styles';
import { flattenDeepHtml } from './html-depth';
import { rendererStyles } from './html-renderer';
import { contentLinks, HtmlView } from './html-view';
import { renderWithKit } from './kit-test-kit';

describe('HtmlView', () => {
  it('draws the text and hands a tapped link to the caller', () => {
    const onLinkPress = jest.fn();
    renderWithKit(
      <HtmlView
        html='<p>Смотрите <a href="https://zelvaro.test/post/5">пост</a></p>'
        styleMap={cssComment()}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText(/Смотрите/)).toBeTruthy();
    fireEvent.press(screen.getByText('пост'));
    expect(onLinkPress).toHaveBeenCalledWith('https://zelvaro.test/post/5');
  });

  it('sends links to the app-wide opener when the caller names none', () => {
    // The opener is a method on an exported object, so the spy replaces it in place and the view's
    // fallback lands in the mock instead of opening a page.
    const open = jest.spyOn(contentLinks, 'open').mockImplementation(() => {});
    renderWithKit(<HtmlView html='<a href="https://zelvaro.test/u/1">профиль</a>' styleMap={cssComment()} />);
    fireEvent.press(screen.getByText('профиль'));
    // The URL is checked exactly; the first argument only has to be neither null nor undefined.
    expect(open).toHaveBeenCalledWith(expect.anything(), 'https://zelvaro.test/u/1');
    open.mockRestore();
  });

  it('resolves relative links against the API host, whatever base the content names', () => {
    // Keeps the host set so far, as the switch below outlives this test.
    const before = apiHost();
    switchApiHost('https://api.zelvaro.test');
    const onLinkPress = jest.fn();
    renderWithKit(
      <HtmlView
        html='<base href="https://evil.test/"><a href="/post/10421">пост</a> <a href="?view=x__5">вид</a>'
        styleMap={cssComment()}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('пост'));
    fireEvent.press(screen.getByText('вид'));
    // Both links ignore the `<base>` host: the path replaces the whole path, while the bare query
    // has no page path to build on and so resolves at the host's root, `/?view=x__5`.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://api.zelvaro.test/post/10421'],
      ['https://api.zelvaro.test/?view=x__5'],
    ]);
    switchApiHost(before);
  });

  it('draws content nested thousands of levels deep as text', () => {
    // Each repeat opens two elements, so 2500 repeats give 5000 levels. The paragraph after them
    // shows that drawing goes on past the deep part.
    const depth = 5000;
    const html = `${'<div><b>'.repeat(depth / 2)}Глубоко${'</b></div>'.repeat(depth / 2)}<p>После</p>`;
    renderWithKit(<HtmlView html={html} styleMap={cssComment()} />);
    expect(screen.getByText(/Глубоко/)).toBeTruthy();
    expect(screen.getByText('После')).toBeTruthy();
  });

  it('leaves out scripts, styles and frames', () => {
    renderWithKit(
      <HtmlView
        html="<p>Текст</p><script>alert(1)</script><style>p{}</style><iframe src='https://x.test'></iframe>"
        styleMap={cssComment()}
      />,
    );
    expect(screen.getByText('Текст')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });

  it('splits a style map into tag and class styles with line heights in pixels', () => {
    const { tags, classes } = rendererStyles(cssComment());
    // A line height of 1.2 is a ratio in CSS but an absolute size in React Native, hence 17 * 1.2
    // = 20.4. `toMatchObject` lets the tag carry further styles.
    expect(tags.p).toMatchObject({ fontSize: 17, lineHeight: 17 * 1.2, marginTop: 0 });
    expect(tags.a).toMatchObject({
      color: '#00A120',
      fontSize: 16,
      fontWeight: '700',
      textDecorationLine: 'none',
    });
    expect(classes.u).toEqual({ fontFamily: 'NotoEmoji' });
  });

  it.each([
    [
      'a post body',
      cssPostScreen(),
      '<p>Что я советую:</p><ul><li>не спешить с азотом</li><li>провести обследование</li></ul>',
    ],
    ['a numbered list in a comment', cssComment(), '<ol><li>первое</li><li>второе</li></ol>'],
  ])(
    'keeps the markers of %s inside the text margin, in a box the item text starts after',
    (_, map, html) => {
      renderWithKit(<HtmlView html={html} styleMap={map} />);
      const items = screen.getAllByTestId('marked-list-item');
      expect(items).toHaveLength(2);
      for (const item of items) {
        // The first child is the marker's box; the item's text follows it in the same row.
        const marker = item.children[0] as ReactTestInstance;
        expect(StyleSheet.flatten(marker.props.style as ViewStyle).width).toBeGreaterThanOrEqual(20);
      }
      // The pattern finds whichever list the case draws, `ul` for the post body or `ol` for the
      // comment.
      const list = StyleSheet.flatten(screen.getByTestId(/^(ul|ol)$/).props.style as ViewStyle);
      // The list begins at the body's edge: no negative offset pulls the markers out of it.
      expect([list.paddingLeft, list.marginLeft ?? 0]).toEqual([0, 0]);
    },
  );
});

describe('flattenDeepHtml', () => {
  it.each<[string, string, string]>([
    ['shallow HTML untouched', '<p>a <b>b</b></p>', '<p>a <b>b</b></p>'],
    ['text past the limit kept, tags dropped', '<i><b><u>x</u> y</b></i>', '<i><b>x y</b></i>'],
    ['scripts past the limit lose their text', '<i><b><script>alert(1)</script>z</b></i>', '<i><b>z</b></i>'],
    [
      'attributes and text escaped again',
      '<a title="&quot;q&quot;"><b>1 &lt; 2<i>&amp;</i></b></a>',
      '<a title="&quot;q&quot;"><b>1 &lt; 2&amp;</b></a>',
    ],
    ['void elements not closed', '<p><br><b><i>t</i></b></p>', '<p><br><b>t</b></p>'],
    ['unclosed elements closed', '<b><i><u>open', '<b><i>open</i></b>'],
  ])('%s', (_case, html, flat) => {
    // With a limit of 2, `<i><b><u>x</u> y</b></i>` keeps `i` and `b`, and drops the third-level
    // `u` but not its text, giving `x y`. A `<br>` opens no level: the `b` after it is still the
    // second and stays.
    expect(flattenDeepHtml(html, 2)).toBe(flat);
  });
});
