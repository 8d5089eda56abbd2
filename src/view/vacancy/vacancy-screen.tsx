import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { FeedBloc } from '@/model/feed-bloc';
import { VacancyBloc, type VacancyPostDao } from '@/model/vacancy-bloc';
import { apiHost } from '@/settings/api-host';
import { AdvertisingBanner } from '@/view/advertising/advertising-banner';
import { BannerType } from '@/view/advertising/banner-params';
import { Button } from '@/view/common/button';
import {
  type ButtonStyle,
  buttonStyle1GrayWithoutShadow,
  buttonStyle1WithoutShadow,
  buttonStyleGreen15,
} from '@/view/common/button-styles';
import { followLink } from '@/view/common/link-opener';
import { openPage } from '@/view/common/pages';
import { AvatarPreview } from '@/view/common/resource-image-view';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { argb, colorBlack, colorGreen, colorWhite, t3StyleBold, t8StyleBold30 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { PostContacts } from '@/view/feed/post-contacts';
import { publishedLine } from '@/view/feed/post-flow';
import { PostSendWidget } from '@/view/feed/post-send-widget';
import { PostResources, PostSocialButtons } from '@/view/feed/post-social-buttons';
import { BasementWidget } from '@/view/helpers/list-footer';
import { ifLogged } from '@/view/helpers/sign-in-gates';
import { showVacancyEditorScreen } from '@/view/pages/openers';

const PAGE_BACKGROUND = argb(0xfff0f0f0);
const GREY = argb(0xff9e9e9e);
/** The article that explains the rating. */
export const ratingArticleUrl = (): string => `${apiHost()}/post/dlya-chego-nuzhen-reyting-v-zelvaro-2638`;

/** The page holder's data access; the session client unless a test gives another. */
export const vacancyPages: { dao: VacancyPostDao | undefined } = { dao: undefined };

export interface VacancyScreenProps {
  /** Shown as it is; without it the page loads vacancy `id`. */
  vacancy?: VacancyPost;
  id?: number;
}

const VacancyCard = ({ vacancy }: { vacancy: VacancyPost }) => {
  const context = useUiContext();
  const model = useProvided(VacancyBloc);
  const state = useBlocState(model);
  const feedBloc = useProvided(FeedBloc);
  const { author } = vacancy;
  const id = vacancy.id ?? 0;
  const contacts = state.contactsShowed;
  const message = state.sendMessageShowed;

  return (
    <View>
      {VisibilityNotifier.readPost(String(id))}
      <AdvertisingBanner type={BannerType.topBanner} />
      {author.avatar === null ? (
        <View style={styles.noAvatar} />
      ) : (
        <View style={styles.avatar} testID="vacancy-avatar">
          <AvatarPreview avatar={author.avatar} />
        </View>
      )}
      <View style={[styles.card, author.avatar === null ? null : styles.overlap]} testID="vacancy-card">
        <View style={styles.authorRow}>
          <Text style={styles.authorName}>{author.name}</Text>
          <Button
            kind="text"
            style={ratingChip}
            onPress={() => followLink(context, ratingArticleUrl())}
            testID="vacancy-rating"
          >
            <Text style={styles.rating}>{`👍 ${author.rating}`}</Text>
          </Button>
        </View>
        <Text style={styles.title}>{`Вакансия: ${vacancy.title}`}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={t8StyleBold30}>ЗАРПЛАТА</Text>
            <Text style={styles.salary} testID="vacancy-salary">
              {vacancy.salarySummary}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={t8StyleBold30}>РЕГИОН</Text>
            <Text style={styles.region}>{vacancy.region[0]?.caption ?? ''}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            kind="raised"
            style={contacts ? greyButton : greenButton}
            onPress={() => ifLogged(context, () => model.showContacts(id))}
            testID="vacancy-contacts"
          >
            <Text style={contacts ? styles.greyText : styles.whiteText}>Контакты</Text>
          </Button>
          <View style={styles.gap} />
          <Button
            kind="raised"
            style={message ? greyButton : greenButton}
            onPress={() => ifLogged(context, () => model.showMessage())}
            testID="vacancy-message"
          >
            <Text style={message ? t3StyleBold : styles.whiteText}>Сообщение</Text>
          </Button>
        </View>
        {contacts ? <PostContacts model={model} /> : null}
        {message ? <PostSendWidget postId={id} model={model} /> : null}
        {/* Plain text with its line breaks: the stored HTML's tags would otherwise show as written. */}
        <Text selectable style={styles.text} testID="vacancy-text">
          {formattedTextFromHtmlForEdit(vacancy.textHtml).trim()}
        </Text>
        <PostResources resources={vacancy.resources} />
        <View style={styles.placeRow}>
          <View style={styles.place}>
            <Text style={styles.grey15}>{vacancy.orgGeoLocation}</Text>
            <Text style={styles.grey15} testID="vacancy-published">
              {publishedLine(vacancy.createDateElements).trim()}
            </Text>
          </View>
          <Text style={styles.views} numberOfLines={1}>{`👁 ${vacancy.viewCount}`}</Text>
        </View>
        {vacancy.tags.length === 0 ? null : (
          <View style={styles.tags}>
            {vacancy.tags.map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        )}
        <PostSocialButtons
          post={vacancy}
          showComments={false}
          feedBloc={feedBloc}
          onEdit={(from) => void showVacancyEditorScreen(from, { post: vacancy })}
        />
      </View>
      <View style={styles.footerGap} />
      <BasementWidget backgroundColor={PAGE_BACKGROUND as string} />
    </View>
  );
};

const VacancyBody = ({ vacancy, id }: VacancyScreenProps) => {
  const model = useProvided(VacancyBloc);
  // Made once: the page never reloads the vacancy.
  const [future] = useState<Promise<VacancyPost>>(() =>
    vacancy !== undefined ? Promise.resolve(vacancy) : model.loadPost(id ?? 0, VacancyPost),
  );
  return (
    <Screen testID="vacancy-screen" background={PAGE_BACKGROUND} edges={['top']} future={future}>
      {(shown: VacancyPost) => (
        <ScrollView testID="vacancy-scroll">
          <VacancyCard vacancy={shown} />
        </ScrollView>
      )}
    </Screen>
  );
};

/** One vacancy in full, with its own holder of the contacts and the message form. */
export const VacancyScreen = (props: VacancyScreenProps) => (
  <ScopeProvider
    setup={(scope) => scope.provideLazy(VacancyBloc, () => new VacancyBloc({ dao: vacancyPages.dao }))}
  >
    <VacancyBody {...props} />
  </ScopeProvider>
);

export const showVacancyScreen = (context: UiContext, post: VacancyPost): Promise<void> => {
  void openPage(context, () => <VacancyScreen vacancy={post} />);
  return Promise.resolve();
};

export const showVacancyScreenFromId = (context: UiContext, id: number): Promise<void> => {
  void openPage(context, () => <VacancyScreen id={id} />);
  return Promise.resolve();
};

const greenButton: ButtonStyle = { ...buttonStyle1WithoutShadow, flex: 1 };
const greyButton: ButtonStyle = { ...buttonStyle1GrayWithoutShadow, flex: 1 };
const ratingChip: ButtonStyle = {
  ...buttonStyleGreen15,
  height: 25,
  minHeight: 25,
  minWidth: 0,
  borderRadius: 8,
  paddingHorizontal: 8,
  marginLeft: 8,
};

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
  whiteText: { color: colorWhite, fontSize: 17 },
  greyText: { color: colorBlack, fontSize: 17, fontWeight: '700' },
  text: { color: colorBlack, fontSize: 17, marginBottom: 15 },
  placeRow: { flexDirection: 'row', marginTop: 15 },
  place: { flex: 1 },
  grey15: { color: GREY, fontSize: 15 },
  views: { color: GREY, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  tag: { backgroundColor: argb(0x80000000), borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: colorWhite, fontSize: 13 },
  footerGap: { height: 15 },
});
