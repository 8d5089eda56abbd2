// The cultures of a knowledge search result: their cards and "Показать еще".
import { StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbCommentTarget } from '@/entity/knowledge/kb-comment-target';
import { KbCulturesModel } from '@/model/knowledge/kb-kind-models';
import { KbLoadNextButton } from '@/view/knowledge/groups/kb-list-buttons';
import { KbListCard } from '@/view/knowledge/groups/kb-list-view';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import type { KbContext } from '@/view/knowledge/parts/kb-open';
import { openKbStackPage } from '@/view/knowledge/parts/kb-page-open';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { KbCulturesArticleScreen } from './kb-cultures-article-screen';

/**
 * Pushes a culture's page on the list's own stack, over the list's own model: the culture
 * loads into it and the list stays as it is. No stack of its own, so its close pops it, as
 * does its crumb to the culture list.
 */
const openInListModel = (
  context: KbContext,
  model: KbCulturesModel,
  preview: KbAbstractArticle,
  { commentId = null, jumpToComments = false }: KbCommentTarget,
): void => {
  const { navigator } = context;
  void openKbStackPage(context, navigator, (close) => (
    <KbProvider type={KbCulturesModel} value={model} pageNavigator={navigator}>
      <KbCulturesArticleScreen
        article={preview}
        commentId={commentId}
        jumpToComments={jumpToComments}
        onClose={close}
      />
    </KbProvider>
  ));
};

/** The culture cards of a search result group, in the list's order, without a banner. */
export const KbCulturesListWidget = ({ list }: { list: KbArticleList }) => {
  const model = useProvided(KbCulturesModel);
  const context = useKbContext();
  const open = (preview: KbAbstractArticle, target: KbCommentTarget) =>
    openInListModel(context, model, preview, target);
  return (
    <View style={styles.column} testID="kb-cultures-list">
      {list.list.map((preview, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a culture may come twice across pages
        <KbListCard key={`${preview.id}-${at}`} preview={preview} open={open} rawPicture />
      ))}
      <KbLoadNextButton list={list} />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
