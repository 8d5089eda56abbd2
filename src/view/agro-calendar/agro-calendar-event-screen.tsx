/*
 * Draws one advice in full and, below it, the list of advices of its culture. A page opens either
 * with an advice at hand or with an id to load; the handler picks the way, and both build an
 * `AgroCalendarByCultureBloc` in the page's own scope around the same screen component. The screen
 * starts the first load on mount, turns the state into rows with `byCultureRows`, and draws the
 * advice as the list's head, so the two scroll together. While the advice is null, the head is a
 * spinner and the rows below can already fill.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { Cultural } from '@/entity/dictionary/cultural';
import { AgroCalendarByCultureBloc } from '@/model/agro-calendar-by-culture-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen } from '@/view/common/button-styles';
import { HtmlView } from '@/view/common/html-view';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorWhite,
  h5StyleGreen,
  h25Style,
  t4StyleBold,
  t5StyleGreen,
  t6Style30Bold,
  t7Style30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { PostResources } from '@/view/feed/post-social-buttons';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { byCultureRows } from './agro-calendar-flow';
import { CalendarList, cultureColor, openByCulturePage } from './agro-calendar-list';
import { agroCalendarSeams } from './agro-calendar-seams';

/**
 * Made once when the module loads, so each render hands `HtmlView` the same style map object.
 */
const bodyStyles = cssPostScreen();

/**
 * Both columns take `flex: 1`, so they share the row's width equally whatever the length of their
 * texts.
 */
const Column = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.column}>
    <Text style={t7Style30}>{label}</Text>
    <Text style={[t4StyleBold, styles.value]}>{value}</Text>
  </View>
);

/** The advice in full: its block in the culture's colour and the card with the body and files. */
const AdviceTop = ({ event, cultures }: { event: AgroCalendarEvent; cultures: readonly Cultural[] }) => {
  // Read during render because a hook cannot be called from `onPress`; the press handler uses the
  // value captured here.
  const context = useUiContext();
  // The attached files are left out altogether when there are none: an empty `View` would still
  // count as a child of the card and add another 15 of `gap` above the button. The button opens
  // the editor with a form filled from this advice and does not wait for the editor to close.
  return (
    <View testID={`agro-calendar-event-page-${event.id}`}>
      <AdvertisingBanner type={BannerType.topBanner} />
      <View style={[styles.block, { backgroundColor: cultureColor(event.cultural) }]}>
        <Text style={t6Style30Bold}>
          {`${event.fromToDate}  •  ${event.cultural.description}`.toUpperCase()}
        </Text>
        <Text style={[h25Style, styles.title]} testID="agro-calendar-event-title">
          {event.operation}
        </Text>
        <View style={styles.columns}>
          <Column label="ЦЕЛЕВОЙ ОБЪЕКТ" value={event.harmfulObject} />
          <Column label="ФАЗА РАЗВИТИЯ" value={event.growth} />
        </View>
      </View>
      <View style={styles.card}>
        <HtmlView html={event.text} styleMap={bodyStyles} testID="agro-calendar-event-body" />
        {event.files.length === 0 ? null : (
          <View style={styles.files}>
            <PostResources resources={event.files} />
          </View>
        )}
        <Button
          style={buttonStyle1LightGreen}
          onPress={() =>
            fireAndForget(
              openRoute(context, 'agro-calendar-event-editor', {
                cultures,
                form: new AgroCalendarEventField({ event }),
              }),
            )
          }
          testID="agro-calendar-event-amend"
        >
          <View style={styles.buttonLabel}>
            <Text style={h5StyleGreen}>Дополнить информацию</Text>
            <Text style={t5StyleGreen}>Будет отправлено в редакцию</Text>
          </View>
        </Button>
      </View>
    </View>
  );
};

/** One advice, then the other advices of its culture. */
export const AgroCalendarEventScreen = () => {
  // Provided by the `ScopeProvider` that `openByCulturePage` puts around the page, and created
  // lazily on request. The screen has to be rendered inside such a scope, and two open advice
  // pages do not share a holder.
  const bloc = useProvided(AgroCalendarByCultureBloc);
  const state = useBlocState(bloc);
  // A ref rather than state: it keeps its value between renders, and setting it does not cause
  // another one.
  const started = useRef(false);

  useOnMount(() => {
    // If the mount callback runs again for the same component, as effects do in React's
    // development strict mode, the flag stops a second `firstLoad`.
    if (started.current) return;
    started.current = true;
    bloc.firstLoad();
  });

  // Null while an advice opened by id has not arrived, and still null if its loading fails; the
  // error then shows as a row under the spinner.
  const event = state.event;
  // The head row is the same plain `head` entry before and after the advice arrives, so `rows`
  // alone would not tell the list that the head has changed. Passing the whole state as
  // `extraData` carries that change. `onNextPage` is run by the last advice row while the list
  // goes on, that is, while `allLoaded` is false.
  return (
    <Screen testID="agro-calendar-event-screen" background={colorWhite} edges={['top']}>
      <CalendarList
        testID="agro-calendar-event-list"
        rows={byCultureRows(state)}
        cultures={state.cultures}
        head={() =>
          event === null ? (
            <View style={styles.waiting} testID="agro-calendar-event-waiting">
              <WaitingTransparent />
            </View>
          ) : (
            <AdviceTop event={event} cultures={state.cultures} />
          )
        }
        onNextPage={() => bloc.loadNext()}
        extraData={state}
      />
    </Screen>
  );
};

/** An advice at hand, with the caller's cultures. */
export const showAgroCalendarEventScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  event: AgroCalendarEvent,
): Promise<void> =>
  openByCulturePage(
    context,
    (own) =>
      new AgroCalendarByCultureBloc(
        event.cultural.id,
        cultures,
        event,
        own.get(LoginBloc).tokenGetter,
        agroCalendarSeams.calendar,
      ),
    <AgroCalendarEventScreen />,
  );

/** Advice `id` of culture `culturalId`, loaded with the user's cultures (a tapped notification). */
export const showAgroCalendarEventScreenFromId = (
  context: UiContext,
  id: number,
  culturalId: number,
): Promise<void> =>
  openByCulturePage(
    context,
    (own) =>
      AgroCalendarByCultureBloc.fromId(
        culturalId,
        id,
        own.get(LoginBloc).tokenGetter,
        agroCalendarSeams.calendar,
      ),
    <AgroCalendarEventScreen />,
  );

/**
 * Some numbers depend on each other. The card's top margin of -25 pulls its rounded corners over
 * the coloured block, whose bottom padding of 50 leaves 25 free under the columns. The files' side
 * margin of -15 cancels the card's padding of 15, so attachments reach the card's edges; change
 * one together with the other.
 */
const styles = StyleSheet.create({
  waiting: { height: 240 },
  block: { paddingTop: 70, paddingHorizontal: 15, paddingBottom: 50 },
  title: { marginTop: 10 },
  columns: { flexDirection: 'row', gap: 15, marginTop: 15 },
  column: { flex: 1 },
  value: { marginTop: 4 },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 20,
    marginTop: -25,
    padding: 15,
    gap: 15,
  },
  files: { marginHorizontal: -15 },
  buttonLabel: { alignItems: 'center' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** One advice: the one at hand, or advice `id` loaded (with the user's cultures when none are given). */
    'agro-calendar-event': {
      /**
       * `id` and `culturalId` are required even when `event` is given, but they are used just for
       * loading: with an advice at hand, the culture comes from `event.cultural.id`.
       */
      params: {
        readonly id: number;
        readonly culturalId: number;
        readonly event?: AgroCalendarEvent;
        /**
         * Read just when `event` is given; opening by id loads the cultures itself.
         */
        readonly cultures?: readonly Cultural[];
      };
      result: Nothing;
    };
  }
}

/**
 * The presence of `event` alone decides the way. With it, nothing is looked up by `id`, and
 * missing cultures become an empty list; without it, advice `id` is loaded for `culturalId`.
 */
export const agroCalendarEventPage: PageHandler<'agro-calendar-event'> = (
  context,
  { id, culturalId, event, cultures },
) =>
  event === undefined
    ? showAgroCalendarEventScreenFromId(context, id, culturalId)
    : showAgroCalendarEventScreen(context, cultures ?? [], event);
