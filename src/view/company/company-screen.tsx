import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Company } from '@/entity/company/company';
import { CompanyEditorTab, type CompanyFeed, CompanyFeeds } from '@/entity/company/company-tabs';
import { Exhibition } from '@/entity/exhibition/exhibition';
import type { Post } from '@/entity/post/post';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { CompanyBloc, type CompanyBlocOptions } from '@/model/company-bloc';
import { ExhibitionsBloc, type ExhibitionsBlocOptions } from '@/model/exhibitions-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { companyInfoReloaderToken, type FeedBlocDeps } from '@/model/feed-bloc-deps';
import { VacanciesBloc } from '@/model/feed-variants';
import { LoginBloc } from '@/model/login-bloc';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { WaitingTransparent } from '@/view/common/waiting';
import { FeedRowView } from '@/view/feed/feed-widget';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { VacanciesItem } from '@/view/post-card/vacancies-item';
import { type CompanySlot, companyRows, countEvents, hasInn, type TailAction } from './company-flow';
import { CompanyHead } from './company-head';
import { CompanySlotRow } from './company-slot-row';

/** What the page's holders are made with; the real clients unless a test gives others. */
export const companySeams: {
  company: CompanyBlocOptions;
  feed: FeedBlocDeps;
  exhibitions: ExhibitionsBlocOptions;
} = { company: {}, feed: {}, exhibitions: {} };

const noFeedActions = { header: null };

/** What the page's buttons do beside switching tabs: new posts, events and vacancies, the follow button. */
const useCompanyPageActions = (id: number, company: Company, exhibitionsModel: ExhibitionsBloc) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const newPost = () =>
    fireAndForget(() => openRoute(context, 'post-editor-theme', { isSpecializationOnly: true }));
  const newVacancy = () => fireAndForget(() => openRoute(context, 'vacancy-editor'));
  const showAllVacancies = () => fireAndForget(() => openRoute(context, 'vacancies'));
  const newExhibition = () => {
    if (company.businessInfo.eventsAvailable === 0) {
      fireAndForget(openRoute(context, 'business-account-events-not-available'));
      return;
    }
    fireAndForget(async () => {
      const saved = await openRoute(context, 'exhibition-editor', { exhibition: new Exhibition() });
      if (saved !== null) exhibitionsModel.firstLoad();
    });
  };
  const subscribeOnOff = () =>
    ifLogged(context, () =>
      fireAndForget(async () => {
        const model = new AuthorSubscribeModel(context.scope, { subscribed: company.subscribed });
        await model.subscribeOnOffCompany(id);
        await companyBloc.getCompanyInfo({ companyId: id });
      }),
    );
  const tailActions: Record<TailAction, () => void> = {
    'new-post': newPost,
    subscribe: subscribeOnOff,
    'new-exhibition': newExhibition,
    'new-vacancy': newVacancy,
    'all-vacancies': showAllVacancies,
  };
  return { newPost, newVacancy, newExhibition, tail: tailActions };
};

const CompanyBody = ({
  id,
  firstTab,
  onClose,
}: {
  id: number;
  firstTab: CompanyFeed;
  onClose: () => void;
}) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const feedBloc = useProvided(FeedBloc);
  const vacanciesBloc = useProvided(VacanciesBloc);
  const exhibitionsModel = useProvided(ExhibitionsBloc);
  const company = useBlocState(companyBloc);
  const posts = useBlocState(feedBloc);
  const vacancies = useBlocState(vacanciesBloc);
  // The events chip and tab follow the page's events holder.
  const events = useBlocState(exhibitionsModel);
  const [feedId, setFeedId] = useState<CompanyFeed>(firstTab);

  // The company first; its posts and vacancies (by its tax number) load behind the shown page.
  const session = useBlocState(useProvided(LoginBloc));
  const initFuture = usePageFuture(async () => {
    await companyBloc.getCompanyInfo({ companyId: id });
    const { inn } = companyBloc.current;
    if (!hasInn({ inn })) return;
    fireAndForget(() => feedBloc.search({ companyInn: inn }));
    fireAndForget(() => vacanciesBloc.search({ companyInn: inn }));
  });

  const showFeed = (tab: CompanyFeed) => {
    // The vacancies tab asks its list afresh each time it is shown.
    const { inn } = companyBloc.current;
    if (tab === CompanyFeeds.vacancies && feedId !== tab && hasInn({ inn }))
      fireAndForget(() => vacanciesBloc.search({ companyInn: inn }));
    setFeedId(tab);
  };
  const _showPromotion = () => showFeed(CompanyFeeds.promotion);
  const editBrand = async () => {
    const tab = await openRoute(context, 'company-edit', { tab: CompanyEditorTab.brand });
    if (tab !== undefined && tab !== null) showFeed(tab);
  };
  const edit = async () => {
    const tab = await openRoute(context, 'company-edit');
    if (tab !== undefined && tab !== null) showFeed(tab);
  };
  const showAvatar = () => {
    const avatar = company.avatar;
    if (avatar === null) return;
    // The viewer brings the gesture and animation libraries: loaded at the first tap.
    void import('@/view/common/media-pages').then(({ openImageViewer }) =>
      openImageViewer(context, avatar.bigUrl ?? avatar.url, null),
    );
  };

  const { newPost, newVacancy, newExhibition, tail } = useCompanyPageActions(id, company, exhibitionsModel);
  const eventsCount = countEvents(company, events);
  const tileActions = {
    showSubscribers: () => showFeed(CompanyFeeds.subscribers),
    showPartners: () => showFeed(CompanyFeeds.partners),
    showEmployees: () => showFeed(CompanyFeeds.employees),
    showReviews: () => showFeed(CompanyFeeds.reviews),
  };
  const slotActions = { showFeed, newPost, newExhibition, newVacancy, tail, tiles: tileActions };

  const headActions = {
    showAvatar,
    editBrand: () => fireAndForget(editBrand),
    edit: () => fireAndForget(edit),
    showRating: () => fireAndForget(() => openRoute(context, 'company-rating')),
    showSubscribers: () => showFeed(CompanyFeeds.subscribers),
    showPartners: () => showFeed(CompanyFeeds.partners),
    showReviews: () => showFeed(CompanyFeeds.reviews),
    showFeed,
    closePage: onClose,
  };
  // A failed reload keeps the shown company and tab; the failure goes to the app's handler.
  const refresh = () => fireAndForget(() => companyBloc.getCompanyInfo({ companyId: id, forceClear: false }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new linker per emitted feed state
  const linker = useMemo(() => new FeedItemsLinker(), [posts, feedBloc.emitCount]);

  const renderRow = (row: OwnRow<Post, CompanySlot>) => {
    if (row.kind === 'head') return <CompanyHead company={company} actions={headActions} />;
    if (row.kind === 'slot' && 'lead' in row.slot)
      return (
        <CompanySlotRow
          slot={row.slot}
          company={company}
          feedId={feedId}
          eventsCount={eventsCount}
          actions={slotActions}
        />
      );
    if (row.kind === 'item' && feedId === CompanyFeeds.vacancies)
      return <VacanciesItem vacancy={row.item as VacancyPost} feedBloc={vacanciesBloc} />;
    const feedRow = row as Parameters<typeof FeedRowView>[0]['row'];
    return (
      <FeedRowView
        row={feedRow}
        actions={noFeedActions}
        version={feedRow.kind === 'item' ? feedRow.item.version : 0}
        session={session}
      />
    );
  };

  return (
    <Screen testID="company-screen" future={initFuture} background={colorScaffoldBackground} edges={['top']}>
      {() =>
        company.id === null ? (
          <WaitingTransparent />
        ) : (
          <PagedList
            testID="company-list"
            rowTestID="company-posts"
            rows={companyRows(company, feedId, posts, linker, eventsCount, vacancies)}
            renderRow={renderRow}
            onNextPage={() => (feedId === CompanyFeeds.vacancies ? vacanciesBloc : feedBloc).loadNextPage()}
            extraData={`${companyBloc.emitCount}-${feedBloc.emitCount}-${vacanciesBloc.emitCount}-${feedId}-${eventsCount}`}
            onRefresh={refresh}
          />
        )
      }
    </Screen>
  );
};

/**
 * The profile page of company `id` with holders of its own: another profile opened over it
 * never shares its company, posts, vacancies or events, and they go with the page.
 */
export const CompanyScreen = ({
  id,
  feed,
  context,
  onClose,
}: {
  id: number;
  feed: CompanyFeed;
  /** Where the page was opened from: its company holder reads the session there. */
  context: UiContext;
  /** Closes the page; the kit's closing of the top page when absent. */
  onClose?: () => void;
}) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(CompanyBloc, () => new CompanyBloc(context.scope, companySeams.company))
        // The posts' changes re-read this page's company, not the app's own.
        .provideLazy(companyInfoReloaderToken, (own) => own.get(CompanyBloc), { dispose: () => undefined })
        .provideLazy(FeedBloc, (own) => new FeedBloc(own, companySeams.feed))
        .provideLazy(VacanciesBloc, (own) => new VacanciesBloc(own, companySeams.feed))
        .provideLazy(
          ExhibitionsBloc,
          () => new ExhibitionsBloc({ ...companySeams.exhibitions, organizationId: id }),
        )
    }
  >
    {/* The pages opened from the profile stay on its own stack, under its holders. */}
    <NestedStack
      first={() => <CompanyBody id={id} firstTab={feed} onClose={onClose ?? (() => closePage(context))} />}
    />
  </ScopeProvider>
);

/** Opens the profile of company `id` on the tab `feed` and returns at once. */
export const showCompanyScreen = (
  context: UiContext,
  id: number,
  { feed = CompanyFeeds.feed }: { feed?: CompanyFeed } = {},
): Promise<void> => {
  void openFlowPage(context, plainPage, (close) => (
    <CompanyScreen id={id} feed={feed} context={context} onClose={() => close()} />
  ));
  return Promise.resolve();
};

const _styles = StyleSheet.create({
  business: { marginHorizontal: 9, marginVertical: 21 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The profile page of company `id`, on the tab `feed` (its feed when none is named). */
    company: { params: { readonly id: number; readonly feed?: CompanyFeed }; result: Nothing };
  }
}

export const companyPage: PageHandler<'company'> = (context, { id, feed }) =>
  showCompanyScreen(context, id, { feed });
