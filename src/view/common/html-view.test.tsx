import { fireEvent, screen } from '@testing-library/react-native';
import { cssComment } from '@/settings/html-styles';
import { contentLinks, HtmlView, rendererStyles } from './html-view';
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
    const open = jest.spyOn(contentLinks, 'open').mockImplementation(() => {});
    renderWithKit(<HtmlView html='<a href="https://zelvaro.test/u/1">профиль</a>' styleMap={cssComment()} />);
    fireEvent.press(screen.getByText('профиль'));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'https://zelvaro.test/u/1');
    open.mockRestore();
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
    expect(tags.p).toMatchObject({ fontSize: 17, lineHeight: 17 * 1.2, marginTop: 0 });
    expect(tags.a).toMatchObject({
      color: '#00A120',
      fontSize: 16,
      fontWeight: '700',
      textDecorationLine: 'none',
    });
    expect(classes.u).toEqual({ fontFamily: 'NotoEmoji' });
  });
});
