/*
 * Draws a contest page as one paged list: a head, post cards under month headings, and a banner
 * slot. ExperimentsScreen makes a list holder for the variant's post type in a scope of its own;
 * the body below it loads the first page on mount and turns the holder's state into rows. The add
 * button leads through the sign-in gate to the editor, and a saved post is opened while the list
 * loads again. The editor opener and the holder's dependencies sit in exported mutable objects
 * that are read at the time of use, so tests can replace them before rendering or pressing.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Post } from '@/entity/post/post';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { ExperimentsBloc } from '@/model/feed-variants';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, t1StyleBold } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { FeedItem } from '@/view/feed/feed-item';
import { openRoute } from '@/view/pages/open-route';
import { type ExperimentsEntry, experimentsRows } from './experiments-flow';
import { ExperimentsHead } from './experiments-head';
import { type ExperimentsVariant, templatePost } from './experiments-variants';

/** The editor a contest post is written in; it answers the saved post, or nothing when left. */
export const experimentsPages: {
  openEditor: (context: UiContext, template: Post) => Promise<Post | undefined>;
} = {
  // A null answer from the route is turned into undefined, so the caller has a single value to
  // check for "nothing saved".
  openEditor: async (context, template) =>
    (await openRoute(context, 'post-editor', { post: template })) ?? undefined,
};

/** What the page's list holder is made with; the real clients unless a test gives others. */
export const experimentsSeams: { feed: FeedBlocDeps } = { feed: {} };

/** A card, with the month's heading above it. */
const PostRow = ({ entry, bloc }: { entry: ExperimentsEntry; bloc: ExperimentsBloc }) => (
  <View>
    {entry.heading === null ? null : (
      <Text style={[t1StyleBold, styles.heading]} testID={`experiments-heading-${entry.post.id}`}>
        {entry.heading}
      </Text>
    )}
    <FeedItem post={entry.post} feedBloc={bloc} />
  </View>
);

const ExperimentsBody = ({ variant }: { variant: ExperimentsVariant }) => {
  // Finds the holder that ExperimentsScreen provides, so this component has to be drawn inside
  // that scope.
  const bloc = useProvided(ExperimentsBloc);
  const feed = useBlocState(bloc);
  const context = useUiContext();

  useOnMount(() => {
    fireAndForget(() => bloc.loadFirstPage());
  });

  // Leaving the editor ends the action with the list untouched. After a save the post's page is
  // opened without waiting for it, so the reload goes on behind it. The requested page is reset
  // before the load, and page 1 is then asked again although it was already asked on mount.
  const publish = async () => {
    const saved = await experimentsPages.openEditor(context, templatePost(variant));
    if (saved === undefined) return;
    fireAndForget(openRoute(context, 'post', { post: saved.id ?? 0, analytics: true }));
    bloc.resetRequestedPage();
    await bloc.loadFirstPage();
  };

  // Maps each row kind to its view. The head takes its texts and links from the variant, an item
  // carries its post and optional month heading, and the one slot kind the type allows here is the
  // banner.
  const renderRow = (row: OwnRow<ExperimentsEntry, 'banner'>) => {
    switch (row.kind) {
      case 'head':
        return (
          <ExperimentsHead
            title={variant.title}
            description={variant.description}
            addText={variant.addText}
            videoUrl={variant.videoUrl()}
            sharePath={variant.sharePath}
            rulesUrl={variant.rulesUrl()}
            onAdd={() => ifLogged(context, () => fireAndForget(publish))}
          />
        );
      case 'item':
        return <PostRow entry={row.item} bloc={bloc} />;
      case 'slot':
        return <AdvertisingBanner type={BannerType.feedBanner} />;
    }
  };

  // The rows are computed anew at each render from the holder's state. Its emit count goes along
  // as extraData, the list's signal to redraw apart from a change of the rows.
  return (
    <Screen testID={variant.testID} background={colorScaffoldBackground} edges={['top']}>
      <PagedList
        testID="experiments-list"
        rowTestID="experiments"
        rows={experimentsRows(feed, variant.monthWord)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNextPage()}
        extraData={bloc.emitCount}
      />
    </Screen>
  );
};

/** A contest page with its own list holder, made for the variant's post type. */
export const ExperimentsScreen = ({ variant }: { variant: ExperimentsVariant }) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(
          ExperimentsBloc,
          (own) => new ExperimentsBloc(own, variant.postType, experimentsSeams.feed),
        )
        // The cards' buttons find the page's holder as the feed's (not owned twice).
        .provideLazy(FeedBloc, (own) => own.get(ExperimentsBloc), { dispose: () => undefined })
    }
  >
    <ExperimentsBody variant={variant} />
  </ScopeProvider>
);

/** Opens a contest page and returns at once. */
export const showExperimentsScreen = (context: UiContext, variant: ExperimentsVariant): Promise<void> => {
  // The promise of openFlowPage is dropped and a resolved one is returned, so awaiting this call
  // does not wait for the page.
  void openFlowPage(context, plainPage, () => <ExperimentsScreen variant={variant} />);
  return Promise.resolve();
};

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
});
