import { StyleSheet, View } from 'react-native';
import { Logger } from '@/core/service/logger';
import type { Post } from '@/entity/post/post';
import { buildSettings } from '@/settings/build-settings';
import { Button } from '@/view/common/button';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { h4Style, t3Style30 } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

export interface PostScreenOptions {
  commentId?: number;
  jumpToComments?: boolean;
  jumpToAddComment?: boolean;
  withoutSendMetrics?: boolean;
}

/** Where the post page's opening is reported; the analytics service plugs in here. */
export const postScreenMetrics: { reportEvent: (name: string) => void } = {
  reportEvent: (name) => {
    void Logger.log(`analytics event: ${name}`);
  },
};

/** The post's page; it holds the place of the full post screen, which is still to come. */
export const PostScreen = ({
  id,
  title,
  commentId,
  jumpToComments = false,
  jumpToAddComment = false,
  onClose,
}: {
  id: number;
  /** A loaded post's title; the id names a post not loaded yet. */
  title?: string;
  commentId?: number;
  jumpToComments?: boolean;
  jumpToAddComment?: boolean;
  onClose: () => void;
}) => (
  <View style={styles.page} testID="post-screen">
    <Text style={h4Style} testID="post-screen-title">
      {title === undefined ? `Публикация ${id}` : title}
    </Text>
    {jumpToComments || commentId !== undefined ? (
      <Text style={t3Style30} testID="post-screen-options">
        {commentId !== undefined ? `Комментарий ${commentId}` : 'Комментарии'}
      </Text>
    ) : null}
    {jumpToAddComment ? (
      <Text style={t3Style30} testID="post-screen-options">
        Новый комментарий
      </Text>
    ) : null}
    <Button kind="text" onPress={onClose} testID="post-screen-back">
      Назад
    </Button>
  </View>
);

/**
 * Opens the post as a new page without waiting for it; unless told not to,
 * reports the opening to analytics first.
 */
export const showPostScreenFromId = (
  context: UiContext,
  id: number,
  { commentId, jumpToComments = false, withoutSendMetrics = false }: PostScreenOptions = {},
): void => {
  if (!withoutSendMetrics) postScreenMetrics.reportEvent(`${buildSettings.analyticsWebOrigin}/post/${id}`);
  void openPage(context, (close) => (
    <PostScreen id={id} commentId={commentId} jumpToComments={jumpToComments} onClose={() => close()} />
  ));
};

/** Opens a loaded post, at its comments, at one comment or at a new comment when asked. */
export const openPostScreen = (
  context: UiContext,
  post: Post,
  {
    commentId,
    jumpToComments = false,
    jumpToAddComment = false,
  }: Omit<PostScreenOptions, 'withoutSendMetrics'> = {},
): Promise<void> => {
  postScreenMetrics.reportEvent(`${buildSettings.analyticsWebOrigin}/post/${post.id}`);
  return openPage<undefined>(context, (close) => (
    <PostScreen
      id={post.id ?? 0}
      title={post.title}
      commentId={commentId}
      jumpToComments={jumpToComments}
      jumpToAddComment={jumpToAddComment}
      onClose={() => close()}
    />
  )).then(() => undefined);
};

/** Opens a loaded post, at its comments (or at one comment) when asked. */
export const showPostScreen = (
  context: UiContext,
  post: Post,
  commentId: number | null,
  jumpToComments: boolean,
): Promise<void> => openPostScreen(context, post, { commentId: commentId ?? undefined, jumpToComments });

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 10, alignItems: 'flex-start' },
});
