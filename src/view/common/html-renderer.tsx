import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';
import { apiHost } from '@/settings/api-host';
import type { HtmlStyle, HtmlStyleMap } from '@/settings/html-styles';
import { contentLinks } from './content-links';
import { withFontFace } from './fonts';
import { flattenDeepHtml } from './html-depth';
import { useUiContext } from './ui-context';

// The renderer and its libraries (the parser, the entity tables, ramda) are a chunk of their
// own, loaded by `HtmlView` on first use: the feed's cards draw no HTML.

// Content is someone else's: nothing that could run, load a page or take input is drawn.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  'Roboto',
  'Roboto_400Regular',
  'Roboto_400Regular_Italic',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_700Bold_Italic',
  'Roboto_900Black',
  'NotoEmoji',
];

/** One rule in the renderer's terms: a unitless line height times the font size, Roboto by its face. */
const declarationOf = (rule: HtmlStyle): MixedStyleDeclaration => {
  const { lineHeight, fontWeight, textDecoration, listStylePosition: _position, ...rest } = rule;
  const out: MixedStyleDeclaration = { ...rest };
  if (lineHeight !== undefined && rule.fontSize !== undefined) out.lineHeight = lineHeight * rule.fontSize;
  if (fontWeight !== undefined) out.fontWeight = String(fontWeight) as TextStyle['fontWeight'];
  if (textDecoration === 'none') out.textDecorationLine = 'none';
  if (rule.fontFamily !== undefined) {
    const face = withFontFace({
      fontFamily: rule.fontFamily,
      fontWeight: out.fontWeight as TextStyle['fontWeight'],
    });
    out.fontFamily = face.fontFamily;
    if (face.fontWeight === undefined) delete out.fontWeight;
  }
  return out;
};

// The marker box of a list item is as wide as the list's left padding: without room there the
// bullets and numbers hang past the text's left edge, outside the body's margin.
const LIST_MARKER_ROOM = 1.4;
const listWithMarkerRoom = (
  rule: MixedStyleDeclaration,
  text: MixedStyleDeclaration,
): MixedStyleDeclaration => {
  const size = rule.fontSize ?? text.fontSize;
  const fontSize = typeof size === 'number' ? size : 14;
  const room = Math.round(fontSize * LIST_MARKER_ROOM);
  const padding = typeof rule.paddingLeft === 'number' ? rule.paddingLeft : 0;
  return padding >= room ? rule : { ...rule, paddingLeft: room };
};

/** A style map split into the renderer's tag and class styles, later rules over earlier ones. */
export const rendererStyles = (map: HtmlStyleMap): { tags: MixedStyleRecord; classes: MixedStyleRecord } => {
  const tags: Record<string, MixedStyleDeclaration> = {};
  const classes: Record<string, MixedStyleDeclaration> = {};
  for (const [selector, rule] of Object.entries(map)) {
    const declaration = declarationOf(rule);
    for (const part of selector.split(',').map((s) => s.trim())) {
      const into = part.startsWith('.') ? classes : tags;
      const key = part.startsWith('.') ? part.slice(1) : part;
      into[key] = { ...into[key], ...declaration };
    }
  }
  const text = { ...tags.body, ...tags.li };
  for (const list of ['ul', 'ol']) tags[list] = listWithMarkerRoom(tags[list] ?? {}, text);
  return { tags, classes };
};

export interface HtmlViewProps {
  html: string;
  styleMap: HtmlStyleMap;
  /** A tapped link; by default the app's link routing. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

/** What `HtmlView` draws once this chunk is in. */
export const HtmlRenderer = ({ html, styleMap, onLinkPress, testID = 'html-view' }: HtmlViewProps) => {
  const context = useUiContext();
  const { width } = useWindowDimensions();
  const styles = useMemo(() => rendererStyles(styleMap), [styleMap]);
  const baseUrl = apiHost();
  const source = useMemo(() => ({ html: flattenDeepHtml(html), baseUrl }), [html, baseUrl]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (onLinkPress) onLinkPress(href);
          else contentLinks.open(context, href);
        },
      },
    }),
    [onLinkPress, context],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={styles.tags}
      classesStyles={styles.classes}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false, testID }}
    />
  );
};
