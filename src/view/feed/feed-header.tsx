/*
 * Draws the feed's top row and turns its controls into searches on the shared FeedBloc or into
 * page openings. The login state decides on the favourites button, and the feed state decides
 * which tab is selected. The tabs and the search field exclude each other: a tab empties the
 * field, while a submitted search sets a feed type that no tab has. The field's controller and the
 * stories placement live in a FeedHeaderState, which the feed screen can hold and pass in, so that
 * a header that is unmounted and drawn again keeps them.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import { ActivityType } from '@/entity/statistics/activity-type';
import { AdvertisingModel } from '@/model/advertising-model';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { buildSettings } from '@/settings/build-settings';
import {
  AdvertisingStories,
  type StoriesPlacement,
  storiesPlacement,
} from '@/view/advertising/advertising-stories';
import { linkProcess } from '@/view/app-start/link-process';
import { ActionButton } from '@/view/common/action-button';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { kitPictures } from '@/view/common/kit-pictures';
import { type RadioButtonData, RadioButtonGroup } from '@/view/common/radio-button-group';
import { ifLogged } from '@/view/common/sign-in-gates';
import { QuestionIcon } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { argb, colorGreen, colorMidGrey, colorQuestionBubble, colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/** The help post on what to write about. */
export const writingHelpUrl = (): string => `${buildSettings.productionOrigin}/post/chto-zdes-pisat-4056`;

/**
 * The array order is the order on screen. Each id is the feed type that a press hands to
 * setFeedMode, and it is also compared with the current feed type to select a chip.
 */
const feedTabs: readonly RadioButtonData<FeedType>[] = [
  { id: FeedType.interesting, name: 'Интересное' },
  {
    id: FeedType.interestingNew,
    name: 'Новое',
    // The red dot is drawn: a colour emoji is missing from some system fonts.
    prefix: (
      <View
        style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: argb(0xffe53935), marginRight: 4 }}
      />
    ),
  },
  { id: FeedType.news, name: 'С/Х новости' },
  { id: FeedType.tag1, name: 'Растениеводство' },
  { id: FeedType.tag2, name: 'Животноводство' },
  { id: FeedType.tag3, name: 'Сельхозтехника' },
];

const tabTextStyle = { fontSize: 16, fontWeight: '700', color: colorGreen } as const;

/** What the header keeps in the feed screen, so that a header drawn again shows the same. */
export interface FeedHeaderState {
  /**
   * Holds the text being typed, including text not yet submitted, which the feed's own state does
   * not know.
   */
  readonly searchController: InputEditingController;
  /**
   * Kept together with the controller, so a header drawn again works with the same placement and
   * does not make a new one.
   */
  readonly stories: StoriesPlacement;
}

/**
 * Starts the field from the search that is running now: after a search for "корма" a new state
 * holds "корма". Each call makes a new controller and a new placement, so it should be called once
 * per feed screen and not on every render, or typed text would be lost.
 */
export const feedHeaderState = (feedBloc: FeedBloc<Post>, model: AdvertisingModel): FeedHeaderState => ({
  searchController: new InputEditingController({ text: feedBloc.current.searchText }),
  stories: storiesPlacement(model),
});

/** A magnifier drawn over the field's left edge. */
const SearchIcon = () => (
  <View style={styles.searchIcon} pointerEvents="none" testID="feed-header-search-icon">
    <View style={styles.lens} />
    <View style={styles.handle} />
  </View>
);

/**
 * The first row of the feed: the top banner, the title with the favourites,
 * the stories, the invitation to write, the search and the feed-type tabs.
 */
export const FeedHeader = ({ state }: { state?: FeedHeaderState }) => {
  const context = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const feedBloc = useProvided(FeedBloc);
  const model = useProvided(AdvertisingModel);
  // These two subscriptions redraw the header: a login change updates the favourites button and
  // its count, and a feed change moves the selected tab.
  const login = useBlocState(loginBloc);
  const feed = useBlocState(feedBloc);
  // The initializer runs on the first render only, so a header without a passed state still keeps
  // one controller through its redraws.
  const [own] = useState(() => state ?? feedHeaderState(feedBloc, model));
  // A state passed in goes first on every render, even if it arrives after the first one; the
  // header's own is the fallback.
  const { searchController, stories } = state ?? own;

  // A guest is sent to sign-in by the gate, and the theme step opens only for a signed-in user.
  const compose = () => ifLogged(context, () => fireAndForget(openRoute(context, 'post-editor-theme')));
  // Needs no sign-in gate, because its button is drawn only for a signed-in user.
  const favorites = () => fireAndForget(openRoute(context, 'activity', { type: ActivityType.favorites }));
  // Empties the field before starting the new feed, and passes no search text. After a search for
  // "пшеница", pressing "Интересное" leaves both the field and the feed's search text empty.
  const setFeedMode = (feedType: FeedType) => {
    searchController.text = '';
    fireAndForget(feedBloc.search({ feedType }));
  };
  // Reads the controller at the moment of submitting. An empty text is not refused: it starts a
  // search feed with an empty string, and no tab stays selected.
  const search = () =>
    fireAndForget(feedBloc.search({ feedType: FeedType.search, searchText: searchController.text }));

  // The favourites label shows a number only from one upwards: 0 gives "Избранное", 3 gives
  // "Избранное: 3". The magnifier comes after the input field so that it is painted over it, and
  // it takes no touches, so a tap on it still reaches the field.
  return (
    <View style={styles.column} testID="feed-header">
      <AdvertisingBanner type={BannerType.topBanner} />
      <View style={styles.block}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Лента</Text>
          {login.isSignedIn ? (
            <Button kind="text" onPress={favorites} testID="feed-header-favorites">
              <View style={styles.favorites}>
                <Image
                  source={kitPictures['assets/ico_star_on.png']}
                  style={styles.star}
                  contentFit="contain"
                  tintColor={colorGreen}
                />
                <Text style={styles.favoritesText}>
                  {login.favoriteCount >= 1 ? `Избранное: ${login.favoriteCount}` : 'Избранное'}
                </Text>
              </View>
            </Button>
          ) : null}
        </View>
        <View style={styles.gap2} />
        <AdvertisingStories placement={stories} />
        <View style={styles.gap6} />
        <View style={styles.composeRow}>
          <View style={styles.composeButton}>
            <ActionButton onPressed={compose} testID="feed-header-compose">
              <Text style={styles.composeTitle}>Написать пост</Text>
              <Text style={styles.composeNote}>поделиться с коллегами</Text>
            </ActionButton>
          </View>
          <InkTap
            onPress={() => linkProcess(context, writingHelpUrl())}
            style={styles.hint}
            testID="feed-header-writing-help"
          >
            <QuestionIcon size={35} bubbleColor={colorQuestionBubble} markColor={colorMidGrey} />
            <Text style={styles.hintText}>{'О чем\nписать?'}</Text>
          </InkTap>
        </View>
      </View>
      <View style={styles.search}>
        <InputField
          controller={searchController}
          hint="Поиск по записям"
          style={styles.searchText}
          contentPadding={{ left: 40, top: 12, right: 12, bottom: 12 }}
          textInputAction="search"
          onSubmitted={search}
          testID="feed-header-search"
        />
        <SearchIcon />
      </View>
      <View style={styles.tabs}>
        <RadioButtonGroup
          items={feedTabs}
          // No tab carries the search feed: a value no chip has selects none.
          initialValue={feed.feedType}
          onSelect={setFeedMode}
          textStyle={tabTextStyle}
          testID="feed-header-tabs"
        />
      </View>
    </View>
  );
};

/**
 * Some numbers here depend on each other and on the field's padding. The magnifier's box starts at
 * 20 and is 18 wide, so it ends at 38; the field begins at 6 and pads its text by 40, so text
 * starts at about 46 and stays clear of the icon. The icon's top of 11 equals the search block's
 * top padding, which centres it on the field and not on the whole block. A radius of 7 on a
 * 13-wide box makes the lens a full circle.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  block: { backgroundColor: colorWhite, paddingLeft: 6, paddingRight: 6, paddingTop: 5, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 25, fontWeight: '700' },
  favorites: { flexDirection: 'row', alignItems: 'center' },
  star: { height: 15, width: 15, marginRight: 4 },
  favoritesText: { fontSize: 16, fontWeight: '700', color: colorGreen },
  gap2: { height: 2 },
  gap6: { height: 6 },
  composeRow: { flexDirection: 'row', alignItems: 'center' },
  composeButton: { flex: 1, marginRight: 5 },
  composeTitle: { color: colorWhite, fontSize: 17, textAlign: 'center' },
  composeNote: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
  hint: { width: 105, height: 45, flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { color: colorMidGrey, fontSize: 13 },
  search: { paddingLeft: 6, paddingRight: 6, paddingTop: 11 },
  searchText: { fontSize: 17 },
  searchIcon: { position: 'absolute', left: 20, top: 11, bottom: 0, justifyContent: 'center', width: 18 },
  lens: { width: 13, height: 13, borderRadius: 7, borderWidth: 2, borderColor: colorMidGrey },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colorMidGrey,
    left: 10,
    top: '50%',
    marginTop: 6,
    transform: [{ rotate: '45deg' }],
  },
  tabs: { paddingLeft: 6, paddingRight: 6, paddingTop: 6 },
});
