/*
 * Shows the review tab of a company page: a rating summary, a prompt to rate, and the list of
 * reviews with their answers. Data comes from the company holder through `getReviews` into local
 * state. Each load takes a number so that only the newest may write its result. The login state
 * decides which actions a row offers. Rows hold no state of their own: the parent keeps the set of
 * unfolded review ids and hands each row a flag and callbacks. Editing and adding go through the
 * review editor route, answering through the comment editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ifRound } from '@/core/service/formats';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { CompanyReview, CompanyReviews } from '@/entity/company/company-review';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { showCommentEditor } from '@/view/comments/comment-editor';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen } from '@/view/common/button-styles';
import { CompanyReviewHelper } from '@/view/common/eggplant-helper';
import { ErrorScreen } from '@/view/common/error-screen';
import { InkTap } from '@/view/common/ink-tap';
import { RatingStar, RatingView } from '@/view/common/ratings';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { colorMidGrey, h3Style, t2Style, t3Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import { newReview } from './company-buttons';
import { ratingsCountText, reviewAuthorLine, reviewsHeading, toggled } from './feed-reviews-flow';
import { reviewPlainText } from './review-editor-flow';

/**
 * React Native's bundler resolves images at build time, so the path given to `require` has to stay
 * a literal string.
 */
const editIcon = require('@assets/ico_edit.png');

/** The last failure; it stays until a later load succeeds. */
type Failure = { error: unknown } | null;

/**
 * Draws one review from its props alone. The answers part has three forms: nothing when the count
 * is 0, a link with the count while folded, and a header with the comments widget while unfolded.
 * The widget is mounted only in the unfolded form.
 */
const ReviewRow = ({
  review,
  signedIn,
  ownId,
  expanded,
  onToggle,
  onAnswer,
}: {
  review: CompanyReview;
  signedIn: boolean;
  /**
   * Compared with the review's author to offer the edit button. The author is tested for null
   * first, so a review without an author never matches a user whose id is null too.
   */
  ownId: number | null;
  /**
   * False for a review with a null id, since such a review cannot be in the parent's set of
   * numbers; its toggle does nothing either.
   */
  expanded: boolean;
  onToggle: () => void;
  onAnswer: () => void;
}) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const { userId } = review;
  // Undefined when the review has no author id. The avatar and the name are then drawn plain,
  // without a tap area around them.
  const showUser =
    userId === null ? undefined : () => fireAndForget(() => openRoute(context, 'user', { id: userId }));
  // HTML that reduces to an empty string gives no text element at all, so a review with just a
  // mark leaves no gap above its stars. The edit button passes on the original `textHtml`, not
  // this plain text.
  const text = reviewPlainText(review.textHtml);
  const answers = review.commentsCount;
  const avatar = <AvatarView url={review.userAvatar} size={40} />;
  const author = <Text style={styles.author}>{reviewAuthorLine(review.userName, review.reviewer)}</Text>;
  return (
    <View style={styles.row} testID={`review-${review.id}`}>
      {showUser === undefined ? avatar : <InkTap onPress={showUser}>{avatar}</InkTap>}
      <View style={styles.body}>
        {showUser === undefined ? (
          author
        ) : (
          <InkTap onPress={showUser} testID={`review-${review.id}-author`}>
            {author}
          </InkTap>
        )}
        {text === '' ? null : <Text style={[t3Style, styles.text]}>{text}</Text>}
        <View style={styles.line}>
          <RatingView rating={review.rating} starSize={25} />
          <Text style={styles.date}>{review.dateCreateText}</Text>
          {signedIn ? (
            <InkTap onPress={onAnswer} testID={`review-${review.id}-answer`}>
              <Text style={styles.greyLink}>Ответить</Text>
            </InkTap>
          ) : null}
        </View>
        {answers === 0 ? null : expanded ? (
          <>
            <InkTap onPress={onToggle} style={styles.answers} testID={`review-${review.id}-hide`}>
              <Text style={styles.answersCount}>{`Ответы: ${answers}`}</Text>
              <Text style={[styles.greyLink, styles.hide]}>Скрыть</Text>
            </InkTap>
            <CommentsWidget
              post={review}
              model={companyBloc}
              likeOnOff={(item) => companyBloc.likeOnOff(item)}
              title="Комментариев"
              addCaption="Написать комментарий"
              showHeader={false}
            />
          </>
        ) : (
          <InkTap onPress={onToggle} style={styles.showAnswers} testID={`review-${review.id}-show`}>
            <Text style={styles.greyLink}>{`Показать ответы: ${answers}`}</Text>
          </InkTap>
        )}
      </View>
      {userId !== null && userId === ownId ? (
        <InkTap
          onPress={() =>
            void openRoute(context, 'review-editor', {
              id: review.id,
              rate: review.rating,
              text: review.textHtml,
              reviewer: review.reviewer,
            })
          }
          style={styles.edit}
          accessibilityLabel="Редактировать отзыв"
          testID={`review-${review.id}-edit`}
        >
          <Image source={editIcon} style={styles.editIcon} />
        </InkTap>
      ) : null}
    </View>
  );
};

/**
 * A company's reviews: the summary, the invitation to rate when the server allows it, and the
 * rows with their answers. Read again on every state of the company's holder; an answer older
 * than the latest load is dropped, and the shown answers stay shown over reloads.
 */
export const FeedReviews = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  const login = useBlocState(useProvided(LoginBloc));
  // Null means no load has succeeded yet, which shows the waiting view; an empty list inside a
  // loaded answer still shows the summary.
  const [reviews, setReviews] = useState<CompanyReviews | null>(null);
  const [failure, setFailure] = useState<Failure>(null);
  // Kept apart from `reviews`, so replacing the list leaves it alone. Changes put a new set in
  // place, because React skips the update when it gets the same object back.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // A ref, not state: raising it causes no render, and pending callbacks read its current value,
  // not one captured when they were created.
  const latest = useRef(0);

  const refresh = useCallback(() => {
    // With two loads under way, numbered 1 and 2, the answer to 1 finds 2 here and is dropped,
    // whichever arrives first.
    const run = ++latest.current;
    companyBloc.getReviews().then(
      (answer) => {
        if (run !== latest.current) return;
        setReviews(answer);
        setFailure(null);
      },
      (error: unknown) => {
        // A stale failure is dropped too, so an old error cannot cover the result of a newer load.
        // The loaded reviews stay in state behind the error screen.
        if (run === latest.current) setFailure({ error });
      },
    );
  }, [companyBloc]);

  useEffect(() => {
    refresh();
    const stop = companyBloc.subscribe(() => refresh());
    return () => {
      // Makes any load still under way stale, so its answer sets no state after the unmount or
      // after a change of holder.
      latest.current++;
      stop();
    };
  }, [companyBloc, refresh]);

  // Shared by the prompt's stars and the write button. It takes no argument, so both open the
  // editor with the same `newReview` parameters.
  const addReview = () => void openRoute(context, 'review-editor', newReview);
  const answer = (review: CompanyReview) =>
    ifLogged(context, () =>
      fireAndForget(async () => {
        const saved = await showCommentEditor(context, companyBloc, { recipient: review });
        // Unfolds the answers after a saved comment, while a null result leaves the row as it was.
        // The updater form adds to the newest set, as others may have been toggled while the
        // editor was open. The row still shows no answers while its `commentsCount` is 0.
        if (saved !== null && review.id !== null)
          setExpanded((shown) => new Set(shown).add(review.id as number));
      }),
    );

  // Tested before `reviews`, so a failed reload replaces even a list that was already on screen.
  if (failure !== null) return <ErrorScreen error={failure.error} log />;
  if (reviews === null) return <WaitingTransparent />;
  return (
    <View style={styles.tab} testID="feed-reviews">
      <View style={styles.summary} testID="feed-reviews-summary">
        <RatingStar rate={reviews.rate} starSize={35} />
        <Text style={styles.rate}>{ifRound(reviews.rate)}</Text>
        <Text style={[t2Style, styles.count]}>{ratingsCountText(reviews.count)}</Text>
        <View style={[styles.avatars, { width: reviews.avatars.length * 20 + 6 }]}>
          {reviews.avatars.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the avatars keep their places
            <View key={index} style={[styles.avatar, { left: index * 20 }]}>
              <AvatarView url={url} size={26} />
            </View>
          ))}
        </View>
      </View>
      {reviews.canAddReview ? (
        <View style={styles.prompt} testID="feed-reviews-prompt">
          <Text style={styles.promptText}>Нажмите, чтобы оценить компанию</Text>
          <RatingView rating={0} starSize={50} onRate={addReview} testID="feed-reviews-rate" />
          <CompanyReviewHelper />
        </View>
      ) : null}
      <Text style={[h3Style, styles.heading]}>{reviewsHeading(company.feedbackTile)}</Text>
      {reviews.canAddReview ? (
        <View style={styles.write}>
          <Button style={buttonStyle1LightGreen} onPress={addReview} testID="feed-reviews-write">
            Написать отзыв &gt;
          </Button>
        </View>
      ) : null}
      {reviews.objectList.map((review) => (
        <ReviewRow
          key={review.id ?? review.userName}
          review={review}
          signedIn={login.isSignedIn}
          ownId={login.id}
          expanded={review.id !== null && expanded.has(review.id)}
          onToggle={() => review.id !== null && setExpanded((shown) => toggled(shown, review.id as number))}
          onAnswer={() => answer(review)}
        />
      ))}
    </View>
  );
};

/**
 * Summary avatars are positioned absolutely and give their container no size, hence its fixed
 * height and computed width. Each starts 20 after the previous one and is 26 wide: three start at
 * 0, 20 and 40 and end at 66, which is 3 * 20 + 6.
 */
const styles = StyleSheet.create({
  tab: { marginHorizontal: 5, marginTop: 10 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  rate: { fontSize: 30, fontWeight: '700', marginLeft: 4 },
  count: { marginHorizontal: 15 },
  avatars: { height: 26 },
  avatar: { position: 'absolute', top: 0 },
  prompt: { marginTop: 10, alignItems: 'flex-start' },
  promptText: { fontSize: 16, fontWeight: '700' },
  heading: { marginTop: 10, marginBottom: 5 },
  write: { marginBottom: 20 },
  row: { flexDirection: 'row', marginBottom: 17 },
  body: { flex: 1, marginLeft: 10 },
  author: { color: colorMidGrey, fontSize: 17 },
  text: { marginTop: 3 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5, gap: 5, flexWrap: 'wrap' },
  date: { color: colorMidGrey, fontSize: 15 },
  greyLink: { color: colorMidGrey, fontSize: 17 },
  answers: { flexDirection: 'row', alignItems: 'center', marginTop: 7, marginBottom: 3 },
  answersCount: { fontSize: 20, fontWeight: '700' },
  hide: { marginLeft: 10 },
  showAnswers: { marginTop: 7 },
  edit: { marginLeft: 5, padding: 4 },
  editIcon: { width: 20, height: 20 },
});
