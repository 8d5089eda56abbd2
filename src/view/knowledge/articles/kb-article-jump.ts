import { type RefObject, useEffect, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { FLOATING_BACK_BAND } from '@/view/common/floating-back';
import { loadHtmlRenderer } from '@/view/common/html-view';
import { kbJumpTarget } from './kb-member-flow';

/** How long a jump's target is kept in place while the page above it loads. */
const PIN_MS = 3000;

/** What an article page reads and loads of its page model (read with listening). */
export interface KbArticlePageModel<A extends KbAbstractArticle> {
  readonly article: A | null;
  readonly articleError: string | null;
  loadArticleData(preview: KbAbstractArticle, commentsInBackground: boolean): Promise<void>;
}

/**
 * Scrolls `list` so that `target` rests `margin` below its top edge (measured on screen). The
 * offset is noted at once: the list tells its scroll later, and the next jump may come first.
 */
const bringToTop = (
  list: ScrollView | null,
  offset: { current: number },
  target: View | null,
  margin: number,
): void => {
  if (list === null || target === null) return;
  (list as unknown as View).measureInWindow((_lx, listY) => {
    target.measureInWindow((_tx, targetY) => {
      const y = Math.max(0, offset.current + targetY - listY - margin);
      offset.current = y;
      list.scrollTo({ y, animated: false });
    });
  });
};

export interface KbArticleJumpOptions<A extends KbAbstractArticle> {
  model: KbArticlePageModel<A>;
  preview: KbAbstractArticle;
  jumpToComments: boolean;
  commentId: number | null;
  commentOffset: number;
}

/**
 * An article page's loading and scrolling: the first load (a pull calls `refresh` again), then
 * once, when asked, the jump to the comment `commentId` or to the comments' start, whose target
 * stays pinned while the page above it grows, until the user drags the page.
 */
export const useKbArticleJump = <A extends KbAbstractArticle>(options: KbArticleJumpOptions<A>) => {
  const { model, preview, jumpToComments, commentId, commentOffset } = options;
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const anchor = useRef<View>(null);
  const [commentBoxes] = useState(() => new Map<number, View>());
  const [jump, setJump] = useState(false);
  const started = useRef(false);
  const jumped = useRef(false);
  // Parts above the comments grow as they load (text, products, pictures): the jump's target is
  // kept in place for a moment, until the user drags the page.
  const pinned = useRef<{ box: View | null; margin: number; until: number } | null>(null);

  const refresh = async (): Promise<A | null> => {
    await model.loadArticleData(preview, commentId === null);
    return model.article;
  };

  // Once per page: a strict-mode remount keeps the refs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load only
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fireAndForget(async () => {
      const shown = await refresh();
      if (shown !== null && jumpToComments) setJump(true);
    });
  }, []);

  // After the frame that lays out the loaded page; the article's text draws once its renderer is in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the jump is armed
  useEffect(() => {
    if (!jump || jumped.current) return;
    let frame: number | null = null;
    let live = true;
    fireAndForget(async () => {
      await loadHtmlRenderer();
      if (!live) return;
      frame = requestAnimationFrame(() => {
        jumped.current = true;
        const shown = model.article;
        if (shown === null) return;
        const { box, margin } = kbJumpTarget(shown, commentId, commentBoxes, anchor.current, commentOffset);
        bringToTop(list.current, offset, box, margin);
        pinned.current = { box, margin, until: Date.now() + PIN_MS };
      });
    });
    return () => {
      live = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [jump]);

  return {
    list,
    anchor,
    commentBoxes,
    refresh,
    onScroll: (y: number) => {
      offset.current = y;
    },
    onContentSizeChange: () => {
      const pin = pinned.current;
      if (pin === null) return;
      if (Date.now() > pin.until) pinned.current = null;
      else bringToTop(list.current, offset, pin.box, pin.margin);
    },
    onScrollBeginDrag: () => {
      pinned.current = null;
    },
    // A section lands clear of the round close button, so that nothing at its top
    // (the sellers' "Как стать продавцом", the last tabs) lies under it.
    bringIntoView: (target: RefObject<View | null>, clearance = 0) => {
      requestAnimationFrame(() =>
        bringToTop(list.current, offset, target.current, FLOATING_BACK_BAND.bottom + clearance),
      );
    },
  };
};
