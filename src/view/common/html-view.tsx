import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { HtmlStyle, HtmlStyleMap } from '@/settings/html-styles';

type StyleTable = Record<string, MixedStyleDeclaration>;

export interface RendererStyles {
  base: MixedStyleDeclaration;
  tags: StyleTable;
  classes: StyleTable;
}

/** One rule in the renderer's terms: a unitless line height becomes pixels of its font size. */
const declarationOf = (style: HtmlStyle, fontSize: number | undefined): MixedStyleDeclaration => {
  const { lineHeight, fontWeight, textDecoration, listStylePosition: _inside, ...rest } = style;
  const out: MixedStyleDeclaration = { ...rest };
  const size = style.fontSize ?? fontSize;
  if (lineHeight !== undefined && size !== undefined) out.lineHeight = lineHeight * size;
  if (fontWeight !== undefined) out.fontWeight = String(fontWeight) as MixedStyleDeclaration['fontWeight'];
  if (textDecoration === 'none') out.textDecorationLine = 'none';
  return out;
};

/**
 * The app's style maps in the renderer's three tables: rules for "html" and
 * "body" go to the base style, a ".name" rule to the classes, the rest to the
 * tags, merged in rule order.
 */
export const rendererStylesOf = (map: HtmlStyleMap): RendererStyles => {
  const result: RendererStyles = { base: {}, tags: {}, classes: {} };
  const baseSize = () => result.base.fontSize as number | undefined;
  for (const [selector, style] of Object.entries(map)) {
    for (const name of selector.split(',').map((s) => s.trim())) {
      if (name.startsWith('.')) {
        const key = name.slice(1);
        result.classes[key] = { ...result.classes[key], ...declarationOf(style, baseSize()) };
      } else if (name === 'html' || name === 'body') {
        result.base = { ...result.base, ...declarationOf(style, style.fontSize) };
      } else {
        const before = result.tags[name] ?? {};
        const size = style.fontSize ?? (before.fontSize as number | undefined) ?? baseSize();
        result.tags[name] = { ...before, ...declarationOf(style, size) };
      }
    }
  }
  return result;
};

/**
 * Untrusted HTML (posts, comments, articles) drawn as native views by the
 * renderer; nothing of it runs. A tapped link goes to `onLinkPress`.
 */
export const HtmlView = ({
  html,
  styles,
  onLinkPress,
  testID = 'html-view',
}: {
  html: string;
  styles: HtmlStyleMap;
  onLinkPress?: (url: string) => void;
  testID?: string;
}) => {
  const { width } = useWindowDimensions();
  const tables = useMemo(() => rendererStylesOf(styles), [styles]);
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      baseStyle={{ ...tables.base }}
      tagsStyles={tables.tags}
      classesStyles={tables.classes}
      renderersProps={renderersProps}
      defaultViewProps={{ testID }}
    />
  );
};
