/*
 * Shows one block of promoted products, pinned or interesting, in the sand-coloured frame. The
 * type chooses both the model request and where the link to all products leads: a web page for
 * pinned ones, a knowledge base route for the others. The reply supplies the title, the promotions
 * and the path for that route. A failed request or an empty list leaves no block at all.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { AdvertisingModel } from '@/model/advertising-model';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { useUiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { openRoute } from '@/view/pages/open-route';
import { listOf } from './advertising-flow';
import { mapOf, SpinnerBox, StripFrame, textOf, useInitFuture } from './advertising-parts';
import { AdvertisingProductList } from './advertising-product-list';
import { FeedItemType } from './feed-item-type';
import { usePromotedAsk } from './promoted-replies';

const priceFormat = new Intl.NumberFormat('ru');
/**
 * Uses the one formatter built above, so drawing a price does not construct a new Intl object.
 */
const formatPrice = (value: number): string => priceFormat.format(value);

/**
 * Shared by the spinner box and the frame, so the feed below does not move when the products
 * replace the spinner.
 */
const HEIGHT = 330;

/** Pinned or interesting products in the sand frame; kept while out of view. */
export const AdvertisingProducts = ({ type, order }: { type: FeedItemType; order: number }) => {
  // Any other type fails here, before a hook runs or a request starts; below this point "not
  // pinned" can be read as "interesting".
  if (type !== FeedItemType.tradePinned && type !== FeedItemType.tradeInteresting) {
    throw new Error('AdvertisingProducts: invalid FeedItemType');
  }
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  const ask = usePromotedAsk();
  // Type and order together form the key, so blocks that differ in either one do not share a
  // reply.
  const key = `${type}-${order}`;
  const request = () =>
    type === FeedItemType.tradePinned
      ? model.getAdvertisingProductsPinned()
      : model.getAdvertisingProductsInteresting(order);
  const loaded = useInitFuture(() => ask.take(key, request), ask.known<JsonMap>(key));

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
      // A reply without a path still opens the route, with an empty root and a null group.
      const path = mapOf(reply, 'path');
      fireAndForget(
        runKbOpening(
          context,
          openRoute(context, 'kb-root', { root: textOf(path, 'root') ?? '', group: textOf(path, 'group') }),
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
