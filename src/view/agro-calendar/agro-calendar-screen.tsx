/*
 * Draws a calendar of advices from the state of one AgroCalendarBloc and opens it as a page for a
 * signed-in user. showAgroCalendarScreen passes the sign-in gate, then gives the page a scope in
 * which the bloc is built from the login token getter and the calendar seams. The screen starts
 * the first load on mount and turns each state into rows, and those rows decide between the crop
 * settings form and the scrolling list. Both layouts use the same head. The form's done callback
 * and the return from the settings page both lead back to firstLoad.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { Cultural } from '@/entity/dictionary/cultural';
import { AgroCalendarBloc } from '@/model/agro-calendar-bloc';
import { LoginBloc } from '@/model/login-bloc';
import type { AgroCalendarState } from '@/model/state/agro-calendar-state';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen } from '@/view/common/button-styles';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorScaffoldBackground,
  colorWhite,
  h3Style,
  h5StyleGreen,
  t4Style30,
  t5StyleGreen,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { SettingsCulturesWidget } from '@/view/settings/settings-cultures-widget';
import { AgroCalendarAdvicesHead } from './agro-calendar-advices-head';
import { AgroCalendarCulturalItem } from './agro-calendar-cultural-item';
import { calendarRows } from './agro-calendar-flow';
import { CalendarList } from './agro-calendar-list';
import { agroCalendarSeams } from './agro-calendar-seams';

/** "Мои культуры", the two notes and the proposal button, once the advices are loaded. */
const ClosingSection = ({ state }: { state: AgroCalendarState }) => {
  const context = useUiContext();
  // An empty list hides the heading, the hint and the card row together, so a count of 0 is not
  // shown; the two notes and the button stay.
  const mine = state.myCultures;
  return (
    <View style={styles.closing} testID="agro-calendar-closing">
      {mine.length === 0 ? null : (
        <>
          <Text style={[h3Style, styles.closingPad]}>{`Мои культуры: ${mine.length}`}</Text>
          <Text style={[t4Style30, styles.closingPad, styles.gap5]}>
            Нажмите для просмотра всех советов по культуре
          </Text>
          <FlatList
            horizontal
            data={mine}
            keyExtractor={(cultural) => String(cultural.id)}
            renderItem={({ item }) => <AgroCalendarCulturalItem cultures={state.cultures} cultural={item} />}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={styles.cards}
            showsHorizontalScrollIndicator={false}
            testID="agro-calendar-cultures-row"
          />
        </>
      )}
      <Text style={[t4Style30, styles.note]}>
        В список попадают советы, актуальные сейчас и на ближайшие две недели.
      </Text>
      <Text style={[t4Style30, styles.note]}>
        Советы составляют профессиональные агрономы с учетом особенностей вашего региона.
      </Text>
      <View style={styles.closingPad}>
        <Button
          style={buttonStyle1LightGreen}
          onPress={() =>
            fireAndForget(
              openRoute(context, 'agro-calendar-event-editor', {
                cultures: state.cultures,
                form: new AgroCalendarEventField(),
              }),
            )
          }
          testID="agro-calendar-propose"
        >
          <View style={styles.proposeLabel}>
            <Text style={h5StyleGreen}>Предложить совет</Text>
            <Text style={t5StyleGreen}>Будет отправлено в редакцию</Text>
          </View>
        </Button>
      </View>
    </View>
  );
};

/**
 * FlatList puts a separator only between items, so three cards get two gaps of 10, and the outer
 * 15 comes from the row's content padding. Being declared at module level, it keeps one component
 * type across renders and the gaps are not remounted.
 */
const CardGap = () => <View style={styles.cardGap} />;

/** Given cultures as the settings take them: their own list, or nothing for them to load. */
const culturesForSettings = (cultures: readonly Cultural[]): Cultural[] | undefined =>
  cultures.length === 0 ? undefined : [...cultures];

/** The current advices of the user's cultures, with the head, the culture cards and the proposal. */
export const AgroCalendarAdvicesScreen = () => {
  const context = useUiContext();
  // Needs a scope above it that provides AgroCalendarBloc; showAgroCalendarScreen sets one up.
  const bloc = useProvided(AgroCalendarBloc);
  const state = useBlocState(bloc);
  const started = useRef(false);

  // Once per page: a strict-mode remount keeps the ref.
  useOnMount(() => {
    if (started.current) return;
    // Set before the load starts, not when it ends, so a second mount during a running load also
    // returns early.
    started.current = true;
    fireAndForget(() => bloc.firstLoad());
  });

  // Has no started guard, unlike the mount step: each finished crop choice loads the calendar
  // anew.
  const reload = () => fireAndForget(() => bloc.firstLoad());
  const openCultures = () =>
    fireAndForget(async () => {
      // Awaited so that the reload starts only after the settings route has settled. Its result
      // isn't read, so the calendar loads again whether or not the cultures changed; a rejected
      // route skips the reload.
      await openRoute(context, 'settings-cultures', {
        cultures: culturesForSettings(state.cultures),
        region: state.region ?? undefined,
      });
      await bloc.firstLoad();
    });

  // The choice of layout and the list read these same rows, so they can't disagree within one
  // render.
  const rows = calendarRows(state);
  // A function, because CalendarList takes its head as a callback; the form layout calls it
  // directly. Without a region the name is an empty string.
  const head = () => (
    <AgroCalendarAdvicesHead
      regionName={state.region?.name ?? ''}
      myCulturesCount={state.myCultures.length}
      sendNotification={state.sendNotification}
      noSelectedCultures={state.noSelectedCultures}
      onCultures={openCultures}
      onNotifications={(value) => bloc.setCalendarNotification(value)}
    />
  );

  // The crop choice scrolls by itself: it stands under the banner, outside the list.
  const choosing = rows.some((row) => row.kind === 'slot' && row.slot === 'settings');
  // The slot callback draws only 'closing' and gives null for other names. A 'settings' slot does
  // not get that far, since one such row already selects the form branch. The state goes along as
  // extraData because the closing section draws from it as well as from the rows.
  return (
    <Screen testID="agro-calendar-screen" background={colorWhite} edges={['top']}>
      {choosing ? (
        <View style={styles.fill}>
          {head()}
          <View style={styles.settings}>
            <SettingsCulturesWidget
              cultures={culturesForSettings(state.cultures)}
              region={state.region ?? undefined}
              calendar
              done={reload}
            />
          </View>
        </View>
      ) : (
        <CalendarList
          testID="agro-calendar-list"
          rows={rows}
          cultures={state.cultures}
          head={head}
          slot={(name) => (name === 'closing' ? <ClosingSection state={state} /> : null)}
          onNextPage={() => bloc.loadNext()}
          extraData={state}
        />
      )}
    </Screen>
  );
};

/** The calendar page for a signed-in user, with a holder of its own; a guest is sent to sign in. */
export const showAgroCalendarScreen = (context: UiContext): Promise<void> => {
  // The new scope registers AgroCalendarBloc alone, so LoginBloc must be reachable from outside it
  // when the factory asks for it.
  ifLogged(context, () =>
    fireAndForget(
      openFlowPage(context, plainPage, () => (
        <ScopeProvider
          setup={(scope) =>
            scope.provideLazy(
              AgroCalendarBloc,
              (own) => new AgroCalendarBloc(own.get(LoginBloc).tokenGetter, agroCalendarSeams.calendar),
            )
          }
        >
          <AgroCalendarAdvicesScreen />
        </ScopeProvider>
      )),
    ),
  );
  // Settles at once, without waiting for the sign-in or for the page to close, so a caller can't
  // use it to learn when the user has left the calendar.
  return Promise.resolve();
};

/**
 * The closing block has no side padding of its own, so the card row can scroll from edge to edge.
 * The texts and the button take their 15 from closingPad, and the cards take it from the row's
 * content container.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  settings: { flex: 1, paddingHorizontal: 15 },
  closing: { backgroundColor: colorScaffoldBackground, paddingTop: 25, paddingBottom: 10 },
  closingPad: { paddingHorizontal: 15 },
  gap5: { marginTop: 5 },
  cards: { paddingHorizontal: 15, paddingVertical: 15 },
  cardGap: { width: 10 },
  note: { textAlign: 'center', paddingHorizontal: 30, marginBottom: 12 },
  proposeLabel: { alignItems: 'center' },
});

/**
 * Merges the route's name into the shared Pages map, which lets PageHandler<'agro-calendar'>
 * type-check; it exists only in the types and does nothing at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agro-calendar': { params: NoParams; result: Nothing };
  }
}

export const agroCalendarPage: PageHandler<'agro-calendar'> = (context) => showAgroCalendarScreen(context);
