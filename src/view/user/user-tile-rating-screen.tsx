/*
 * Shows the rating page of a profile and opens it as a route. The figures come from the UserBloc
 * state through achievementOf, while the subscriber list has its own state in useSubscriberSearch.
 * One search runs when the page mounts, then one on each edit or submit of the field, through the
 * same bloc. Below the field an error comes first, then a spinner while no list has arrived, and
 * the rows otherwise. The route handler at the end goes through showUserTileRatingScreen, so both
 * ways in open the same page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { SearchUser } from '@/entity/search-user/search-user';
import { UserBloc } from '@/model/user-bloc';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { QuestionIcon } from '@/view/common/small-components';
import { VoteButtonSmall } from '@/view/common/social-buttons';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorMidGrey, colorQuestionBubble } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { UsersItem } from '@/view/users/users-item';
import { SearchIcon } from './field-icons';
import { achievementOf } from './user-tiles-flow';

/** The post that explains how the rating is counted. */
const RATING_HELP_POST = 2638;

/**
 * A null list means that no search has succeeded yet; an empty array is a finished search without
 * matches. Both fields can be set at once, and the page then shows the error.
 */
type Subscribers = { list: SearchUser[] | null; error: string | null };

/**
 * The subscribers matching the search text. Each change searches at once; only the newest
 * search's answer (or failure) is shown, so a slow earlier one cannot replace it.
 */
const useSubscriberSearch = (bloc: UserBloc) => {
  const [state, setState] = useState<Subscribers>({ list: null, error: null });
  // A ref, since raising it must not redraw the page and the _search made by each render has to
  // see the same counter.
  const latest = useRef(0);
  const _search = async (text: string) => {
    // Takes a number before the await. With runs 2 and 3 under way the counter stands at 3, so
    // when run 2 answers last, 2 === 3 fails and its list is dropped.
    const run = ++latest.current;
    // Clears the error at the start but keeps the list, so the old rows stay on screen during a
    // new search and the spinner appears only while the list is null.
    setState((s) => ({ ...s, error: null }));
    try {
      const list = await bloc.getUserSubscribers(text);
      if (run === latest.current) setState({ list, error: null });
    } catch (error) {
      // Keeps the earlier list behind the error; the next search clears the error and brings those
      // rows back until its answer comes.
      if (run === latest.current) setState((s) => ({ ...s, error: errorToString(error) }));
    }
  };
  return { state, _search };
};

/**
 * Shares the row by weight. With weights 3, 2 and 2 and two gaps of 8, a row 366 wide leaves 350,
 * split into 150, 100 and 100.
 */
const Column = ({ children, flex }: { children: ReactNode; flex: number }) => (
  <View style={{ flex }}>{children}</View>
);

/** The rating of the profile's user: place, registration, subscribers and their search. */
export const UserTileRatingScreen = () => {
  const context = useUiContext();
  const bloc = useProvided(UserBloc);
  const user = useBlocState(bloc);
  // The initializer function keeps one controller across renders, and with it the typed text.
  const [search] = useState(() => new InputEditingController());
  const { state, _search } = useSubscriberSearch(bloc);
  // The controller belongs to this page and must be released with it; as search never changes, the
  // cleanup waits for the unmount.
  useEffect(() => () => search.dispose(), [search]);
  // Without this first search the list would stay null, and the spinner would turn until the user
  // edits or submits the field.
  useOnMount(() => {
    fireAndForget(_search(''));
  });
  // Computed on each render from the current user. A missing tile gives empty texts and a count of
  // 0, so the markup below needs no null checks.
  const achievement = achievementOf(user);
  return (
    <Screen testID="user-tile-rating" padded>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>Рейтинг</Text>
        <View style={styles.row}>
          <Column flex={3}>
            <View style={styles.vote}>
              <VoteButtonSmall count={user.rating} scale={1.5} testID="user-tile-rating-vote" />
            </View>
            <Text style={styles.caption}>Рейтинг в системе</Text>
            <InkTap
              onPress={() =>
                fireAndForget(openRoute(context, 'post', { post: RATING_HELP_POST, analytics: true }))
              }
              style={styles.help}
              testID="user-tile-rating-help"
            >
              <QuestionIcon size={20} bubbleColor={colorQuestionBubble} markColor={colorMidGrey} />
              <Text style={styles.helpText}>{'Как начисляется\nрейтинг'}</Text>
            </InkTap>
          </Column>
          <Column flex={2}>
            <Text style={styles.big} testID="user-tile-rating-place">
              <Text style={styles.arrow}>{achievement.arrow}</Text>
              {` ${achievement.position}`}
            </Text>
            <Text style={styles.grey15}>{`из ${achievement.userCount}`}</Text>
            <View style={styles.gap} />
            <Text style={styles.caption}>{'Место в ТОПе\nZelvaro'}</Text>
          </Column>
          <Column flex={2}>
            <Text style={styles.big}>{achievement.activePeriod}</Text>
            <Text style={styles.grey15} testID="user-tile-rating-since">
              {achievement.since}
            </Text>
            <View style={styles.gap} />
            <Text style={styles.caption}>Срок регистрации</Text>
          </Column>
        </View>
        <View style={styles.gap} />
        <Text style={styles.subscribers} testID="user-tile-rating-subscribers">
          {`Подписчики: ${achievement.subscribers}`}
        </Text>
        <View style={styles.search}>
          <InputField
            controller={search}
            hint="Поиск"
            style={styles.searchText}
            contentPadding={{ left: 40, top: 16, right: 12, bottom: 16 }}
            textInputAction="search"
            onChanged={(text) => fireAndForget(_search(text))}
            onSubmitted={() => fireAndForget(_search(search.text))}
            testID="user-tile-rating-search"
          />
          <View style={styles.searchIcon} pointerEvents="none">
            <SearchIcon />
          </View>
        </View>
        {state.error !== null ? (
          <View style={styles.error}>
            <ErrorScreen error={state.error} />
          </View>
        ) : state.list === null ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : (
          <View style={styles.rows} testID="user-tile-rating-rows">
            {state.list.map((subscriber) => (
              <UsersItem key={subscriber.id} user={subscriber} />
            ))}
          </View>
        )}
        <View style={styles.gap} />
      </ScrollView>
    </Screen>
  );
};

/**
 * Drops whatever the page returned; a rejection from openFlowPage still reaches the caller, as
 * then handles success only.
 */
export const showUserTileRatingScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <UserTileRatingScreen />).then(() => undefined);

/**
 * The icon lies over the input: it starts at 12 from the left and the text at 40, which leaves 28
 * for the icon. A change to the field's left padding has to be matched in searchIcon.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 1, paddingTop: 48 },
  title: { fontSize: 35, fontWeight: '700', color: colorBlack, marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Drawn at 1.5 times its size around its middle: room on every side.
  vote: { alignSelf: 'flex-start', marginLeft: 25, marginVertical: 12 },
  caption: { fontSize: 15, color: colorBlack },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  helpText: { fontSize: 13, color: colorMidGrey },
  big: { fontSize: 24, fontWeight: '700', color: colorBlack },
  arrow: { fontSize: 28, fontWeight: '700', color: colorGreen },
  grey15: { fontSize: 15, color: colorMidGrey },
  gap: { height: 10 },
  subscribers: { fontSize: 35, fontWeight: '700', color: colorBlack, marginBottom: 10 },
  search: { position: 'relative' },
  searchText: { fontSize: 17 },
  searchIcon: { position: 'absolute', left: 12, bottom: 0, height: 56, justifyContent: 'center' },
  error: { minHeight: 120 },
  spinner: { paddingTop: 20, alignItems: 'center' },
  rows: { gap: 15, paddingTop: 15 },
});

/**
 * Merges the route name into the shared Pages interface, where the handler below finds its params
 * and result types.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'user-tile-rating': { params: NoParams; result: Nothing };
  }
}

export const userTileRatingPage: PageHandler<'user-tile-rating'> = (context) =>
  showUserTileRatingScreen(context);
