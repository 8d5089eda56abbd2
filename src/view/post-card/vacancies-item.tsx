/*
 * Draws a vacancy as a list card with three kinds of taps. The card's upper part opens the
 * vacancy, the author line inside it opens the author's page, and the action row underneath works
 * on the post through the feed holder. Unlike the resume card, the author may be a user or a
 * company, so that tap goes through the shared showAuthor. The finished card is wrapped for
 * preview tracking under the vacancy's id.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import type { FeedBloc } from '@/model/feed-bloc';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30, colorMidGrey, colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { openRoute } from '@/view/pages/open-route';
import { cardButton } from '@/view/post-card/card-button';
import { FeedSocialButtons } from '@/view/post-card/feed-social-buttons';
import { showAuthor } from '@/view/post-card/post-header';

/** A vacancy in a list: its author, title and salary open the page; the action row keeps its own taps. */
export const VacanciesItem = ({
  vacancy,
  feedBloc,
}: {
  vacancy: VacancyPost;
  /**
   * Receives the action row's likes, stars and deletions, so it should be the holder whose list
   * shows this vacancy.
   */
  feedBloc: FeedBloc<VacancyPost>;
}) => {
  const context = useUiContext();
  const { author } = vacancy;
  // The author button is nested in the card's button and spans the whole line, view count
  // included, so a tap on the count opens the author and not the vacancy. The action row stays
  // outside both. Its onEdit sends editing to the vacancy editor in place of the row's default
  // one, after the row's sign-in gate.
  const card = (
    <View style={styles.outer} testID={`vacancy-item-${vacancy.id}`}>
      <View style={styles.card}>
        <Button
          kind="text"
          style={cardButton}
          onPress={() => fireAndForget(openRoute(context, 'vacancy', { id: vacancy.id ?? 0, post: vacancy }))}
          testID={`vacancy-item-open-${vacancy.id}`}
        >
          <View style={styles.content}>
            <Button
              kind="text"
              style={authorButton}
              onPress={() => showAuthor(context, author)}
              testID={`vacancy-item-author-${vacancy.id}`}
            >
              <AvatarView url={author.avatar?.url ?? null} size={40} />
              <View style={styles.authorText}>
                <Text style={styles.authorName} numberOfLines={1}>
                  {author.name}
                </Text>
                <Text style={styles.place} numberOfLines={1}>{`Регион: ${vacancy.orgGeoLocation}`}</Text>
              </View>
              <Text style={styles.views} numberOfLines={1}>{`👁 ${vacancy.viewCount}`}</Text>
            </Button>
            <Text style={styles.title}>{vacancy.title}</Text>
            <Text style={styles.salary}>{vacancy.salarySummary}</Text>
          </View>
        </Button>
        <FeedSocialButtons
          post={vacancy}
          // The action row only reads and patches the post in place: any post type's holder serves.
          feedBloc={feedBloc as unknown as FeedBloc}
          onEdit={(from) => fireAndForget(openRoute(from, 'vacancy-editor', { post: vacancy }))}
        />
      </View>
    </View>
  );
  // The whole card goes into the wrapper, its top gap included. The id becomes text by String, so
  // a vacancy without an id would be passed as "null" or "undefined".
  return VisibilityNotifier.previewPost(card, String(vacancy.id));
};

/**
 * Zero padding and minimum sizes let the line shrink to its content, so the avatar starts at the
 * same left edge as the title and salary below it. The ButtonStyle annotation checks words such as
 * 'row' against the style type, so no "as const" is needed here.
 */
const authorButton: ButtonStyle = {
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  borderRadius: 21,
  backgroundColor: 'transparent',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
};

/**
 * authorText takes the width between the avatar and the views, which is what lets a long name or
 * region be cut to one line. The content is padded on all four sides, so the action row needs no
 * margin of its own here.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 7 },
  card: { backgroundColor: colorWhite, borderRadius: 15, overflow: 'hidden' },
  content: { padding: 15 },
  authorText: { flex: 1, marginLeft: 9 },
  authorName: { color: colorBlack, fontSize: 15, fontWeight: '700' },
  place: { color: colorBlack30, fontSize: 13 },
  views: { color: colorMidGrey, fontSize: 13, marginLeft: 6 },
  title: { color: colorBlack, fontSize: 20, fontWeight: '700', marginTop: 12 },
  salary: { color: colorBlack, fontSize: 15, fontWeight: '700', marginTop: 4 },
});
