/*
 * Shows a country drop-down above a list of regions and hands the chosen regions to the caller
 * when the apply button is pressed. The picker hook owns the lists, the opened region, the
 * drop-down state and the choice; the screen draws them and sends taps back to the hook. Two
 * functions open the screen as a full-screen dialog, one resolving with a single region and the
 * other with an array. The page handlers at the end publish those two functions under route names,
 * with their parameters and results typed by merging into the shared Pages interface.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Region } from '@/entity/dictionary/region';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1WithoutShadow, buttonStyleCompact } from '@/view/common/button-styles';
import { VSpace1 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilderVoid } from '@/view/common/waiter-builders';
import type { PageHandler } from '@/view/pages/page-route';
import { useRegionPicker } from './set-region-picker';

/** The pickers: dialogs over the page that asked. */
const regionPickerFlow: PageFlow = { fullScreenDialog: true };

export interface SetRegionScreenProps {
  caption?: ReactNode;
  /**
   * Receives a fresh copy of the chosen regions, so the caller may keep or change the array
   * without touching the picker's state. It is not called while nothing is chosen, which is why
   * the single-choice opener can read r[0] without a check.
   */
  onDone: (regions: Region[]) => void;
  /**
   * Picks the 'back' or the 'none' panel. The system back action is refused either way, so with
   * false the screen offers no back button in place of that key.
   */
  showBackButton: boolean;
  /**
   * Goes straight to the picker hook. The result type does not depend on it: onDone gets an array
   * in both modes.
   */
  multiple: boolean;
  /**
   * Handed to the apply button for callers that keep the screen up while they work; the two
   * openers below close at once and pass false.
   */
  waiting: boolean;
}

/**
 * One tappable region name, used for both the top list and the nested one. The selected colour
 * comes last in the style array so that it wins over the base text style, and the text gets its
 * "-selected" test id in that state alone.
 */
const RegionRow = ({
  region,
  selected,
  dense = false,
  onPress,
}: {
  region: Region;
  selected: boolean;
  /**
   * Lowers the minimum height of the row from 56 to 40.
   */
  dense?: boolean;
  onPress: () => void;
}) => (
  <Button
    kind="text"
    style={dense ? denseRowStyle : rowStyle}
    onPress={onPress}
    accessibilityLabel={region.name}
    testID={`set-region-row-${region.id}`}
  >
    <Text
      style={[styles.rowText, selected && styles.selected]}
      testID={selected ? `set-region-row-${region.id}-selected` : undefined}
    >
      {region.name}
    </Text>
  </Button>
);

/**
 * The region picker: a country, its regions, and for countries of three
 * levels the areas of the opened region; only the lowest level is chosen.
 * The lists come from the dictionaries holder, which loads each once.
 */
export const SetRegionScreen = ({
  caption,
  onDone,
  showBackButton,
  multiple,
  waiting,
}: SetRegionScreenProps) => {
  // regions2 is null when there is no nested list to draw, which is a different case from an empty
  // list. isChosen answers for one region, while state.opened marks the region whose areas are
  // unfolded.
  const { state, menuOpen, initFuture, toggleMenu, selectCountry, select, selectRegion1, isChosen } =
    useRegionPicker(multiple);
  // Built as a function because the waiter on initFuture takes a builder. A tap on a top row goes
  // through selectRegion1, while a tap on a nested row goes to select directly. The opened region
  // is coloured like a chosen one although it may not be in the choice, and a chosen nested row
  // loses its dense style, growing from 40 to 56.
  const body = () => (
    <View style={styles.body}>
      <Button kind="text" style={dropDownStyle} onPress={toggleMenu} testID="set-region-country">
        <View style={styles.dropDownRow}>
          <Text style={styles.dropDownText}>{state.country?.name ?? ''}</Text>
          <Text style={styles.arrow}>▾</Text>
        </View>
      </Button>
      <VSpace1 />
      <View style={styles.listBox}>
        <ScrollView testID="set-region-list">
          {state.regions1.map((region) => (
            <View key={region.id}>
              <RegionRow
                region={region}
                selected={isChosen(region) || state.opened?.id === region.id}
                onPress={() => selectRegion1(region)}
              />
              {state.opened?.id === region.id && state.regions2 !== null ? (
                <View style={styles.subList}>
                  {state.regions2.map((sub) => (
                    <RegionRow
                      key={sub.id}
                      region={sub}
                      selected={isChosen(sub)}
                      dense={!isChosen(sub)}
                      onPress={() => select(sub)}
                    />
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {menuOpen ? (
          <View style={styles.menu} testID="set-region-countries">
            {state.countries.map((country) => (
              <Button
                kind="text"
                key={country.countryCode}
                style={menuItemStyle}
                onPress={() => selectCountry(country.countryCode)}
                testID={`set-region-country-${country.countryCode}`}
              >
                <Text style={styles.rowText}>{country.name}</Text>
              </Button>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );

  // The caption and the apply button sit outside the waiter, so they do not depend on the lists.
  // An empty choice gives the button no handler: with nothing chosen onPressed is undefined, with
  // one region or more it calls onDone.
  return (
    <Screen
      testID="set-region-screen"
      padded
      panel={showBackButton ? 'back' : 'none'}
      backSide="start"
      systemBack="refuse"
    >
      <View style={styles.header}>{caption ?? null}</View>
      <SimpleFutureBuilderVoid future={initFuture} builder={body} />
      <ActionButton
        style={buttonStyle1WithoutShadow}
        waiting={waiting}
        onPressed={state.chosen.length > 0 ? () => onDone([...state.chosen]) : undefined}
        testID="set-region-apply"
      >
        <Text style={styles.apply}>Применить</Text>
      </ActionButton>
    </Screen>
  );
};

/** One region, or nothing when the page was left by its back button. */
export const showSetRegionScreen = (context: UiContext, caption?: ReactNode): Promise<Region | undefined> =>
  openFlowPage<Region>(context, regionPickerFlow, (close) => (
    <SetRegionScreen
      caption={caption}
      showBackButton
      multiple={false}
      waiting={false}
      onDone={(r) => close(r[0])}
    />
  ));

/** The regions chosen, or nothing when the page was left by its back button. */
export const showMultipleSelectionRegionScreen = (
  context: UiContext,
  caption?: ReactNode,
): Promise<Region[] | undefined> =>
  openFlowPage<Region[]>(context, regionPickerFlow, (close) => (
    <SetRegionScreen caption={caption} showBackButton multiple waiting={false} onDone={(r) => close(r)} />
  ));

/**
 * Full-size row and the base of the two variants below. The spread comes first so that the values
 * after it override the compact button style.
 */
const rowStyle = {
  ...buttonStyleCompact,
  minHeight: 56,
  paddingHorizontal: 16,
  alignItems: 'center' as const,
  justifyContent: 'flex-start' as const,
  borderRadius: 0,
  foregroundColor: colorBlack,
};
/**
 * Nested rows that are not chosen.
 */
const denseRowStyle = { ...rowStyle, minHeight: 40 };
/**
 * Country rows of the drop-down menu.
 */
const menuItemStyle = { ...rowStyle, minHeight: 48 };
const dropDownStyle = {
  ...buttonStyleCompact,
  height: 48,
  paddingHorizontal: 12,
  borderRadius: 8,
  backgroundColor: colorWhite,
  alignItems: 'center' as const,
  justifyContent: 'flex-start' as const,
  foregroundColor: colorBlack,
};

/**
 * The menu is positioned absolutely inside listBox and rendered after the scroll view, so it
 * covers the top of the region list instead of pushing it down. The fixed header height keeps the
 * layout the same with and without a caption.
 */
const styles = StyleSheet.create({
  header: { height: 62, paddingLeft: 5, justifyContent: 'center', alignItems: 'flex-start' },
  body: { flex: 1 },
  dropDownRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dropDownText: { flex: 1, fontSize: 16 },
  arrow: { fontSize: 16 },
  listBox: { flex: 1 },
  subList: { paddingLeft: 20 },
  rowText: { fontSize: 16 },
  selected: { color: colorGreen },
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  apply: { color: colorWhite, fontSize: 17, textAlign: 'center' },
});

/**
 * Adds the route name to the Pages interface by declaration merging, which is what lets
 * PageHandler<'set-region'> below check the parameters and the result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** One region, or nothing when the page was left by its back button. */
    'set-region': { params: { readonly caption?: ReactNode }; result: Region | undefined };
  }
}

export const setRegionPage: PageHandler<'set-region'> = (context, { caption }) =>
  showSetRegionScreen(context, caption);

/**
 * A second merge into the same interface; the two blocks add different keys and so do not clash.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The regions chosen, or nothing when the page was left by its back button. */
    'set-regions': { params: { readonly caption?: ReactNode }; result: Region[] | undefined };
  }
}

export const setRegionsPage: PageHandler<'set-regions'> = (context, { caption }) =>
  showMultipleSelectionRegionScreen(context, caption);
