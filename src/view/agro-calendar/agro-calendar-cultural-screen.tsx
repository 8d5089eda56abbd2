/*
 * Shows the advices of one culture as a paged list under a banner and a block in the culture's
 * colour. `showAgroCalendarCulturalScreen` supplies the way to create the bloc and the screen
 * element; the screen then takes the bloc from its scope, starts the first load on mount and asks
 * for further pages as the list requests them. The end of the module registers the page's name and
 * parameters, so that it can be opened by route.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { Cultural } from '@/entity/dictionary/cultural';
import { AgroCalendarByCultureBloc } from '@/model/agro-calendar-by-culture-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite, h1Style, h3Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { byCultureRows } from './agro-calendar-flow';
import { CalendarList, cultureColor, openByCulturePage } from './agro-calendar-list';
import { agroCalendarSeams } from './agro-calendar-seams';

/** The block in the culture's colour: its short name and its name, closed by a white strip. */
const CultureBlock = ({ culture }: { culture: Cultural }) => (
  <View style={{ backgroundColor: cultureColor(culture) }} testID="agro-calendar-cultural-block">
    <View style={styles.names}>
      <Text style={[h1Style, styles.centre]}>{culture.shortName ?? ''}</Text>
      <Text style={[h3Style, styles.centre]}>{culture.description}</Text>
    </View>
    <View style={styles.strip} />
  </View>
);

/** All advices of one culture, month by month. */
export const AgroCalendarCulturalScreen = ({
  cultures,
  culture,
}: {
  /**
   * Serves as the list's cultures for as long as the bloc's state has none of its own.
   */
  cultures: readonly Cultural[];
  culture: Cultural;
}) => {
  const bloc = useProvided(AgroCalendarByCultureBloc);
  const state = useBlocState(bloc);
  // Makes the first load happen once per mounted screen, even if the mount callback runs again.
  const started = useRef(false);

  useOnMount(() => {
    if (started.current) return;
    started.current = true;
    bloc.firstLoad();
  });

  // The head is built from the `culture` prop alone, so its names and colour don't wait for the
  // load. The rows are derived from the bloc's state on each render, and `extraData` carries that
  // same state to the list.
  return (
    <Screen testID="agro-calendar-cultural-screen" background={colorWhite} edges={['top']}>
      <CalendarList
        testID="agro-calendar-cultural-list"
        rows={byCultureRows(state)}
        cultures={state.cultures.length === 0 ? cultures : state.cultures}
        head={() => (
          <View>
            <AdvertisingBanner type={BannerType.topBanner} />
            <CultureBlock culture={culture} />
          </View>
        )}
        onNextPage={() => bloc.loadNext()}
        extraData={state}
      />
    </Screen>
  );
};

/**
 * The bloc is described by a factory that gets `own`, from which it reads the login bloc's token
 * getter. The screen itself looks up `AgroCalendarByCultureBloc` with `useProvided`, so rendering
 * it needs a scope that provides this bloc.
 */
export const showAgroCalendarCulturalScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  culture: Cultural,
): Promise<void> =>
  openByCulturePage(
    context,
    (own) =>
      AgroCalendarByCultureBloc.fromCultural(
        culture.id,
        cultures,
        own.get(LoginBloc).tokenGetter,
        agroCalendarSeams.calendar,
      ),
    <AgroCalendarCulturalScreen cultures={cultures} culture={culture} />,
  );

/**
 * The strip is white with rounded top corners and lies inside the coloured block, so the culture's
 * colour shows in the corners and the list seems to start on a rounded sheet.
 */
const styles = StyleSheet.create({
  names: { paddingTop: 60, paddingBottom: 25, paddingHorizontal: 15, alignItems: 'center' },
  centre: { textAlign: 'center' },
  strip: { height: 20, backgroundColor: colorWhite, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});

/**
 * Declaration merging adds this page to the shared `Pages` interface. The key has to match the
 * string given to `PageHandler` below and to `openRoute` in the culture card.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** All advices of one culture; `cultures` goes on to the advices opened there. */
    'agro-calendar-cultural': {
      /**
       * Both are required, so a caller that leaves one out fails to compile.
       */
      params: { readonly cultures: readonly Cultural[]; readonly culture: Cultural };
      result: Nothing;
    };
  }
}

/**
 * Adapts the route's named parameters to the positional ones of the function that opens the
 * screen.
 */
export const agroCalendarCulturalPage: PageHandler<'agro-calendar-cultural'> = (
  context,
  { cultures, culture },
) => showAgroCalendarCulturalScreen(context, cultures, culture);
