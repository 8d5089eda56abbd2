import { createContext, type ReactNode, useContext, useState } from 'react';
import { type BannerPageCache, bannerPageCache } from '@/view/common/banner-refresh';
import type { Loaded } from './advertising-parts';

/**
 * The promoted blocks' replies, by the block's slot (its kind and occurrence number) and what
 * it asked, for as long as the feed that shows them: a block scrolled out of the list and back
 * (or drawn again by a recycled row) finds its reply here and asks for nothing. A failed reply
 * is kept too; the feed loaded anew clears them all.
 */
export class PromotedReplies {
  private readonly futures = new Map<string, Promise<unknown>>();
  private readonly settled = new Map<string, Loaded<unknown>>();
  private readonly banners = new Map<string, BannerPageCache>();

  /** The reply of `key`, asked with `request` only the first time. */
  take<T>(key: string, request: () => Promise<T>): Promise<T> {
    let future = this.futures.get(key) as Promise<T> | undefined;
    if (future === undefined) {
      future = request();
      this.futures.set(key, future);
      future.then(
        (value) => this.settled.set(key, { status: 'done', value }),
        (error: unknown) => this.settled.set(key, { status: 'failed', error }),
      );
    }
    return future;
  }

  /** What `key` already has, shown at once by a block built again. */
  known<T>(key: string): Loaded<T> | undefined {
    return this.settled.get(key) as Loaded<T> | undefined;
  }

  /** The kept page of the banner of `key`. */
  bannerCache(key: string): BannerPageCache {
    let cache = this.banners.get(key);
    if (cache === undefined) {
      cache = bannerPageCache();
      this.banners.set(key, cache);
    }
    return cache;
  }

  /** Forgets every reply: the feed was loaded anew. */
  clear(): void {
    this.futures.clear();
    this.settled.clear();
    this.banners.clear();
  }
}

const PromotedRepliesContext = createContext<PromotedReplies | null>(null);
const PromotedSlotContext = createContext<string | null>(null);

/** Where the promoted blocks under it keep their replies. */
export const PromotedRepliesProvider = ({
  replies,
  children,
}: {
  replies: PromotedReplies;
  children: ReactNode;
}) => <PromotedRepliesContext.Provider value={replies}>{children}</PromotedRepliesContext.Provider>;

/** The slot a block stands in (kind and occurrence), naming its replies. */
export const PromotedSlot = ({ slot, children }: { slot: string; children: ReactNode }) => (
  <PromotedSlotContext.Provider value={slot}>{children}</PromotedSlotContext.Provider>
);

/** How a block asks: through the feed's kept replies where there are any, else straight. */
export interface PromotedAsk {
  /** The reply to what `part` names within the block's slot. */
  take<T>(part: string, request: () => Promise<T>): Promise<T>;
  known<T>(part: string): Loaded<T> | undefined;
}

const straight: PromotedAsk = { take: (_, request) => request(), known: () => undefined };

/** The block's way of asking; made once per block. */
export const usePromotedAsk = (): PromotedAsk => {
  const replies = useContext(PromotedRepliesContext);
  const slot = useContext(PromotedSlotContext);
  const [ask] = useState<PromotedAsk>(() => {
    if (replies === null) return straight;
    const keyOf = (part: string) => (slot === null ? part : `${slot}/${part}`);
    return {
      take: (part, request) => replies.take(keyOf(part), request),
      known: (part) => replies.known(keyOf(part)),
    };
  });
  return ask;
};

/** The banner page kept for the block's slot, or none outside a feed. */
export const usePromotedBannerCache = (): BannerPageCache | undefined => {
  const replies = useContext(PromotedRepliesContext);
  const slot = useContext(PromotedSlotContext);
  return replies === null || slot === null ? undefined : replies.bannerCache(slot);
};
