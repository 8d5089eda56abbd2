/*
 * Draws a resume as a list card with two tap areas side by side: the upper part opens the resume's
 * page, and the action row below handles likes, sharing and the menu. The resume object itself
 * goes along to the page, the editor and the action row, so they start from the record the list
 * already holds. The finished card is then wrapped for preview tracking under the resume's id.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { ResumePost } from '@/entity/post/resume-post';
import type { FeedBloc } from '@/model/feed-bloc';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, colorWhite, t4Style30Bold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { openRoute } from '@/view/pages/open-route';
import { cardButton } from '@/view/post-card/card-button';
import { FeedSocialButtons } from '@/view/post-card/feed-social-buttons';
import { AuthorProfile } from '@/view/post-card/post-header';

/** The card's second line: the salary, and the first region when there is one. */
export const resumeSummary = (resume: ResumePost): { salary: string; region: string | null } => ({
  salary: resume.salarySummary,
  region: resume.region[0] === undefined ? null : ` • ${resume.region[0].caption}`,
});

/** A resume in a list: its author, position and salary open the page; the action row keeps its own taps. */
export const ResumesItem = ({ resume, feedBloc }: { resume: ResumePost; feedBloc: FeedBloc<ResumePost> }) => {
  const context = useUiContext();
  // The author's tap below opens the user page directly, without the choice by author type that
  // showAuthor makes, so author.id is taken to be a user's id.
  const { author } = resume;
  // Only the first region is shown: for regions captioned A and B the line reads "salary • A". The
  // separator is part of the region text, so a resume without regions shows the salary with no
  // dangling dot.
  const summary = resumeSummary(resume);
  // The action row is a sibling of the card's button and not its child, so pressing like does not
  // also open the page. Passing onEdit replaces the row's default post editor with the resume
  // editor; the row still runs its sign-in gate first and hands over the context to open from. A
  // resume without an id opens its page with id 0 and the object itself.
  const card = (
    <View style={styles.outer} testID={`resume-item-${resume.id}`}>
      <View style={styles.card}>
        <Button
          kind="text"
          style={cardButton}
          onPress={() => fireAndForget(openRoute(context, 'resume', { id: resume.id ?? 0, post: resume }))}
          testID={`resume-item-open-${resume.id}`}
        >
          <View style={styles.content}>
            <View style={styles.authorRow}>
              <AuthorProfile
                author={author}
                onTap={() => fireAndForget(openRoute(context, 'user', { id: author.id }))}
              />
              <Text style={styles.place} numberOfLines={1}>{` •   ${resume.orgGeoLocation}`}</Text>
              <Text style={styles.views} numberOfLines={1}>{`👁 ${resume.viewCount}`}</Text>
            </View>
            <Text style={styles.title}>{resume.title}</Text>
            <Text style={styles.summary} numberOfLines={1} testID={`resume-item-summary-${resume.id}`}>
              <Text style={styles.salary}>{summary.salary}</Text>
              {summary.region === null ? null : <Text style={t4Style30Bold}>{summary.region}</Text>}
            </Text>
          </View>
        </Button>
        <View style={styles.actions}>
          <FeedSocialButtons
            post={resume}
            // The action row only reads and patches the post in place: any post type's holder serves.
            feedBloc={feedBloc as unknown as FeedBloc}
            onEdit={(from) => fireAndForget(openRoute(from, 'resume-editor', { post: resume }))}
          />
        </View>
      </View>
    </View>
  );
  // previewPost is a plain function called on the finished element, and it takes the id as text,
  // so 12 is passed as "12".
  return VisibilityNotifier.previewPost(card, String(resume.id));
};

/**
 * Hidden overflow clips the content to the card's rounded corners. The place takes the free width
 * of the author line, which pushes the views to the right. The content has no bottom padding, so
 * the gap above the action row comes from the actions' margin alone.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 7 },
  card: { backgroundColor: colorWhite, borderRadius: 15, overflow: 'hidden' },
  content: { paddingTop: 9, paddingHorizontal: 9 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  // The browser collapses the line's leading blank against the author button.
  place: { flex: 1, color: colorMidGrey, fontSize: 13, marginLeft: 4 },
  views: { color: colorMidGrey, fontSize: 13, marginLeft: 9 },
  title: { color: colorBlack, fontSize: 20, fontWeight: '700', marginTop: 12 },
  summary: { marginTop: 3 },
  salary: { color: colorBlack, fontSize: 15, fontWeight: '700' },
  actions: { marginTop: 30 },
});
