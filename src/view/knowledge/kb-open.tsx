// Opening the knowledge base from links and notifications. The article pages
// are still to be built: until then they open a page that names the article.
import { HomePageId } from '@/entity/login/home-page-id';
import { KbRootModel } from '@/model/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

export interface KbCommentTarget {
  commentId?: number | null;
  jumpToComments?: boolean;
}

const commentsNote = ({ commentId = null, jumpToComments = false }: KbCommentTarget): string =>
  `${jumpToComments ? ', комментарии' : ''}${commentId === null ? '' : `, комментарий ${commentId}`}`;

/** The knowledge tab on `root`, or on one of its groups. */
export const openKbGroup = async (
  context: UiContext,
  root: string,
  { group = null }: { group?: string | null } = {},
): Promise<void> => {
  context.scope.get(LoginBloc).navigateTo(HomePageId.knowledge);
  context.scope.get(KbRootModel).navigate(root, { group });
};

/** Article `id` of `group` under `root`. */
export const openKbArticleByUrl = (
  context: UiContext,
  group: string,
  id: number,
  root: string,
  target: KbCommentTarget = {},
): Promise<void> =>
  openStandIn(
    context,
    'kb-article-screen',
    'Статья базы знаний',
    `${root}/${group}/${id}${commentsNote(target)}`,
  );

/** The crop culture article of that name. */
export const openKbCulture = (
  context: UiContext,
  name: string,
  target: KbCommentTarget = {},
): Promise<void> => openStandIn(context, 'kb-culture-screen', 'Культура', `${name}${commentsNote(target)}`);
