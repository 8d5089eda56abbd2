import { memo, useEffect, useState } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { HtmlViewProps } from './html-renderer';

export { contentLinks } from './content-links';
export type { HtmlViewProps } from './html-renderer';

type Renderer = typeof import('./html-renderer');

let renderer: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/**
 * Loads the HTML renderer's chunk once. The feed asks for it after its first cards are painted,
 * so that a post opened later draws its body at once.
 */
export const loadHtmlRenderer = (): Promise<Renderer> => {
  loading ??= import('./html-renderer').then((loaded) => {
    renderer = loaded;
    return loaded;
  });
  return loading;
};

/**
 * The one view of HTML from the server or from users: drawn as native texts
 * and views in the style map, never as a page, so no script in it runs.
 * Relative links and pictures are the API host's (a `<base>` in the content
 * cannot change that); content nested too deep is drawn flat. Until the
 * renderer's chunk has arrived it takes no room.
 */
export const HtmlView = memo((props: HtmlViewProps) => {
  const [loaded, setLoaded] = useState(renderer);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    fireAndForget(async () => {
      const arrived = await loadHtmlRenderer();
      if (live) setLoaded(arrived);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded === null ? null : <loaded.HtmlRenderer {...props} />;
});
