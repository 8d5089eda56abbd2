/*
 * Draws two similar feed blocks, expert questions on one theme and the best experiments, as green
 * frames around a strip of post cards. Both take their reply through the promoted ask helper and
 * useInitFuture, hold their place with a spinner, and vanish on failure or an empty post list.
 * They differ in the request, in where the title comes from and in the page behind the link: the
 * questions block derives title and target from the reply's theme, while the experiments block has
 * both fixed.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { serviceQuestionsTarget } from '@/entity/service-question/service-questions-target';
import { AdvertisingModel } from '@/model/advertising-model';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { listOf, postCardTitle } from './advertising-flow';
import {
  CARD_GAP,
  CardStrip,
  intOf,
  mapOf,
  POST_CARD_WIDTH,
  PostCard,
  SpinnerBox,
  StripFrame,
  textOf,
  useInitFuture,
} from './advertising-parts';
import { usePromotedAsk } from './promoted-replies';

/**
 * Used for the spinner and for the finished frame of both blocks, so the swap from one to the
 * other does not shift the feed.
 */
const HEIGHT = 350;

/** Expert questions of one theme, the theme's title over a strip of post cards. */
export const AdvertisingQuestions = ({ order }: { order: number }) => {
  const model = useProvided(AdvertisingModel);
  const ask = usePromotedAsk();
  const context = useUiContext();
  const loaded = useInitFuture(
    () => ask.take('questions', () => model.getAdvertisingQuestions(order)),
    ask.known('questions'),
  );
  const testID = `advertising-questions-${order}`;
  if (loaded.status === 'waiting') return <SpinnerBox height={HEIGHT} testID={`${testID}-waiting`} />;
  // The error has already been logged by useInitFuture, so the block can simply disappear.
  if (loaded.status === 'failed') return null;
  const posts = listOf(loaded.value, 'postList');
  if (posts.length === 0) return null;
  // May be null; textOf accepts that, so the title becomes empty and the posts are still shown.
  const theme = mapOf(loaded.value, 'theme');
  // A card takes 220 + 10 = 230 along the strip, and CardStrip adds a lead of 12, so the card at
  // index 2 is placed at 12 + 2 × 230 = 472. The length passed must match the width and margin
  // that PostCard draws with.
  return (
    <StripFrame
      tint="green"
      height={HEIGHT}
      title={textOf(theme, 'text') ?? ''}
      onAll={() => {
        // The theme's service and name are resolved at the tap. The page found becomes the first
        // part of the route name and the category its parameter, so each page value needs a route
        // ending in "-service-questions".
        const target = serviceQuestionsTarget(textOf(theme, 'service'), textOf(theme, 'name'));
        fireAndForget(openRoute(context, `${target.page}-service-questions`, { category: target.category }));
      }}
      testID={testID}
    >
      <CardStrip
        items={posts}
        cardLength={POST_CARD_WIDTH + CARD_GAP}
        keyOf={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
        renderCard={(item) => (
          <PostCard
            item={item}
            title={postCardTitle(textOf(item, 'title') ?? '')}
            testID={`advertising-post-${intOf(item, 'id') ?? 0}`}
          />
        )}
      />
    </StripFrame>
  );
};

/** "Лучшие эксперименты": the same selection in every such block of a feed. */
export const AdvertisingExperiments = ({ order }: { order: number }) => {
  const model = useProvided(AdvertisingModel);
  const ask = usePromotedAsk();
  const context = useUiContext();
  // Neither the key nor the request contains the order, which serves here only to tell the testIDs
  // of several blocks apart.
  const loaded = useInitFuture(
    () => ask.take('experiments', () => model.getAdvertisingExperiments()),
    ask.known('experiments'),
  );
  const testID = `advertising-experiments-${order}`;
  if (loaded.status === 'waiting') return <SpinnerBox height={HEIGHT} testID={`${testID}-waiting`} />;
  if (loaded.status === 'failed') return null;
  const posts = listOf(loaded.value, 'postList');
  if (posts.length === 0) return null;
  // The strip uses the same card length as the questions block, since both draw PostCard.
  return (
    <StripFrame
      tint="green"
      height={HEIGHT}
      title="Лучшие эксперименты"
      onAll={() => fireAndForget(openRoute(context, 'agronomy-experiments'))}
      testID={testID}
    >
      <CardStrip
        items={posts}
        cardLength={POST_CARD_WIDTH + CARD_GAP}
        keyOf={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
        renderCard={(item) => (
          <PostCard
            item={item}
            title={postCardTitle(textOf(item, 'title') ?? '')}
            testID={`advertising-post-${intOf(item, 'id') ?? 0}`}
          />
        )}
      />
    </StripFrame>
  );
};
