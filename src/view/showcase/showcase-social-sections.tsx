/*
 * Draws three showcase blocks: avatars with ratings, a sample post with its actions and a comment,
 * and the looks of the follow button. The post and comment records are built locally and kept in
 * component state, so no loading is needed to show them. The actions do need surroundings: like
 * and save go to the FeedBloc found in the scope, and complaints open a dialog through the UI
 * context. The records on screen are the very objects handed to those calls.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided, useScope } from '@/core/state/hooks';
import { Comment } from '@/entity/comment/comment';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { ComplainType } from '@/entity/statistics/complain-type';
import { User } from '@/entity/user/user';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import {
  AvatarView,
  CompanyAvatarView,
  OnlineAvatarView,
  RectangleAvatarView,
  UserAvatarView,
} from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { RatingPlate, RatingStar, RatingView } from '@/view/common/ratings';
import {
  SocialButtonBig,
  SocialButtonSmall,
  VoteButtonBig,
  VoteButtonSmall,
} from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorWhite, t1StyleBold, t3Style, t6StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { openRoute } from '@/view/pages/open-route';

// Sample records of the sample API: post 10421 of company 5, and a comment on another post.
const samplePost = (): Post => {
  // Each call returns a new object, and the callers rely on that: SubscribeLooks overwrites the id
  // and author of its post, which would also change the SamplePost card if the two shared one
  // record. Fields not set here, such as `mylike` and `saved`, keep the values a new Post starts
  // with.
  const post = new Post();
  post.id = 10421;
  post.title = 'Подсолнечник: итоги уборки';
  post.textHtml = '<p>Средняя урожайность по хозяйству — 31 ц/га, масличность 49 %.</p>';
  // A company author, matching the first follow button's sample. SubscribeLooks swaps it for an
  // author of type user.
  post.author = new PostAuthor(
    5,
    'ООО «Кубань-Агро»',
    4,
    'Краснодар',
    true,
    PostAuthorType.company,
    null,
    null,
  );
  post.likeCount = 52;
  post.commentCount = 11;
  post.savedCount = 19;
  return post;
};

/**
 * The card prints `comment.preview` and does not read `textHtml`, so an edit meant to be visible
 * on the page belongs in the preview text.
 */
const sampleComment = (): Comment => {
  const comment = new Comment();
  comment.id = 9011;
  comment.textHtml = '<p>По фото похоже на альтернариоз: концентрические кольца на пятнах.</p>';
  comment.previewHtml = 'По фото похоже на альтернариоз';
  const writer = new User();
  // The writer is used twice: the name heads the comment, and the block button hands this User to
  // the complaint dialog as its target.
  writer.id = 305;
  writer.name = 'Ирина Савельева';
  comment.createUser = writer;
  return comment;
};

/**
 * The title stands outside the white card, directly above it. With no children the card still
 * takes up its padding.
 */
const Section = ({ title, children }: { title: string; children?: ReactNode }) => (
  <>
    <Text style={[t1StyleBold, styles.heading]}>{title}</Text>
    <View style={styles.card}>{children}</View>
  </>
);

/**
 * Most avatars here get a null url to show how they look without a picture, and one gets an SVG
 * path. The rating plate opens its post through fireAndForget, so its handler returns without
 * waiting for the navigation.
 */
const Avatars = () => {
  // Closes the loop for RatingView: `onRate` is the setter, so a chosen rate comes back as the
  // `rating` prop and is redrawn. It starts at the fraction 3.76. The single star below has a
  // fixed 4.2 and does not follow this value.
  const [rating, setRating] = useState(3.76);
  return (
    <Section title="Аватары и рейтинг">
      <View style={styles.row} testID="kit-avatars">
        <AvatarView url={null} size={40} testID="kit-avatar-none" />
        <AvatarView url="/content/logo.svg" size={40} testID="kit-avatar-svg" />
        <UserAvatarView url={null} testID="kit-user-avatar" />
        <OnlineAvatarView url={null} size={40} online testID="kit-online-avatar-on" />
        <OnlineAvatarView url={null} size={40} online={false} testID="kit-online-avatar-off" />
        <CompanyAvatarView url={null} size={40} testID="kit-company-avatar" />
      </View>
      <RectangleAvatarView url={null} testID="kit-rectangle-avatar" />
      <RatingView rating={rating} starSize={24} onRate={setRating} testID="kit-rating" />
      <View style={styles.row}>
        <RatingStar rate={4.2} starSize={16} />
        <Text style={t3Style}>4.2</Text>
        <RatingPlate
          count={12}
          openPost={(context, id) => fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))}
          testID="kit-rating-plate"
        />
      </View>
    </Section>
  );
};

/** A post card with its follow link, action bar and one comment. */
const SamplePost = () => {
  const scope = useScope();
  // Used by the three complaint buttons. The post and the comment go to the dialog with
  // `ComplainType.report`, while the comment's writer, a User and not a piece of content, goes
  // with `ComplainType.block`.
  const context = useUiContext();
  // Like and save are passed straight to this bloc, so whoever renders the section has to provide
  // a FeedBloc in the scope, as the test does with a stub.
  const feedBloc = useProvided(FeedBloc);
  // The function itself is passed, so it runs once per mount; `samplePost()` would build a record
  // on every render and throw away all but the first. The object then stays the same across
  // renders. A field changed in place is not a state change, so the new value appears only when
  // something else causes a redraw.
  const [post] = useState(samplePost);
  const [comment] = useState(sampleComment);
  // One model serves both follow buttons of this card, the one beside the author and the one under
  // the action bar, so they work from the same subscription state. It keeps the scope of the first
  // render, even if a later render gets another.
  const [model] = useState(() => new AuthorSubscribeModel(scope));
  return (
    <Section title="Пост">
      <View style={styles.row} testID="kit-social-post">
        <CompanyAvatarView url={null} size={40} />
        <Text style={styles.author}>{post.author.name}</Text>
        <AuthorSubscribeButton kind="post" post={post} model={model} testID="kit-post-subscribe" />
      </View>
      <Text style={t3Style}>{post.title}</Text>
      <View style={styles.bar}>
        <View style={styles.grow}>
          <SocialButtonBig
            kind="like"
            count={post.likeCount}
            selected={post.mylike}
            onPressed={() => feedBloc.likeOnOff(post)}
            testID="kit-post-like"
          />
        </View>
        <View style={styles.grow}>
          <SocialButtonBig
            kind="custom"
            label="Комментарии"
            iconPath="assets/ico_comment.png"
            count={post.commentCount}
          />
        </View>
        <View style={styles.grow}>
          <SocialButtonBig
            kind="star"
            selected={post.saved}
            onPressed={() => feedBloc.saveOnOff(post)}
            testID="kit-post-save"
          />
        </View>
        <View style={styles.grow}>
          <SocialButtonBig
            kind="custom"
            label="Пожаловаться"
            iconPath="assets/ico_popup.png"
            onPressed={async () => showComplainDialog(context, ComplainType.report, post)}
            testID="kit-post-complain"
          />
        </View>
      </View>
      <AuthorSubscribeButton kind="postBottom" post={post} model={model} testID="kit-post-subscribe-bottom" />
      <View style={styles.comment} testID="kit-comment">
        <Text style={styles.author}>{comment.createUser.name}</Text>
        <Text style={t3Style}>{comment.preview}</Text>
        <View style={styles.row}>
          <SocialButtonSmall kind="like" count={7} selected={false} size={19} onPressed={async () => {}} />
          <Button
            kind="text"
            onPress={() => showComplainDialog(context, ComplainType.report, comment)}
            testID="kit-comment-complain"
          >
            Пожаловаться на контент
          </Button>
          <Button
            kind="text"
            onPress={() => showComplainDialog(context, ComplainType.block, comment.createUser)}
            testID="kit-comment-block"
          >
            Заблокировать
          </Button>
        </View>
      </View>
      <View style={styles.row}>
        <VoteButtonSmall count={5} onPressed={() => {}} />
        <VoteButtonSmall count={5} />
        <VoteButtonBig caption="Агрономия" count={14} onPressed={() => {}} backgroundColor={colorWhite} />
      </View>
    </Section>
  );
};

/**
 * Shows the five kinds of follow button under their kind names. The post kinds take a whole Post,
 * while the user and company kinds take just an id and a `subscribed` flag. The search kind
 * appears twice, once subscribed and once not. No model is passed here, unlike in SamplePost.
 */
const SubscribeLooks = () => {
  // The changes are made inside the initializer, before the record is first rendered. The post
  // gets id 10452 in place of 10421 and user 201 in place of company 5, so these buttons concern
  // another post and another author than the card above.
  const [post] = useState(() => {
    const p = samplePost();
    p.id = 10452;
    p.author = new PostAuthor(201, 'Алексей Морозов', 0, '', false, PostAuthorType.user, null, null);
    return p;
  });
  return (
    <Section title="Подписка на автора">
      <Text style={t6StyleGrey}>post</Text>
      <View style={styles.row}>
        <AuthorSubscribeButton kind="post" post={post} testID="kit-subscribe-post" />
      </View>
      <Text style={t6StyleGrey}>postBottom</Text>
      <AuthorSubscribeButton kind="postBottom" post={post} testID="kit-subscribe-post-bottom" />
      <Text style={t6StyleGrey}>user</Text>
      <AuthorSubscribeButton kind="user" user={{ id: 233, subscribed: false }} testID="kit-subscribe-user" />
      <Text style={t6StyleGrey}>userSearch</Text>
      <View style={styles.row}>
        <AuthorSubscribeButton
          kind="userSearch"
          user={{ id: 214, subscribed: true }}
          testID="kit-subscribe-search-on"
        />
        <AuthorSubscribeButton
          kind="userSearch"
          user={{ id: 240, subscribed: false }}
          testID="kit-subscribe-search-off"
        />
      </View>
      <Text style={t6StyleGrey}>companyAdvertising</Text>
      <View style={styles.row}>
        <AuthorSubscribeButton
          kind="companyAdvertising"
          company={{ id: 1, subscribed: false }}
          testID="kit-subscribe-company"
        />
      </View>
    </Section>
  );
};

/** The showcase page's avatars, ratings, social buttons, complaints and follow buttons. */
export const ShowcaseSocialSections = () => (
  <>
    <Avatars />
    <SamplePost />
    <SubscribeLooks />
  </>
);

/**
 * `grow` splits the action bar evenly between its four buttons. On a screen 360 wide, the card's
 * margins leave 344 and its padding 312; the three gaps of 8 take 24, so each button gets 288 / 4
 * = 72. `row` wraps when its content is too wide, but `bar` does not.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: {
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 16,
    gap: 10,
    borderRadius: 8,
    backgroundColor: colorWhite,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  author: { fontSize: 13, fontWeight: '700' },
  bar: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  comment: { gap: 6, paddingTop: 8 },
});
