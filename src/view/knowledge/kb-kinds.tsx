// The pages of the nine article kinds (their table is kb-kind-table): their
// group page in the tab, their list in search results and their article
// page. Loading this module hands the article openers to kb-open.
import { type ReactElement, useState } from 'react';
import type { ClassToken } from '@/core/dependency/token';
import { type Navigator, rootNavigator, useNavigatorOrRoot } from '@/core/navigation/navigator';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbCommentTarget } from '@/entity/knowledge/kb-comment-target';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import type { UiContext } from '@/view/common/ui-context';
import {
  KbFertilizerArticleScreen,
  KbFertilizerListCard,
} from '@/view/knowledge/articles/agro-products/kb-fertilizer-article';
import {
  KbProtectionArticleScreen,
  KbProtectionListCard,
} from '@/view/knowledge/articles/agro-products/kb-protection-article';
import {
  KbCowBreedArticleScreen,
  KbCowBreedListCard,
} from '@/view/knowledge/articles/animals/kb-cow-breed-article';
import {
  KbTractorArticleScreen,
  KbTractorListCard,
} from '@/view/knowledge/articles/equipment/kb-tractor-article';
import { KbMemberArticleScreen } from '@/view/knowledge/articles/kb-article-screen';
import {
  KbDiseaseArticleScreen,
  KbPestArticleScreen,
  KbWeedArticleScreen,
} from '@/view/knowledge/articles/plants/kb-plant-threat-article';
import {
  KbVarietyArticleScreen,
  KbVarietyListCard,
} from '@/view/knowledge/articles/plants/kb-variety-article';
import { KbCulturesArticleScreen } from '@/view/knowledge/cultures/kb-cultures-article-screen';
import { KbCulturesListWidget } from '@/view/knowledge/cultures/kb-cultures-list';
import { KbCulturesMainScreen } from '@/view/knowledge/cultures/kb-cultures-main-screen';
import { KbGroupScreen, type KbListBuilder } from '@/view/knowledge/groups/kb-group-screen';
import { type KbListCardView, KbListRowView, KbMemberListWidget } from '@/view/knowledge/groups/kb-list-view';
import {
  type KbArticleOpener,
  type KbContext,
  kbKindKey,
  openKbArticleByUrl,
  openKbCulture,
  openKbGroup,
  setKbArticleOpeners,
} from '@/view/knowledge/parts/kb-open';
import { openKbStackPage } from '@/view/knowledge/parts/kb-page-open';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { KB_KINDS, type KbKind } from './kb-kind-table';

export { KB_KINDS, type KbKind, kbKindOf } from './kb-kind-table';

const token = (kind: KbKind) => kind.model as unknown as ClassToken<KbAbstractModel>;

/** The kind's group page in the tab: its model around a stack of its own, first the group. */
export const newKbKindScreen = (kind: KbKind, group: string | null): ReactElement => (
  <KbProvider type={token(kind)} create={(scope) => new kind.model(scope, KbModelMode.group)}>
    <NestedStack
      first={() =>
        kind.kind === 'cultures' ? (
          <KbCulturesMainScreen group={group} />
        ) : (
          <KbGroupScreen listBuilder={kbKindListBuilder(kind)} group={group} />
        )
      }
    />
  </KbProvider>
);

/** The kinds with an article page of their own; the others show the family's. */
const OWN_PAGES: Record<string, typeof KbDiseaseArticleScreen | undefined> = {
  disease: KbDiseaseArticleScreen,
  pest: KbPestArticleScreen,
  weed: KbWeedArticleScreen,
  'cow-breed': KbCowBreedArticleScreen,
  tractor: KbTractorArticleScreen,
  variety: KbVarietyArticleScreen,
  fertilizer: KbFertilizerArticleScreen,
  protection: KbProtectionArticleScreen,
};

/**
 * The first page of an article's stack: the kind's article page, or the
 * group page of its kind once a crumb turned the model to a group.
 */
const KbKindArticleFirst = ({
  kind,
  article,
  target,
  onClose,
}: {
  kind: KbKind;
  article: KbAbstractArticle;
  target: KbCommentTarget;
  onClose: () => void;
}) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const [initialMode] = useState(model.mode);
  if (initialMode === KbModelMode.artilce && model.mode === KbModelMode.group) {
    return <KbGroupScreen listBuilder={kbKindListBuilder(kind)} group={model.group} onClose={onClose} />;
  }
  const jumpToComments = target.jumpToComments ?? false;
  const commentId = target.commentId ?? null;
  const Own = OWN_PAGES[kind.home];
  if (Own !== undefined) {
    return <Own article={article} jumpToComments={jumpToComments} commentId={commentId} onClose={onClose} />;
  }
  return (
    <KbMemberArticleScreen
      article={article}
      jumpToComments={jumpToComments}
      commentId={commentId}
      commentOffset={kind.commentOffset}
      onClose={onClose}
      testID={`kb-article-page-${kind.kind}`}
    />
  );
};

/** The article page: a new model of the kind around a stack of its own, first the article. */
const ArticlePage = ({
  kind,
  article,
  target,
}: {
  kind: KbKind;
  article: KbAbstractArticle;
  target: KbCommentTarget;
}) => {
  // The stack this page was opened on: closing the page pops it there.
  const page = useNavigatorOrRoot();
  return (
    <KbProvider
      type={token(kind)}
      create={(scope) => new kind.model(scope, kind.articleMode)}
      pageNavigator={page}
    >
      <NestedStack
        first={() =>
          kind.home === 'cultures' ? (
            <KbCulturesArticleScreen
              article={article}
              jumpToComments={target.jumpToComments ?? false}
              commentId={target.commentId ?? null}
              onClose={() => page.pop()}
            />
          ) : (
            <KbKindArticleFirst kind={kind} article={article} target={target} onClose={() => page.pop()} />
          )
        }
      />
    </KbProvider>
  );
};

/** Pushes the kind's article page on the caller's stack; returns at once. */
export const openKbKindArticle =
  (kind: KbKind): KbArticleOpener =>
  (context, article, target) => {
    void openKbStackPage(context, context.navigator, () => (
      <ArticlePage kind={kind} article={article} target={target} />
    ));
  };

/** The kinds whose lists draw a card of their own; the others draw the family's. */
const KIND_CARDS: Readonly<Record<string, KbListCardView | undefined>> = {
  tractor: KbTractorListCard,
  'cow-breed': KbCowBreedListCard,
  variety: KbVarietyListCard,
  fertilizer: KbFertilizerListCard,
  protection: KbProtectionListCard,
};

/** The kind's articles in a search result or a group's list: its cards, the root's banner after two. */
export const KbKindListWidget = ({
  kind,
  list,
  banner = kind.listBanner,
}: {
  kind: KbKind;
  list: KbArticleList;
  banner?: boolean;
}) => {
  if (kind.home === 'cultures') return <KbCulturesListWidget list={list} />;
  return <KbMemberListWidget list={list} banner={banner} card={KIND_CARDS[kind.home]} />;
};

/** What the kind's group pages draw the rows of their lists with. */
export const kbKindListBuilder = (kind: KbKind): KbListBuilder => {
  const card = KIND_CARDS[kind.home];
  return (row) => <KbListRowView row={row} card={card} />;
};

setKbArticleOpeners(
  new Map(KB_KINDS.map((kind) => [kbKindKey(kind.root, kind.home), openKbKindArticle(kind)])),
);

const kindAt = (home: string): KbKind => {
  const kind = KB_KINDS.find((k) => k.home === home);
  if (kind === undefined) throw new Error(`No knowledge kind ${home}`);
  return kind;
};

/** A protection system's products open through this (its page cannot import the kinds). */
export const openKbProtectionArticle = (
  context: KbContext,
  article: KbAbstractArticle,
  { commentId = null, jumpToComments = false }: KbCommentTarget = {},
): void => openKbKindArticle(kindAt('protection'))(context, article, { commentId, jumpToComments });

// The page table opens knowledge content through this module, so that the kinds are in place first.
export { openKbArticleByUrl, openKbCulture, openKbGroup };

/** Code outside the pages (links, push taps) opens articles on the root stack. */
export const kbContextOf = (context: UiContext, navigator: Navigator = rootNavigator): KbContext => ({
  ...context,
  navigator,
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The knowledge tab on a root or one of its groups; the stack of the caller closes its page. */
    'kb-root': {
      params: { readonly root: string; readonly group?: string | null; readonly navigator?: Navigator };
      result: Nothing;
    };
  }
}

export const kbRootPage: PageHandler<'kb-root'> = (context, { root, group, navigator }) =>
  openKbGroup(kbContextOf(context, navigator), root, { group });

declare module '@/view/pages/page-route' {
  interface Pages {
    /** An article by its place; it opens on `navigator` (the root stack when absent). */
    'kb-article': {
      params: {
        readonly root: string;
        readonly group: string;
        readonly id: number;
        readonly navigator?: Navigator;
      } & KbCommentTarget;
      result: Nothing;
    };
  }
}

export const kbArticlePage: PageHandler<'kb-article'> = (
  context,
  { root, group, id, navigator, ...target },
) => openKbArticleByUrl(kbContextOf(context, navigator), group, id, root, target);

declare module '@/view/pages/page-route' {
  interface Pages {
    'kb-culture': {
      params: { readonly name: string; readonly navigator?: Navigator } & KbCommentTarget;
      result: Nothing;
    };
  }
}

export const kbCulturePage: PageHandler<'kb-culture'> = (context, { name, navigator, ...target }) =>
  openKbCulture(kbContextOf(context, navigator), name, target);
