// Stands in for the screen until it is built: a page that names what it was opened for.

import type { Post } from '@/entity/post/post';
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** Opens post `id`; `withoutSendMetrics`: the caller has reported the opening already. */
export const showPostScreenFromId = (
  context: UiContext,
  id: number,
  _options: { withoutSendMetrics?: boolean } = {},
): Promise<void> => openStandIn(context, 'post-screen', 'Пост', `Пост ${id}`);

/** Opens a loaded post, at its comments (or at one comment) when asked. */
export const showPostScreen = (
  context: UiContext,
  post: Post,
  commentId: number | null,
  jumpToComments: boolean,
): Promise<void> =>
  openStandIn(
    context,
    'post-screen',
    'Пост',
    `Пост ${post.id}${jumpToComments ? ', комментарии' : ''}${commentId === null ? '' : `, комментарий ${commentId}`}`,
  );
