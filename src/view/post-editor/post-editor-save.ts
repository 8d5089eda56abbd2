import type { Post } from '@/entity/post/post';
import type { CompanyBloc } from '@/model/company-bloc';
import type { FeedBloc } from '@/model/feed-bloc';
import type { PostEditorModel } from '@/model/post-editor-model';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { publishInFeed, saveCheck, scheduledMoment } from './post-editor-flow';

/**
 * Sends the post as the page shows it, new or changed. A refusal or a failure is told in the
 * snack bar and the page stays; a company whose feed allowance this post used up is offered to
 * raise it before the page closes with the saved post.
 */
export const savePost = (
  ui: UiContext,
  model: PostEditorModel,
  {
    title,
    readText,
    allowance,
    feedBloc,
    companyBloc,
    onDone,
  }: {
    title: string;
    readText: () => Promise<string>;
    allowance: number;
    feedBloc: FeedBloc<Post>;
    companyBloc: CompanyBloc;
    onDone: (saved: Post) => void;
  },
): Promise<void> =>
  model.save(async (waiting) => {
    const { post } = model;
    post.title = title;
    post.textHtml = await readText();
    post.previewHtml = null;
    if (model.later) post.createDate = scheduledMoment(model.scheduleDate, model.scheduleTime);
    const refused = saveCheck(post);
    if (refused !== null) return showSnackBar(ui, refused);
    post.publishInFeed = publishInFeed(post, model.feedMark, allowance);
    post.error = null;
    waiting();
    const saved = model.isNew ? await feedBloc.addPost(post) : await feedBloc.editPost(post);
    if (saved.error !== null) {
      showSnackBar(ui, saved.error.msg);
      return;
    }
    const held = companyBloc.state.businessInfo;
    if (held.active && held.postsAvailableForFeed === 0) {
      await openRoute(ui, 'business-account-pay', { payment: 'premiumPostRaise', postId: saved.id });
    }
    onDone(saved);
  });
