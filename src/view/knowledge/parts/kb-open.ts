import { Token } from '@/core/dependency/token';
import { SYSTEM_ERROR_MESSAGE } from '@/core/exceptions/app-error';
import type { Navigator } from '@/core/navigation/navigator';
import { Logger } from '@/core/service/logger';
import type { Scope } from '@/core/state/scope';
import { optStr } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbCommentTarget } from '@/entity/knowledge/kb-comment-target';
import { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import { HomePageId } from '@/entity/login/home-page-id';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbCulturesModel, KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { kbPageRow } from '@/view/knowledge/roots/kb-page-rows';

/**
 * Where knowledge content is opened from: the caller's scope and overlays,
 * and the stack an article page goes on (the caller's own, so that an
 * article opened from a group page of the tab stays on that page's stack).
 */
export interface KbContext extends UiContext {
  readonly navigator: Navigator;
}

/** The stack of the page that holds a page model, when that page can be closed (an article page). */
export const KB_PAGE_NAVIGATOR = new Token<Navigator>('KbPageNavigator');

/** Opens an article of one kind on the caller's stack; returns at once. */
export type KbArticleOpener = (
  context: KbContext,
  article: KbAbstractArticle,
  target: KbCommentTarget,
) => void;

// The kinds module fills this when it loads (it draws pages that open
// articles, so this module cannot import it).
let kindOpeners = new Map<string, KbArticleOpener>();

export const setKbArticleOpeners = (openers: ReadonlyMap<string, KbArticleOpener>): void => {
  kindOpeners = new Map(openers);
};

export const kbKindKey = (root: string, home: string): string => `${root}/${home}`;

/** Leaves only the home screen on the app's stack. */
export const popRootStack = (context: KbContext): void => {
  Logger.log('POP-ROOT NESTED NAVIGATOR');
  context.navigator.popRoot();
};

/** An answer that names a kind or main group the app has no page for: the server's fault, said so. */
const unknownKnowledge = (context: UiContext, what: string): void => {
  Logger.log(`KNOWLEDGE: no page for ${what}`);
  showSnackBar(context, SYSTEM_ERROR_MESSAGE);
};

/** Opens an article with the page of its kind (by its root and main group); an unknown kind opens nothing. */
export const openKbArticleByPreview = (
  context: KbContext,
  article: KbAbstractArticle,
  { commentId = null, jumpToComments = false }: KbCommentTarget = {},
): void => {
  const key = kbKindKey(article.rootName, article.homeName);
  const open = kindOpeners.get(key);
  if (open === undefined) {
    unknownKnowledge(context, `the article kind ${JSON.stringify(key)}`);
    return;
  }
  open(context, article, { commentId, jumpToComments });
};

/**
 * Shows a root, or a main group and group of it, in the knowledge tab, as an answer names them.
 * A main group without a page of the app shows its root (the plant root for an unknown root).
 */
export const showKbPage = (
  context: UiContext,
  root: string,
  { home = null, group = null }: { home?: string | null; group?: string | null } = {},
): void => {
  const kb = context.scope.get(KbRootModel);
  if (kbPageRow(root, home) !== null) {
    kb.navigate(root, { home, group });
    return;
  }
  unknownKnowledge(context, `the main group ${JSON.stringify(`${root}/${home}`)}`);
  kb.navigate(kbPageRow(root, null) === null ? 'plant' : root);
};

/** Loads the article first: its kind is the one its answer names, not the link's group. */
export const openKbArticleByUrl = async (
  context: KbContext,
  group: string,
  id: number,
  root: string,
  target: KbCommentTarget = {},
): Promise<void> => {
  const model = new KbPlantRootModel(context.scope, KbModelMode.group);
  const article = new KbAbstractArticle();
  article.rootName = root;
  article.groupName = group;
  article.id = id;
  model.article = article;
  try {
    await model.loadArticleMainData(article);
  } finally {
    model.dispose();
  }
  openKbArticleByPreview(context, article, target);
};

/**
 * Shows a root or a group of it in the knowledge tab. A group's main group
 * is asked of the server first; then the caller's page (the menu) closes.
 */
export const openKbGroup = async (
  context: KbContext,
  root: string,
  { group = null }: { group?: string | null } = {},
): Promise<void> => {
  let home: string | null = null;
  if (group !== null) {
    const model = new KbPlantRootModel(context.scope, KbModelMode.group);
    try {
      home = optStr(await model.getGroupData(group, root), 'mainName');
    } finally {
      model.dispose();
    }
  }
  context.scope.get(LoginBloc).navigateTo(HomePageId.knowledge);
  showKbPage(context, root, { home, group });
  if (context.navigator.canPop()) context.navigator.pop();
};

/** A crop culture's article, found by the culture's name. */
export const openKbCulture = async (
  context: KbContext,
  name: string,
  target: KbCommentTarget = {},
): Promise<void> => {
  const article = KbCulturesArticle.named(name);
  const model = new KbCulturesModel(context.scope, KbModelMode.group);
  try {
    await model.loadArticleMainData(article);
  } finally {
    model.dispose();
  }
  kindOpeners.get(kbKindKey('plant', 'cultures'))?.(context, article, target);
};

/**
 * The stack of the first knowledge page the caller stands in: a culture opened from a
 * section page of another culture is closed with that other one.
 */
export const outermostPageNavigator = (scope: Scope): Navigator | null => {
  let found: Navigator | null = null;
  for (let at: Scope | null = scope; at !== null; at = at.parent) {
    const navigator = at.maybeGet(KB_PAGE_NAVIGATOR);
    if (navigator === null) break;
    found = navigator;
  }
  return found;
};

/**
 * Closes the knowledge page the caller stands in (the outermost one, with the pages over it),
 * and nothing under it: a culture opened over a post page leaves the post page.
 */
export const closeKbPages = (scope: Scope): void => {
  const page =
    outermostPageNavigator(scope) ??
    scope.maybeGet(KbAbstractModel)?.parentContext?.maybeGet(KB_PAGE_NAVIGATOR);
  if (page?.canPop()) page.pop();
};

/** Brings the knowledge tab up from a knowledge page: the knowledge pages over it close. */
export const showKbTab = (context: KbContext): void => {
  closeKbPages(context.scope);
  context.scope.get(LoginBloc).navigateTo(HomePageId.knowledge);
};

/**
 * A group chosen on a knowledge page: the culture list in the tab, a
 * culture's article, or the group in the page's own model (an article page
 * turns into the group page of its kind).
 */
export const goKbGroup = async (context: KbContext, group: string, root: string): Promise<void> => {
  if (root === 'plant' && group === 'cultures') {
    showKbTab(context);
    context.scope.get(KbRootModel).navigate('plant', { home: 'cultures' });
    return;
  }
  if (root === 'cultures') {
    await openKbCulture(context, group);
    return;
  }
  const model = context.scope.get(KbAbstractModel);
  model.mode = KbModelMode.group;
  await model.loadGroupData({ group, jumpToTop: true });
};
