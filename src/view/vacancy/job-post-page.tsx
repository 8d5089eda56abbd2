/*
 * Loads one job post and lays it out as a scrolling page, for vacancies and resumes alike.
 * JobPostPage provides a VacancyBloc; the body inside it starts the loading with that bloc, and
 * Screen passes the loaded post to the caller's card function. JobPostCard then reads the same
 * bloc to show or hide the contacts and message panels, and a FeedBloc from a scope further out
 * for the social buttons. The kind string prefixes the test ids throughout.
 */
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Post } from '@/entity/post/post';
import { FeedBloc } from '@/model/feed-bloc';
import { VacancyBloc, type VacancyBlocOptions } from '@/model/vacancy-bloc';
import { apiHost } from '@/settings/api-host';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import {
  type ButtonStyle,
  buttonStyle1GrayWithoutShadow,
  buttonStyle1WithoutShadow,
  buttonStyleGreen15,
} from '@/view/common/button-styles';
import { followLink } from '@/view/common/link-opener';
import { BasementWidget } from '@/view/common/list-footer';
import { AvatarPreview } from '@/view/common/resource-image-view';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack50,
  colorGreen,
  colorMidGrey,
  colorScaffoldBackground,
  colorWhite,
  colorWhite70,
  t3StyleBold,
  t8StyleBold30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { PostContacts } from '@/view/feed/post-contacts';
import { PostSendWidget } from '@/view/feed/post-send-widget';
import { PostResources, PostSocialButtons } from '@/view/feed/post-social-buttons';
import { publishedLine } from '@/view/post-card/post-flow';

// The page of one vacancy or resume: the author, the position with its salary and region, the
// contacts and message panels, the post's own texts, then its data, tags and actions.

export const JOB_PAGE_BACKGROUND = colorScaffoldBackground;
/**
 * Tinted white where it is drawn, so the file's own colour does not show; only its shape matters.
 */
const separatorPicture = require('@assets/button/buttons_separator_gray.png');
/** The article that explains the rating. */
export const ratingArticleUrl = (): string => `${apiHost()}/post/dlya-chego-nuzhen-reyting-v-zelvaro-2638`;

/**
 * Salary, region and title arrive as finished text, which keeps the card free of any difference
 * between a vacancy and a resume.
 */
export interface JobPostCardProps {
  post: Post;
  /** The test ids' first word: "vacancy", "resume". */
  kind: string;
  /** "Вакансия: …", "Резюме: …". */
  title: string;
  /**
   * Printed as given, without formatting or a fallback.
   */
  salary: string;
  region: string;
  /** The message button's second line, if any. */
  messageNote?: string;
  /** The post's own texts, between the panels and the attachments. */
  children: ReactNode;
  /**
   * Handed on unchanged to PostSocialButtons, which supplies the context argument; the card itself
   * never calls it.
   */
  onEdit: (from: UiContext) => void;
}

/**
 * Must be drawn under a scope that provides both VacancyBloc and FeedBloc. The two buttons hold no
 * state of their own: a press goes to the model, and the changed state comes back through
 * useBlocState to switch the button's colour and show its panel.
 */
export const JobPostCard = ({
  post,
  kind,
  title,
  salary,
  region,
  messageNote,
  children,
  onEdit,
}: JobPostCardProps) => {
  const context = useUiContext();
  // The same holder is passed to PostContacts and PostSendWidget, so the panels and the buttons
  // above them work on one state.
  const model = useProvided(VacancyBloc);
  const state = useBlocState(model);
  // JobPostPage does not provide this one, so it has to come from an outer scope. The vacancies
  // screen, for example, registers its own list holder under FeedBloc for the pages opened from
  // its cards.
  const feedBloc = useProvided(FeedBloc);
  const { author } = post;
  // The calls below need a number, so a post without an id uses 0. This one value goes to the read
  // notifier, the contacts request and the message form.
  const id = post.id ?? 0;
  // The two flags are read separately and the card does not make one close the other; with both
  // set, the contacts panel stands above the message form.
  const contacts = state.contactsShowed;
  const message = state.sendMessageShowed;

  // Without an avatar a strip 15 high takes the picture's place and the card is not shifted. With
  // one, the picture is 280 high and the card moves up over its lower edge. Both presses on the
  // contacts and message buttons go through ifLogged, so the model is called only from the
  // callback given to it.
  return (
    <View>
      {VisibilityNotifier.readPost(String(id))}
      <AdvertisingBanner type={BannerType.topBanner} />
      {author.avatar === null ? (
        <View style={styles.noAvatar} />
      ) : (
        <View style={styles.avatar} testID={`${kind}-avatar`}>
          <AvatarPreview avatar={author.avatar} />
        </View>
      )}
      <View style={[styles.card, author.avatar === null ? null : styles.overlap]} testID={`${kind}-card`}>
        <View style={styles.authorRow}>
          <Text style={styles.authorName}>{author.name}</Text>
          <Button
            kind="text"
            style={ratingChip}
            onPress={() => followLink(context, ratingArticleUrl())}
            testID={`${kind}-rating`}
          >
            <Text style={styles.rating}>{`👍 ${author.rating}`}</Text>
          </Button>
        </View>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={t8StyleBold30}>ЗАРПЛАТА</Text>
            <Text style={styles.salary} testID={`${kind}-salary`}>
              {salary}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={t8StyleBold30}>РЕГИОН</Text>
            <Text style={styles.region} testID={`${kind}-region`}>
              {region}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            kind="raised"
            style={contacts ? greyButton : greenButton}
            onPress={() => ifLogged(context, () => model.showContacts(id))}
            testID={`${kind}-contacts`}
          >
            <Text style={contacts ? styles.greyText : styles.whiteText}>Контакты</Text>
          </Button>
          <View style={styles.gap} />
          <Button
            kind="raised"
            style={message ? greyButton : greenButton}
            onPress={() => ifLogged(context, () => model.showMessage())}
            testID={`${kind}-message`}
          >
            <View style={styles.messageLines}>
              <Text style={message ? t3StyleBold : styles.whiteText}>Сообщение</Text>
              {messageNote === undefined ? null : (
                <Text style={message ? styles.noteOpen : styles.note}>{messageNote}</Text>
              )}
            </View>
          </Button>
          <View style={styles.separator} pointerEvents="none">
            <Image
              source={separatorPicture}
              tintColor={colorWhite}
              style={styles.separatorPicture}
              testID={`${kind}-buttons-separator`}
            />
          </View>
        </View>
        {contacts ? <PostContacts model={model} /> : null}
        {message ? <PostSendWidget postId={id} model={model} /> : null}
        {children}
        <PostResources resources={post.resources} />
        <View style={styles.placeRow}>
          <View style={styles.place}>
            <Text style={styles.grey15}>{post.orgGeoLocation}</Text>
            <Text style={styles.grey15} testID={`${kind}-published`}>
              {publishedLine(post.createDateElements).trim()}
            </Text>
          </View>
          <Text style={styles.views} numberOfLines={1}>{`👁 ${post.viewCount}`}</Text>
        </View>
        {post.tags.length === 0 ? null : (
          <View style={styles.tags}>
            {post.tags.map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        )}
        <PostSocialButtons post={post} showComments={false} feedBloc={feedBloc} onEdit={onEdit} />
      </View>
      <View style={styles.footerGap} />
      <BasementWidget backgroundColor={JOB_PAGE_BACKGROUND as string} />
    </View>
  );
};

/** A text section of the card: its bold heading over selectable plain text. */
export const JobPostSection = ({
  heading,
  text,
  testID,
}: {
  /**
   * Leaving it out drops the heading element altogether, so no empty line or margin remains above
   * the text.
   */
  heading?: string;
  /**
   * Shown as plain selectable text; any markup in it would appear literally.
   */
  text: string;
  testID: string;
}) => (
  <>
    {heading === undefined ? null : <Text style={styles.sectionHeading}>{heading}</Text>}
    <Text selectable style={styles.text} testID={testID}>
      {text}
    </Text>
  </>
);

/** The page around the card: its own holder of the contacts and the message form, and the post's loading. */
export const JobPostPage = <T extends Post>({
  kind,
  future,
  options,
  card,
}: {
  /**
   * Gives the ids `${kind}-screen` and `${kind}-scroll`. The card gets its own kind from the
   * caller, so pass the same word to both.
   */
  kind: string;
  /**
   * Called with the page's own VacancyBloc, so the loading and the card's panels share one holder.
   * It runs during the body's first render, so it should start the request and return its promise
   * without setting React state.
   */
  future: (model: VacancyBloc) => Promise<T>;
  /**
   * Goes straight to the VacancyBloc constructor.
   */
  options: VacancyBlocOptions;
  /**
   * A plain function called with the loaded post, not a component, so hooks belong in the
   * component it returns, as JobPostCard has them.
   */
  card: (post: T) => ReactNode;
}) => (
  <ScopeProvider setup={(scope) => scope.provideLazy(VacancyBloc, () => new VacancyBloc(options))}>
    <JobPostBody kind={kind} future={future} card={card} />
  </ScopeProvider>
);

/**
 * A separate component because useProvided looks up the scope above its caller: JobPostPage
 * creates the scope and so could not read VacancyBloc from it in its own body.
 */
const JobPostBody = <T extends Post>({
  kind,
  future,
  card,
}: {
  kind: string;
  future: (model: VacancyBloc) => Promise<T>;
  card: (post: T) => ReactNode;
}) => {
  // Read before the state below, whose initializer passes it to future.
  const model = useProvided(VacancyBloc);
  // Made once: the page never reloads the post.
  const [loading] = useState(() => future(model));
  // Screen takes the promise and a function child, so the scroll view and card are built from a
  // post that is already there and need no empty case. The promise keeps its identity across
  // redraws; a new one each time would mean a new load each time.
  return (
    <Screen testID={`${kind}-screen`} background={JOB_PAGE_BACKGROUND} edges={['top']} future={loading}>
      {(shown: T) => <ScrollView testID={`${kind}-scroll`}>{card(shown)}</ScrollView>}
    </Screen>
  );
};

/**
 * The flex comes after the spread so that it wins over the base style, and with the same flex on
 * the grey style both buttons keep equal halves of the row in either colour.
 */
const greenButton: ButtonStyle = { ...buttonStyle1WithoutShadow, flex: 1 };
/**
 * Marks a button whose panel is showing.
 */
const greyButton: ButtonStyle = { ...buttonStyle1GrayWithoutShadow, flex: 1 };
/**
 * The chip's own sizes follow the spread and so override the base button's. Both height and
 * minHeight are set, as a larger inherited minimum would otherwise beat the height of 25; minWidth
 * 0 lets a short rating stay narrow.
 */
const ratingChip: ButtonStyle = {
  ...buttonStyleGreen15,
  height: 25,
  minHeight: 25,
  minWidth: 0,
  borderRadius: 8,
  paddingHorizontal: 8,
  marginLeft: 8,
};

/**
 * Some numbers belong together. The overlap of -15 equals the card's radius of 15, so the picture
 * shows behind the rounded top corners; change one with the other. The separator fills the button
 * row absolutely and centres its picture, which lands on the join because the two buttons are
 * equally wide with a gap of 2 between them.
 */
const styles = StyleSheet.create({
  noAvatar: { height: 15 },
  avatar: { maxHeight: 280, height: 280, width: '100%' },
  card: { backgroundColor: colorWhite, borderRadius: 15, padding: 15 },
  overlap: { marginTop: -15 },
  authorRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  authorName: { color: colorBlack, fontSize: 17 },
  rating: { color: colorGreen, fontSize: 15, fontWeight: '700' },
  title: { fontSize: 25, fontWeight: '700', color: colorBlack, marginTop: 12 },
  columns: { flexDirection: 'row', marginTop: 15 },
  column: { flex: 1 },
  salary: { color: colorBlack, fontSize: 17, fontWeight: '700', marginTop: 4 },
  region: { color: colorBlack, fontSize: 17, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 15, marginBottom: 15 },
  gap: { width: 2 },
  // Centred over the buttons' join, as high as they are.
  separator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separatorPicture: { width: 16, height: 60 },
  messageLines: { alignItems: 'center' },
  whiteText: { color: colorWhite, fontSize: 17 },
  greyText: { color: colorBlack, fontSize: 17, fontWeight: '700' },
  note: { color: colorWhite70, fontSize: 14, textAlign: 'center' },
  noteOpen: { color: colorBlack, fontSize: 14, textAlign: 'center' },
  sectionHeading: { color: colorBlack, fontSize: 17, fontWeight: '700', marginBottom: 6 },
  text: { color: colorBlack, fontSize: 17, marginBottom: 15 },
  placeRow: { flexDirection: 'row', marginTop: 15 },
  place: { flex: 1 },
  grey15: { color: colorMidGrey, fontSize: 15 },
  views: { color: colorMidGrey, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  tag: { backgroundColor: colorBlack50, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: colorWhite, fontSize: 13 },
  footerGap: { height: 15 },
});
