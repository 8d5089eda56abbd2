import { StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { ActivityType } from '@/entity/statistics/activity-type';
import { FeedActivityBloc, type FeedActivityBlocDeps } from '@/model/feed-activity-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { FeedWidget } from '@/view/feed/feed-widget';

/** What the activity lists' holders call; the real clients unless a test gives others. */
export const feedActivitySeams: { activity: FeedActivityBlocDeps } = { activity: {} };

const FeedActivityList = ({ type }: { type: ActivityType }) => {
  const bloc = useProvided(FeedActivityBloc);
  const feed = useBlocState(bloc);
  return (
    <View style={styles.fill} testID={`feed-activity-${type}`}>
      <FeedWidget
        feed={feed}
        onFirstPage={() => bloc.loadNextPage()}
        onNextPage={() => bloc.loadNextPage()}
        extraData={bloc.emitCount}
        testID="feed-activity-list"
      />
    </View>
  );
};

/** The feed posts the user liked, saved or viewed, in a list holder of its own. */
export const FeedActivity = ({ type }: { type: ActivityType }) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(FeedActivityBloc, (own) => new FeedActivityBloc(own, type, feedActivitySeams.activity))
        // The cards find their holder as the feed's; it is closed once, as the activity holder.
        .provideLazy(FeedBloc, (own) => own.get(FeedActivityBloc), { dispose: () => undefined })
    }
  >
    <FeedActivityList type={type} />
  </ScopeProvider>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
