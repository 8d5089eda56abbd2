/*
 * Draws the page for editing a company's profile, split into four tabs, and opens it as a page
 * that can answer which company tab to show next. Opening wraps the screen in the opener's scope,
 * so the screen and its tabs find the same `CompanyBloc`. The screen creates the cover lists,
 * loads the edit form and then fills the lists from the loaded company; the tabbed body is built
 * after that. Closing passes through the `close` callback, which the screen hands down to the body
 * and the body to the business tab.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { CompanyEditorTab, type CompanyFeed } from '@/entity/company/company-tabs';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { CompanyBloc } from '@/model/company-bloc';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { TabButton, TabMenu } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack20,
  colorBlack30,
  colorGreen15,
  colorWhite,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import type { PageHandler } from '@/view/pages/page-route';
import { brandActions, CompanyEditorBrand, type EditorCovers } from './company-editor-brand';
import { CompanyEditorBusinessAccount } from './company-editor-business';
import { CompanyEditorContacts } from './company-editor-contacts';
import { CompanyEditorMainTab } from './company-editor-main-tab';

/** The company editor, by its own name. */
const companyEditFlow: PageFlow = { name: 'company-edit' };

/**
 * Metro resolves assets at build time, so `require` needs this literal path and cannot take a
 * computed one.
 */
const businessMark = require('@assets/ba/company-business-short.webp');

/** The editor's tabs in the strip's order. */
export const editorTabs: readonly { tab: CompanyEditorTab; caption: string }[] = [
  { tab: CompanyEditorTab.brand, caption: 'Брендинг' },
  { tab: CompanyEditorTab.common, caption: 'Основное' },
  { tab: CompanyEditorTab.contacts, caption: 'Контакты' },
  { tab: CompanyEditorTab.business, caption: 'Бизнес-функции' },
];

/** The last two tabs would sit beyond the screen's edge: the strip is scrolled to its end for them. */
export const stripAtEnd = (tab: CompanyEditorTab): boolean =>
  tab === CompanyEditorTab.contacts || tab === CompanyEditorTab.business;

/**
 * Holds the chosen tab and what must outlive a tab switch: the cover lists come from the screen
 * and the brand actions are made here, above the tab contents.
 */
const EditorBody = ({
  firstTab,
  covers,
  close,
}: {
  firstTab: CompanyEditorTab;
  covers: EditorCovers;
  /**
   * The argument names the company tab to show afterwards; calling it without one closes with no
   * preference.
   */
  close: (feed?: CompanyFeed) => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // `firstTab` only seeds the state. A later change of the prop would not move the user off the
  // tab they chose.
  const [tab, setTab] = useState(firstTab);
  // The cover lists are plain arrays changed in place, which React does not notice. Raising this
  // counter forces a render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<ScrollView>(null);
  // The initializer runs once, so the brand tab gets the same actions object on each render and
  // after the user leaves the tab and returns. It also means the context, holder and covers of the
  // first render stay in use.
  const [actions] = useState(() => brandActions(context, bloc, covers, redraw));

  // There is no dependency array, so this runs after each render and not just on a tab change.
  // While contacts or business is selected, a redraw puts the strip back at its end, even if the
  // user had dragged it; the jump is not animated, so it does not show as movement.
  useEffect(() => {
    if (stripAtEnd(tab)) strip.current?.scrollToEnd({ animated: false });
  });

  // Each tab is a different component, so switching unmounts the previous one and drops its local
  // state. Anything that must survive a switch belongs in the holder, the covers or the body's own
  // state.
  const content = () => {
    switch (tab) {
      case CompanyEditorTab.brand:
        return <CompanyEditorBrand company={company} covers={covers} actions={actions} />;
      case CompanyEditorTab.common:
        return <CompanyEditorMainTab />;
      case CompanyEditorTab.contacts:
        return <CompanyEditorContacts />;
      case CompanyEditorTab.business:
        // This tab gets two ways out: `onOpenBrand` switches to the brand tab inside the same
        // page, while `onClose` ends the whole page and may carry a company tab.
        return (
          <CompanyEditorBusinessAccount onOpenBrand={() => setTab(CompanyEditorTab.brand)} onClose={close} />
        );
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="company-editor-scroll"
    >
      <Text style={styles.heading}>{'Редактировать профиль\nкомпании'}</Text>
      <View style={styles.strip}>
        <TabMenu
          controller={strip}
          tabs={editorTabs.map((row) => (
            <TabButton
              key={row.tab}
              caption={row.caption}
              selected={row.tab === tab}
              selectedColor={colorGreen15}
              backgroundColor={colorWhite}
              onPressed={() => setTab(row.tab)}
              icon={
                row.tab === CompanyEditorTab.business ? (
                  <Image source={businessMark} style={styles.mark} />
                ) : undefined
              }
              testID={`company-editor-tab-${row.tab}`}
            />
          ))}
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.tab}>{content()}</View>
    </ScrollView>
  );
};

/**
 * The company editor on `tab` first. It edits the company of the nearest `CompanyBloc` (the
 * company page's own), whose edit form it loads before any tab shows.
 */
export const CompanyEditorScreen = ({
  tab,
  close,
}: {
  tab: CompanyEditorTab;
  close: (feed?: CompanyFeed) => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  // Created once per screen through the lazy initializer, because the lists are filled later and
  // must stay the same objects. Each controller receives the very array that `lists` holds, so add
  // to these arrays in place; assigning a new array would leave the controller with the old one.
  const [covers] = useState((): EditorCovers => {
    const lists = { desktop: [] as AbstractResource[], mobile: [] as AbstractResource[] };
    return {
      lists,
      controllers: {
        desktop: new AllResourceEditorController(context, lists.desktop),
        mobile: new AllResourceEditorController(context, lists.mobile),
      },
    };
  });
  // The holder is read after the await, since the covers to show are those of the loaded company.
  // With a desktop cover and no mobile one, the desktop list ends with one item and the mobile
  // list stays empty. If the load fails, nothing is pushed.
  const _initFuture = usePageFuture(async () => {
    await bloc.getCompanyForEditInfo();
    const { background, mobileBackground } = bloc.current;
    if (background !== null) covers.lists.desktop.push(background);
    if (mobileBackground !== null) covers.lists.mobile.push(mobileBackground);
  });
  return (
    <Screen testID="company-editor-screen" future={_initFuture} background={colorWhite}>
      {() => <EditorBody firstTab={tab} covers={covers} close={close} />}
    </Screen>
  );
};

/** Opens the editor on `tab`; resolves with the company page's tab to show next, or nothing. */
export const showCompanyEditorScreen = (
  context: UiContext,
  { tab = CompanyEditorTab.common }: { tab?: CompanyEditorTab } = {},
): Promise<CompanyFeed | undefined> =>
  openFlowPage<CompanyFeed>(context, companyEditFlow, (close) => (
    // The opener's scope, wherever the page host draws it: its company holder is the one edited.
    <ScopeProvider scope={context.scope}>
      <CompanyEditorScreen tab={tab} close={close} />
    </ScopeProvider>
  ));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  content: { paddingBottom: 20 },
  // Room on the right for the floating back button.
  heading: {
    fontSize: 25,
    fontWeight: '700',
    color: colorBlack,
    paddingTop: 15,
    paddingLeft: 15,
    paddingRight: 60,
  },
  strip: { marginTop: 15, paddingLeft: 5 },
  mark: { height: 18, width: 18, resizeMode: 'contain' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack20, marginBottom: 15 },
  tab: { paddingHorizontal: 15 },
  box: { borderRadius: 15, backgroundColor: colorBlack6, padding: 15, alignItems: 'flex-start', gap: 5 },
  boxTitle: { fontSize: 15, color: colorBlack30 },
});

/**
 * Merges the page into the `Pages` interface by declaration merging, which gives the handler below
 * its parameter and result types. The key matches the name in `companyEditFlow`.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The company editor on `tab`; it answers the tab the company page shows next, or nothing. */
    'company-edit': { params: { readonly tab?: CompanyEditorTab }; result: CompanyFeed | undefined };
  }
}

/**
 * An absent `tab` arrives as undefined, and the destructuring default in `showCompanyEditorScreen`
 * then picks the common tab.
 */
export const companyEditPage: PageHandler<'company-edit'> = (context, { tab }) =>
  showCompanyEditorScreen(context, { tab });
