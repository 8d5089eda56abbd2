/*
 * Searches cities as the user types and hands the tapped one back to whoever opened the page. The
 * current request is kept in state as a promise; each change of the text puts a new promise in its
 * place, and the builder draws the rows from the one it is given. The screen itself does not
 * navigate: it calls `onSelect`, which the opening function ties to the flow's `close`, so a tap
 * both ends the page and becomes its result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import type { City } from '@/entity/dictionary/city';
import { RegionsBloc } from '@/model/regions-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { VSpace2 } from '@/view/common/layout';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30 } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import type { NoParams, PageHandler } from '@/view/pages/page-route';

/** The search: a dialog over the page that asked. */
const citySearchFlow: PageFlow = { fullScreenDialog: true };

/**
 * The city search: every change of the text asks anew, and the list shows
 * only the answer to the latest text, whatever order the answers come in.
 */
export const SearchCityScreen = ({ onSelect }: { onSelect: (city: City) => void }) => {
  const regionsModel = useProvided(RegionsBloc);
  // Kept in state so that one controller lives through all renders; one built in the render body
  // would be a new object on each redraw.
  const [controller] = useState(() => new InputEditingController());
  // The initialiser runs for the first render and not on redraws, so the request for the empty
  // text goes out once and the builder has a future before anything is typed.
  const [future, setFuture] = useState(() => regionsModel.getCities(''));
  // Returns the cleanup itself, so the controller is released when the page unmounts and not
  // before.
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <Screen testID="search-city-screen" padded backSide="start">
      <LoginCaption title="Город или регион" />
      <VSpace2 />
      <InputField
        controller={controller}
        hint="Введите название"
        style={styles.input}
        autofocus
        onChanged={(text) => setFuture(regionsModel.getCities(text))}
        testID="search-city-input"
      />
      <View style={styles.results}>
        <SimpleFutureBuilder
          future={future}
          builder={(cities) => (
            <ScrollView testID="search-city-list">
              {cities.map((city, index) => (
                <Button
                  kind="text"
                  key={`${city.regionId}-${city.city}`}
                  style={rowStyle}
                  onPress={() => onSelect(city)}
                  testID={`search-city-row-${index}`}
                >
                  <Text style={styles.city} numberOfLines={1}>
                    {city.city}
                    <Text style={styles.region}>{` • ${city.region}`}</Text>
                  </Text>
                </Button>
              ))}
            </ScrollView>
          )}
        />
      </View>
    </Screen>
  );
};

/** The city tapped, or nothing when the page was left. */
export const showSearchCityScreen = (context: UiContext): Promise<City | undefined> =>
  openFlowPage<City>(context, citySearchFlow, (close) => (
    <SearchCityScreen onSelect={(city) => close(city)} />
  ));

/**
 * The keys below the spread override the compact style, so the spread must stay first. The object
 * is declared after the component, which works because it is read at render time, when the module
 * has finished loading.
 */
const rowStyle = {
  ...buttonStyleCompact,
  paddingVertical: 11,
  justifyContent: 'flex-start' as const,
  borderRadius: 0,
  foregroundColor: colorBlack,
};

const styles = StyleSheet.create({
  input: { fontFamily: 'Roboto', fontSize: 17 },
  results: { flex: 1, paddingTop: 9 },
  city: { fontSize: 17, color: colorBlack },
  region: { fontSize: 17, color: colorBlack30 },
});

/**
 * Merges the page into the shared `Pages` interface, so its name, params and result are
 * type-checked; `undefined` stands for leaving without a choice.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'search-city': { params: NoParams; result: City | undefined };
  }
}

export const searchCityPage: PageHandler<'search-city'> = (context) => showSearchCityScreen(context);
