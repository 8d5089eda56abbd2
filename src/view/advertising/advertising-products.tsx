import { createContext, type ReactNode, useContext, useState } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { AdvertisingModel } from '@/model/advertising-model';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { useUiContext } from '@/view/common/ui-context';
import { openKbGroup, runKbOpening } from '@/view/pages/openers';
import { listOf } from './advertising-flow';
import { type Loaded, mapOf, SpinnerBox, StripFrame, textOf, useInitFuture } from './advertising-parts';
import { AdvertisingProductList } from './advertising-product-list';
import { FeedItemType } from './feed-item-type';

/**
 * The product blocks' replies, by kind and occurrence number, for as long as
 * the feed that shows them: a block scrolled out of the list and back finds
 * its reply here and asks for nothing.
 */
export class ProductReplies {
  private readonly futures = new Map<string, Promise<JsonMap>>();
  private readonly settled = new Map<string, Loaded<JsonMap>>();

  /** The reply of `key`, asked with `request` only the first time. */
  take(key: string, request: () => Promise<JsonMap>): Promise<JsonMap> {
    let future = this.futures.get(key);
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
  known(key: string): Loaded<JsonMap> | undefined {
    return this.settled.get(key);
  }

  /** Forgets every reply: the feed was loaded anew. */
  clear(): void {
    this.futures.clear();
    this.settled.clear();
  }
}

const ProductRepliesContext = createContext<ProductReplies | null>(null);

/** Where the product blocks under it keep their replies. */
export const ProductRepliesProvider = ({
  replies,
  children,
}: {
  replies: ProductReplies;
  children: ReactNode;
}) => <ProductRepliesContext.Provider value={replies}>{children}</ProductRepliesContext.Provider>;

const priceFormat = new Intl.NumberFormat('ru');
const formatPrice = (value: number): string => priceFormat.format(value);

const HEIGHT = 330;

/** Pinned or interesting products in the sand frame; kept while out of view. */
export const AdvertisingProducts = ({ type, order }: { type: FeedItemType; order: number }) => {
  if (type !== FeedItemType.tradePinned && type !== FeedItemType.tradeInteresting) {
    throw new Error('AdvertisingProducts: invalid FeedItemType');
  }
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  const replies = useContext(ProductRepliesContext);
  const [key] = useState(() => `${type}-${order}`);
  const request = () =>
    type === FeedItemType.tradePinned
      ? model.getAdvertisingProductsPinned()
      : model.getAdvertisingProductsInteresting(order);
  const loaded = useInitFuture(
    () => (replies === null ? request() : replies.take(key, request)),
    replies?.known(key),
  );

  const testID = `advertising-products-${type}-${order}`;
  if (loaded.status === 'waiting') return <SpinnerBox height={HEIGHT} testID={`${testID}-waiting`} />;
  if (loaded.status === 'failed') return null;
  const reply = loaded.value;
  const promotions = listOf(reply, 'promotions');
  if (promotions.length === 0) return null;

  const all = () => {
    if (type === FeedItemType.tradePinned) {
      fireAndForget(links.openUrl(`${apiHost()}/knowledge/trade/favorites`, 'default'));
    } else {
      const path = mapOf(reply, 'path');
      fireAndForget(
        runKbOpening(
          context,
          openKbGroup(context, textOf(path, 'root') ?? '', { group: textOf(path, 'group') }),
        ),
      );
    }
  };
  return (
    <StripFrame tint="sand" height={HEIGHT} title={textOf(reply, 'title') ?? ''} testID={testID}>
      <AdvertisingProductList promotions={promotions} onAll={all} priceFormat={formatPrice} />
    </StripFrame>
  );
};
