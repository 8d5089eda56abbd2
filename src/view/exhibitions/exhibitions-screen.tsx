/*
 * Shows a feed of events under a head with a title, an add button and three filters. The outer
 * component provides the bloc in a scope and the body reads it from there. Each filter choice goes
 * two ways: into local state, which only feeds the button's label, and into the bloc, which the
 * feed widget is given. The add action passes the company gate and an allowance check before the
 * editor opens, and a saved event makes the list load from its start. A page key ties the screen
 * to the app's routes.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Region } from '@/entity/dictionary/region';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { ExhibitionsBloc, type ExhibitionsBlocOptions } from '@/model/exhibitions-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorGreen15,
  colorScaffoldBackground,
  colorWhite,
  h2Style,
  t4StyleGreen,
  t4StyleWhiteBold,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { ExhibitionsFeedWidget } from './exhibitions-feed-widget';
import { platformChoices, platformTitle, pricedChoices, pricedTitle, regionTitle } from './exhibitions-flow';

/** What the page's list holder talks to; the real client unless a test gives another. */
export const exhibitionsSeams: { exhibitions: ExhibitionsBlocOptions } = { exhibitions: {} };

/**
 * One size for both filter looks, so the tinted region button and the outlined ones line up in the
 * same row.
 */
const filterBox = { height: 36, minHeight: 36, paddingHorizontal: 12, paddingVertical: 0, borderRadius: 10 };
const chipStyle: ButtonStyle = {
  ...filterBox,
  backgroundColor: colorGreen15,
  foregroundColor: colorGreen,
  textStyle: t4StyleGreen,
};
const outlinedStyle: ButtonStyle = {
  ...filterBox,
  borderColor: colorGreen,
  foregroundColor: colorGreen,
  textStyle: t4StyleGreen,
};
const addStyle: ButtonStyle = {
  height: 36,
  minHeight: 36,
  paddingHorizontal: 14,
  paddingVertical: 0,
  borderRadius: 10,
  backgroundColor: colorGreen,
  foregroundColor: colorWhite,
  elevation: 0,
};

/** The region filter: a label on a tinted box. */
const FilterButton = ({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) => (
  <Button kind="text" style={chipStyle} onPress={onTap} testID={testID}>
    {label}
  </Button>
);

/** A filter chosen in the kit's action sheet, no choice marked. */
const SheetFilter = <V,>({
  label,
  choices,
  onChoice,
  testID,
}: {
  label: string;
  /**
   * V is inferred from these pairs: a string for the platform, boolean or null for the price.
   * There null is a real choice with its own caption, not a missing one.
   */
  choices: readonly (readonly [caption: string, value: V])[];
  onChoice: (value: V) => void;
  testID: string;
}) => {
  // The items are built on press, so each holds the onChoice of the latest render.
  const context = useUiContext();
  return (
    <Button
      kind="outlined"
      style={outlinedStyle}
      onPress={() =>
        showModalPopup(
          context,
          choices.map(([caption, value]) => new ModalPopupItem(caption, () => onChoice(value))),
        )
      }
      testID={testID}
    >
      {label}
    </Button>
  );
};

/**
 * Kept apart from the screen component because useProvided has to run beneath the ScopeProvider
 * that supplies the bloc.
 */
const ExhibitionsBody = () => {
  const context = useUiContext();
  const model = useProvided(ExhibitionsBloc);
  // These three values only drive the labels. Nothing here sends the starting ones (null, 'all',
  // null) to the bloc, so its own initial filters have to agree with them.
  const [region, setRegion] = useState<Region | null>(null);
  const [platform, setPlatformShown] = useState('all');
  const [priced, setPricedShown] = useState<boolean | null>(null);

  // Every choice reloads, the same value too.
  const setPlatform = (value: string) => {
    setPlatformShown(value);
    model.changePlatform(value);
  };
  const setPriced = (value: boolean | null) => {
    setPricedShown(value);
    model.changePriced(value);
  };
  // Leaving the picker without a choice is a choice of all regions.
  const setRegionFilter = async () => {
    // A missing result is folded into null, so the label and the bloc both get the same "no
    // region" value.
    const chosen =
      (await openRoute(context, 'set-region', { caption: <Text style={h2Style}>Регион</Text> })) ?? null;
    // State keeps the whole region for its title, while the bloc needs just the id.
    setRegion(chosen);
    model.changeRegionId(chosen?.id ?? null);
  };

  // The callback gets the company from the gate, so the allowance below is read from that company.
  const newExhibition = () =>
    ifLoggedAndExistCompany(context, (company) => {
      // Only an exact 0 turns the user away to the notice page; any other value goes on to the
      // editor.
      if (company.businessInfo.eventsAvailable === 0) {
        fireAndForget(openRoute(context, 'business-account-events-not-available'));
        return;
      }
      // The editor stays open for as long as the user needs, so the wait runs in the background
      // and the gate's callback returns at once.
      fireAndForget(async () => {
        const saved = await openRoute(context, 'exhibition-editor', { exhibition: new Exhibition() });
        // Closing the editor with null leaves the list and its position alone.
        if (saved !== null) model.firstLoad();
      });
    });

  // Rebuilt on each render with the current labels, then handed to the feed widget instead of
  // being laid out above it.
  const head = (
    <View>
      <AdvertisingBanner type={BannerType.topBanner} />
      <View style={styles.titleRow}>
        <Text style={[h2Style, styles.title]}>Агрособытия</Text>
        <Button style={addStyle} onPress={newExhibition} testID="exhibitions-add">
          <View style={styles.add}>
            <Text style={t4StyleWhiteBold}>Добавить событие</Text>
            <Image source={require('@assets/ba/company-business-short.webp')} style={styles.badge} />
          </View>
        </Button>
      </View>
      <View style={styles.filters}>
        <FilterButton
          label={`Регион: ${regionTitle(region)}`}
          onTap={() => fireAndForget(setRegionFilter)}
          testID="exhibitions-region"
        />
        <SheetFilter
          label={`Тип: ${platformTitle(platform)}`}
          choices={platformChoices}
          onChoice={setPlatform}
          testID="exhibitions-platform"
        />
        <SheetFilter
          label={`Цена: ${pricedTitle(priced)}`}
          choices={pricedChoices}
          onChoice={setPriced}
          testID="exhibitions-priced"
        />
      </View>
    </View>
  );

  return (
    <Screen testID="exhibitions-screen" background={colorScaffoldBackground} edges={['top']}>
      <ExhibitionsFeedWidget showMonthHeaders exhibitionsModel={model} head={head} />
    </Screen>
  );
};

/** The year's agro events of every company, with filters and the new-event action. */
export const ExhibitionsScreen = () => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(ExhibitionsBloc, () => new ExhibitionsBloc(exhibitionsSeams.exhibitions))
    }
  >
    <ExhibitionsBody />
  </ScopeProvider>
);

/** Opens the agro events and returns at once. */
export const showExhibitionsScreen = (context: UiContext): Promise<void> => {
  // The page's own promise is dropped: awaiting this function tells a caller nothing about when
  // the page closes.
  void openFlowPage(context, plainPage, () => <ExhibitionsScreen />);
  return Promise.resolve();
};

/**
 * The title row's paddingRight wins over its paddingHorizontal, giving 18 on the left and 60 on
 * the right.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 20,
    paddingRight: 60,
  },
  title: {},
  add: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 18, height: 18 },
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 18,
    paddingTop: 14,
    paddingBottom: 6,
  },
});

/**
 * Merges the key into the shared Pages interface, which is what lets PageHandler<'exhibitions'>
 * below type-check. It has no effect at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    exhibitions: { params: NoParams; result: Nothing };
  }
}

export const exhibitionsPage: PageHandler<'exhibitions'> = (context) => showExhibitionsScreen(context);
