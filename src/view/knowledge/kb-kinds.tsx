// The nine article kinds by root and main group: the model of their pages,
// their group page in the tab, their list in search results and their
// article page. Loading this module hands the article openers to kb-open.
import { type ReactElement, useState } from 'react';
import type { ClassToken } from '@/core/dependency/token';
import { type Navigator, rootNavigator, useNavigatorOrRoot } from '@/core/navigation/navigator';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useListenable, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import {
  KbCowBreedModel,
  KbCulturesModel,
  KbDiseaseModel,
  KbFertilizerModel,
  type KbKindModelClass,
  KbPestModel,
  KbProtectionModel,
  KbTractorModel,
  KbVarietyModel,
  KbWeedModel,
} from '@/model/knowledge/kb-kind-models';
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
  setKbArticleOpeners,
} from '@/view/knowledge/parts/kb-open';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import type { KbCommentTarget } from '@/view/pages/page-route';

export interface KbKind {
  /** As in test ids: "pest", "cow-breed". */
  readonly kind: string;
  readonly title: string;
  readonly root: string;
  readonly home: string;
  readonly model: KbKindModelClass;
  /** The mode of the model its article page makes: the culture page is a group model. */
  readonly articleMode: KbModelMode;
  /** Whether its list in search results carries the root's banner after two cards. */
  readonly listBanner: boolean;
  /** How far below the top a comment jumped to rests. */
  readonly commentOffset: number;
}

export const KB_KINDS: readonly KbKind[] = [
  {
    root: 'plant',
    home: 'protection',
    kind: 'protection',
    title: 'Средства защиты растений',
    model: KbProtectionModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'fertilizer',
    kind: 'fertilizer',
    title: 'Удобрения',
    model: KbFertilizerModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'variety',
    kind: 'variety',
    title: 'Сорта',
    model: KbVarietyModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 50,
  },
  {
    root: 'plant',
    home: 'weed',
    kind: 'weed',
    title: 'Сорняки',
    model: KbWeedModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'pest',
    kind: 'pest',
    title: 'Вредители',
    model: KbPestModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'disease',
    kind: 'disease',
    title: 'Болезни',
    model: KbDiseaseModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'plant',
    home: 'cultures',
    kind: 'cultures',
    title: 'Культуры',
    model: KbCulturesModel,
    articleMode: KbModelMode.group,
    listBanner: false,
    commentOffset: 60,
  },
  {
    root: 'animal',
    home: 'cow-breed',
    kind: 'cow-breed',
    title: 'Породы коров',
    model: KbCowBreedModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
  {
    root: 'equipment',
    home: 'tractor',
    kind: 'tractor',
    title: 'Тракторы',
    model: KbTractorModel,
    articleMode: KbModelMode.artilce,
    listBanner: true,
    commentOffset: 60,
  },
];

export const kbKindOf = (root: string, home: string | null): KbKind | null =>
  KB_KINDS.find((k) => k.root === root && k.home === home) ?? null;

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
    void context.navigator.push(() => (
      <ScopeProvider scope={context.scope}>
        <ArticlePage kind={kind} article={article} target={target} />
      </ScopeProvider>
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
export { openKbArticleByUrl, openKbCulture, openKbGroup } from '@/view/knowledge/parts/kb-open';

/** Code outside the pages (links, push taps) opens articles on the root stack. */
export const kbContextOf = (context: UiContext, navigator: Navigator = rootNavigator): KbContext => ({
  ...context,
  navigator,
});
