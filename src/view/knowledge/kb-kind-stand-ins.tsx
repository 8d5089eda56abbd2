// The culture pages stand in here until the cultures are built: an article
// page, a list of article cards and a group page, that load, show their
// title and trail, and open what they list.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { AdvertisingBanner } from '@/view/advertising/advertising-banner';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite } from '@/view/common/tokens';
import type { KbCommentTarget } from '@/view/pages/page-route';
import { useKbContext } from './kb-context';
import { KbLoadNextButton } from './kb-list-buttons';
import { goKbGroup, openKbArticleByPreview } from './kb-open';
import { KbScaffold, OpenButton } from './kb-scaffold';
import { kbScaffoldBackgroundColor } from './kb-styles';
import { KbArticleBreadcrumbsWidget, KbGroupBreadcrumbsWidget, KbTitleWidget } from './kb-trail';

/** What a kind is called on its pages. */
export interface KbKindName {
  /** As in test ids: "pest", "cow-breed". */
  readonly kind: string;
  readonly title: string;
}

const articleTitle = (article: KbAbstractArticle): string => {
  const { title, name } = article.json;
  return typeof title === 'string' ? title : typeof name === 'string' ? name : `Статья ${article.id}`;
};

/**
 * A kind's list of articles: the first two cards, the root's banner when `showBanner`, the
 * other cards and "Показать еще". A card is the article's title on white.
 */
export const KbKindListStandIn = ({ list, showBanner }: { list: KbArticleList; showBanner: boolean }) => {
  const model = useProvided(KbAbstractModel);
  const context = useKbContext();
  const card = (article: KbAbstractArticle) => (
    <InkTap
      key={article.id}
      testID={`kb-card-${article.networkId}`}
      onPress={() => openKbArticleByPreview(context, article)}
      style={styles.card}
    >
      <Text style={styles.cardTitle}>{articleTitle(article)}</Text>
    </InkTap>
  );
  return (
    <View testID="kb-list">
      {list.list.slice(0, 2).map(card)}
      {showBanner ? (
        <AdvertisingBanner kbRootName={model.rootName} backgroundColor={kbScaffoldBackgroundColor} />
      ) : null}
      <View style={styles.gap7} />
      {list.list.slice(2).map(card)}
      <KbLoadNextButton list={list} />
    </View>
  );
};

/** The sub-groups a group JSON lists ("groups" entries that are maps with a "name"). */
const subGroupsOf = (data: JsonMap): JsonMap[] =>
  (Array.isArray(data.groups) ? data.groups : []).filter(
    (g): g is JsonMap => isMap(g) && typeof g.name === 'string',
  );

/** The culture list's group page: opened at `group` (its main group when null) in the provided model. */
export const KbGroupStandIn = ({
  name,
  group,
  load = true,
}: {
  name: KbKindName;
  group: string | null;
  load?: boolean;
}) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const context = useKbContext();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is first made
  useEffect(() => {
    if (load) fireAndForget(model.loadGroupData({ group }));
  }, []);
  const data = model.groupData;
  const articles = [...model.articleLists.values()].flatMap((list) => list.list);
  return (
    <KbScaffold
      testID={`kb-group-standin-${name.kind}`}
      waiting={data === null}
      error={model.error}
      onRefresh={() => model.loadGroupData()}
      body={() =>
        data === null ? null : (
          <View style={styles.page}>
            <KbGroupBreadcrumbsWidget breadcrumbs={data.breadcrumbs} />
            <KbTitleWidget json={data} />
            <Text style={styles.note}>{`Группа раздела «${name.title}»: ${model.group ?? ''}`}</Text>
            {subGroupsOf(data).map((g) => (
              <OpenButton
                key={`g-${String(g.name)}`}
                testID={`kb-group-open-${String(g.name)}`}
                text={typeof g.title === 'string' ? g.title : String(g.name)}
                onPressed={() =>
                  fireAndForget(
                    goKbGroup(
                      context,
                      String(g.name),
                      typeof g.rootName === 'string' ? g.rootName : model.rootName,
                    ),
                  )
                }
              />
            ))}
            {articles.map((article) => (
              <OpenButton
                key={`a-${article.id}`}
                testID={`kb-group-article-${article.id}`}
                text={articleTitle(article)}
                onPressed={() => openKbArticleByPreview(context, article)}
              />
            ))}
          </View>
        )
      }
    />
  );
};

const targetText = ({ commentId = null, jumpToComments = false }: KbCommentTarget): string =>
  commentId !== null ? `Открыта у комментария ${commentId}` : jumpToComments ? 'Открыта у комментариев' : '';

/**
 * A kind's article page over the provided model. Once a crumb turns the
 * model to a group, the page shows that group in place.
 */
export const KbArticleStandIn = ({
  name,
  article,
  target,
  onClose,
}: {
  name: KbKindName;
  article: KbAbstractArticle;
  target: KbCommentTarget;
  onClose: () => void;
}) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const [initialMode] = useState(model.mode);
  const [loaded, setLoaded] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the article loads once, when its page is made
  useEffect(() => {
    model.article = article;
    fireAndForget(async () => {
      try {
        await model.loadArticleMainData(article);
      } catch (error) {
        model.articleError = errorToString(error);
      }
      setLoaded(true);
    });
  }, []);
  if (initialMode === KbModelMode.artilce && model.mode === KbModelMode.group) {
    return <KbGroupStandIn name={name} group={model.group} load={false} />;
  }
  const note = targetText(target);
  return (
    <KbScaffold
      testID={`kb-article-standin-${name.kind}`}
      waiting={!loaded}
      error={model.articleError}
      onClose={onClose}
      body={() => (
        <View style={styles.page}>
          <KbArticleBreadcrumbsWidget breadcrumbs={article.json.breadcrumbs} />
          <KbTitleWidget json={article.json} />
          <Text style={styles.note}>{`Статья раздела «${name.title}»`}</Text>
          {note === '' ? null : <Text style={styles.note}>{note}</Text>}
        </View>
      )}
    />
  );
};

const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30, gap: 10 },
  card: { marginHorizontal: 10, marginBottom: 7, padding: 15, borderRadius: 15, backgroundColor: colorWhite },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  gap7: { height: 7 },
  note: { fontSize: 15, color: colorBlack },
});
