/*
 * Covers how a text arrives at its final style. The first suite renders Text, alone or inside
 * another style, and reads the flattened style of the native element, where the theme, the
 * enclosing style and the text's own are merged in that order. The second calls withFontFace
 * directly and passes in the answer to whether a face is loaded, so no real font has to load.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withEmojiFallback, withFontFace } from './fonts';
import { DefaultTextStyle, Text } from './text';
import { h1_5Style, h5Style, t3StyleRed, t4Style, t5StyleBold } from './tokens';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('takes the theme style under a token and ignores the system text size', () => {
    render(
      <Text testID="t" style={t3StyleRed}>
        Ошибка
      </Text>,
    );
    const text = screen.getByTestId('t');
    expect(text.props.allowFontScaling).toBe(false);
    // The size and colour come from the token, over the theme's 14 and its own colour; the family
    // is the theme's, since t3StyleRed sets none.
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Roboto', fontSize: 17, color: '#f44336ff' });
    expect(screen.getByText('Ошибка')).toBeTruthy();
  });

  it('keeps font scaling off even when asked for it', () => {
    // Text spreads the caller's props first and sets allowFontScaling after them, so its own false
    // wins.
    render(<Text testID="t" allowFontScaling />);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('fills what a token leaves unset from the style around it', () => {
    render(
      <DefaultTextStyle style={{ color: '#ffffffff', fontWeight: '700' }}>
        <Text testID="heading" style={h5Style} />
        <Text testID="black-heading" style={h1_5Style} />
        <Text testID="body" style={t4Style} />
      </DefaultTextStyle>,
    );
    // A heading without a colour takes the button's white; one with its own stays black.
    expect(styleOf('heading')).toMatchObject({ color: '#ffffffff', fontSize: 16 });
    expect(styleOf('black-heading').color).toBe('#000000ff');
    // A body style without a weight comes out bold where the text around is bold.
    expect(styleOf('body')).toMatchObject({ fontWeight: '700', color: '#000000ff', fontSize: 15 });
  });

  it('lets a nested text inherit from its parent text, not from the theme', () => {
    render(
      <Text style={t3StyleRed}>
        Сначала <Text testID="inner" style={{ fontWeight: '700' }} />
      </Text>,
    );
    // The parent holds words and an element together, so it passes its merged style down: size 17
    // comes from there, where the theme would give 14.
    expect(styleOf('inner')).toMatchObject({ color: '#f44336ff', fontSize: 17, fontWeight: '700' });
  });
});

describe('withFontFace', () => {
  const loaded = () => true;

  it.each([
    [{ fontWeight: undefined }, 'Roboto_400Regular'],
    [{ fontWeight: '700' as const }, 'Roboto_700Bold'],
    [{ fontWeight: 'bold' as const }, 'Roboto_700Bold'],
    [{ fontWeight: t5StyleBold.fontWeight }, 'Roboto_500Medium'],
    [{ fontWeight: '900' as const }, 'Roboto_900Black'],
    [{ fontStyle: 'italic' as const }, 'Roboto_400Regular_Italic'],
    [{ fontWeight: '700' as const, fontStyle: 'italic' as const }, 'Roboto_700Bold_Italic'],
  ])('draws %j with %s, which carries the weight itself', (style, face) => {
    const drawn = withFontFace({ fontFamily: 'Roboto', fontSize: 15, ...style }, loaded);
    // An unset weight counts as 400. Neither fontWeight nor fontStyle may remain, because the
    // chosen face already is that weight and slant.
    expect(drawn).toEqual({ fontFamily: face, fontSize: 15 });
  });

  it('leaves other families and not yet loaded faces alone', () => {
    const mono = { fontFamily: 'monospace', fontWeight: '700' as const };
    // toBe compares identity: a style with nothing to swap comes back as the same object, not a
    // copy.
    expect(withFontFace(mono, loaded)).toBe(mono);
    const roboto = { fontFamily: 'Roboto', fontWeight: '700' as const };
    expect(withFontFace(roboto, () => false)).toBe(roboto);
  });

  it.each<[string, boolean, boolean, string]>([
    ['the face, then the emoji family, on the web', true, true, 'Roboto_700Bold, NotoEmoji'],
    ['the family, then the emoji family, before the faces on the web', false, true, 'Roboto, NotoEmoji'],
    ['the face alone on a phone, which has emoji of its own', true, false, 'Roboto_700Bold'],
    ['the family alone on a phone before the faces', false, false, 'Roboto'],
  ])('draws a title with the emoji fallback with %s', (_, faces, web, family) => {
    const title = withEmojiFallback({ fontFamily: 'Roboto', fontWeight: '700' });
    // A font list works on the web, while a native text takes a single family, so the emoji name
    // must be gone on a phone.
    expect(withFontFace(title, () => faces, web).fontFamily).toBe(family);
  });
});
