/*
 * Shows one expert service's page: a list with a head, the answers and banner rows, drawn from an
 * answers holder made for this page. `ServiceQuestionsScreen` sets up a scope with that holder and
 * a second one for the head; `ServiceQuestionsBody` takes both from the scope, starts the first
 * load and hands user actions back to them. New state comes back through `useBlocState(bloc)` and
 * redraws the rows. The exported openers and route handlers differ in the variant they pass; they
 * meet in `open`, which puts the screen on a flow page.
 */
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Token } from '@/core/dependency/token';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Post } from '@/entity/post/post';
import type { ServiceQuestionCatalogs } from '@/entity/service-question/service-question';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import { LoginBloc } from '@/model/login-bloc';
import { type ServiceQuestionBlocOptions, ServiceQuestionsHeadBloc } from '@/model/service-question-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { nextPageRowKey, serviceQuestionsRows } from './service-questions-flow';
import { ServiceQuestionsHead } from './service-questions-head';
import { ServiceQuestionsItem } from './service-questions-item';
import {
  agronomyService,
  animalService,
  mechanicService,
  type ServiceQuestionsVariant,
} from './service-questions-variants';

/** What the page's holders call; the real clients unless a test gives others. */
export const serviceQuestionsSeams: { feed: FeedBlocDeps; head: ServiceQuestionBlocOptions } = {
  feed: {},
  head: {},
};

/** The page's answers holder (its class has only named constructors, so it is found by this token). */
export const serviceAnswersToken = new Token<ServiceQuestionsBloc>('ServiceQuestionsBloc');

/** Asks for the next page whenever it is drawn as row n − 1 of `count` answers. */
const RowTrigger = ({
  asks,
  count,
  onAsk,
  children,
}: {
  asks: boolean;
  /**
   * Not read in the effect body, yet part of its dependencies: when a longer list leaves the same
   * row as the trigger, the new count makes that row ask again.
   */
  count: number;
  onAsk: () => void;
  children: ReactNode;
}) => {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again only for another list length
  useEffect(() => {
    // `onAsk` is a new function on every draw of the body, so having it among the dependencies
    // would ask for a page at each redraw. With `asks` and `count` alone, a redraw of an unchanged
    // list asks for nothing.
    if (asks) onAsk();
  }, [asks, count]);
  return <>{children}</>;
};

const ServiceQuestionsBody = ({ variant }: { variant: ServiceQuestionsVariant }) => {
  const bloc = useProvided(serviceAnswersToken);
  const headBloc = useProvided(ServiceQuestionsHeadBloc);
  const loginBloc = useProvided(LoginBloc);
  const feed = useBlocState(bloc);
  const context = useUiContext();

  // The load sits in a mount hook because it makes the holder emit, and the body redraws on emits;
  // started from the render itself it would be repeated with them.
  useOnMount(() => {
    fireAndForget(() => bloc.loadFirstPage());
  });

  const ask = (catalogs: ServiceQuestionCatalogs | null) => {
    // Without the service's dictionaries there is no form to fill.
    if (catalogs === null) return;
    // The editor is opened inside the sign-in gate, and the two reloads stand behind it in the
    // same callback, so a call the gate doesn't let through changes nothing on the page.
    ifLogged(context, () =>
      fireAndForget(async () => {
        // The wait keeps the reloads until the editor's promise settles. Its result isn't looked
        // at, so both lists are loaded again however the editor was left; if the promise rejects,
        // the lines below are skipped.
        await openRoute(context, 'service-question-editor', {
          bloc,
          catalogs,
          category: variant.categoryKey,
        });
        // `currentLogin` is read here, after the editor, so the head is loaded for whoever is
        // signed in by then. The call isn't awaited: the answers load beside it and don't depend
        // on its outcome.
        fireAndForget(() => headBloc.loadFirstPage(loginBloc.currentLogin));
        // Has to come before `loadFirstPage`, so that the reload starts with the requested page
        // already reset.
        bloc.resetRequestedPage();
        await bloc.loadFirstPage();
      }),
    );
  };

  // The key is worked out once per draw and compared with each item's and slot's key below.
  // `count` is the number of posts, not of rows, so the head and the banners don't add to it.
  const nextKey = nextPageRowKey(feed);
  const count = feed.posts.length;
  const askNext = () => fireAndForget(() => bloc.loadNextPage());

  // The head gets its fixed texts from `variant` and its changing values from `feed`. A theme that
  // is missing or has no name reaches the holder as null.
  const renderRow = (row: OwnRow<Post, 'banner'>) => {
    switch (row.kind) {
      case 'head':
        return (
          <ServiceQuestionsHead
            title={variant.title}
            description={variant.description}
            picture={variant.picture}
            sharePath={variant.sharePath}
            serviceResponseCategory={feed.serviceResponseCategory}
            searchText={feed.searchText}
            categoryKey={variant.categoryKey}
            onSearch={(text) => fireAndForget(bloc.search({ searchText: text }))}
            onTheme={(theme) => fireAndForget(bloc.setServiceResponseCategory(theme?.name ?? null))}
            onRegisterCompany={() =>
              ifLogged(context, () => fireAndForget(openRoute(context, 'company-add')))
            }
            onConfirmStatus={() => fireAndForget(openRoute(context, 'confirm-manufacturer'))}
            onAsk={ask}
          />
        );
      case 'item':
        return (
          <RowTrigger asks={row.key === nextKey} count={count} onAsk={askNext}>
            <ServiceQuestionsItem post={row.item} bloc={bloc} />
          </RowTrigger>
        );
      // Wrapped like an item because the row whose key matches `nextKey` may be a banner; without
      // the wrapper the next page wouldn't be asked for from here.
      case 'slot':
        return (
          <RowTrigger asks={row.key === nextKey} count={count} onAsk={askNext}>
            <View testID="service-questions-banner">
              <AdvertisingBanner type={BannerType.feedBanner} backgroundColor={colorScaffoldBackground} />
            </View>
          </RowTrigger>
        );
    }
  };

  // There are two paths to the next page, the list's own `onNextPage` and the `RowTrigger` around
  // a row. Both end in `bloc.loadNextPage`, so a change to paging has to cover both.
  return (
    <Screen testID={variant.testID} background={colorScaffoldBackground} edges={['top']}>
      <PagedList
        testID="service-questions-list"
        rowTestID="service-questions"
        rows={serviceQuestionsRows(feed)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNextPage()}
        extraData={bloc.emitCount}
      />
    </Screen>
  );
};

/** An expert service's page over an answers holder of its own, first filtered by `category`. */
export const ServiceQuestionsScreen = ({
  variant,
  category,
}: {
  /**
   * Used twice: the scope's setup builds the two holders from it, and the body draws its texts.
   * Both must get the same variant, or the answers and the head would belong to different
   * services.
   */
  variant: ServiceQuestionsVariant;
  category: string | null;
}) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(serviceAnswersToken, (own) =>
          variant.makeBloc(own, category, serviceQuestionsSeams.feed),
        )
        // The cards' buttons and headers find the page's holder as the feed's (not owned twice).
        .provideLazy(FeedBloc, (own) => own.get(serviceAnswersToken), { dispose: () => undefined })
        .provideLazy(
          ServiceQuestionsHeadBloc,
          () => new ServiceQuestionsHeadBloc(variant.categoryKey, serviceQuestionsSeams.head),
        )
    }
  >
    <ServiceQuestionsBody variant={variant} />
  </ScopeProvider>
);

type CategoryOptions = { serviceResponseCategory?: string | null };

/**
 * Common path of the three openers. The promise it returns is already resolved, so awaiting an
 * opener doesn't wait for the page to be closed.
 */
const open = (
  context: UiContext,
  variant: ServiceQuestionsVariant,
  category: string | null,
): Promise<void> => {
  void openFlowPage(context, plainPage, () => (
    <ServiceQuestionsScreen variant={variant} category={category} />
  ));
  return Promise.resolve();
};

/**
 * Called with the context alone, both defaults apply and the category is null. An explicit null
 * stays null.
 */
export const showAgronomyServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => open(context, agronomyService, serviceResponseCategory);

export const showAnimalServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => open(context, animalService, serviceResponseCategory);

export const showMechanicServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => open(context, mechanicService, serviceResponseCategory);

/**
 * Merges the route's name into the shared `Pages` interface, which lets `PageHandler` check the
 * handler below against these params. The name here and the one in the handler's type must match.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agronomy-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  }
}

/**
 * A route without a category passes undefined on, and the opener's default turns it into null; a
 * given category goes through unchanged.
 */
export const agronomyServiceQuestionsPage: PageHandler<'agronomy-service-questions'> = (
  context,
  { category },
) => showAgronomyServiceQuestionsScreen(context, { serviceResponseCategory: category });

declare module '@/view/pages/page-route' {
  interface Pages {
    'animal-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  }
}

export const animalServiceQuestionsPage: PageHandler<'animal-service-questions'> = (context, { category }) =>
  showAnimalServiceQuestionsScreen(context, { serviceResponseCategory: category });

declare module '@/view/pages/page-route' {
  interface Pages {
    'mechanic-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  }
}

export const mechanicServiceQuestionsPage: PageHandler<'mechanic-service-questions'> = (
  context,
  { category },
) => showMechanicServiceQuestionsScreen(context, { serviceResponseCategory: category });
