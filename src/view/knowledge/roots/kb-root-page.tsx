/*
 * Builds the plant, animal and equipment root pages from one shared component, KbRootPage, which
 * differs only in the function that turns the model into rows. The page loads the model's root
 * data, then gives the rows to a PagedList. The list calls renderRow for a row, and renderRow
 * passes slots on to block, which picks the widget by the slot's kind. KbRootModel tells which
 * page the knowledge tab is on and brings in searches started elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import type { KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { errorToString } from '@/view/common/errors';
import { BasementWidget } from '@/view/common/list-footer';
import { type OwnRow, PagedList, type PagedListHandle } from '@/view/common/paged-list';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { KbScaffold } from '@/view/knowledge/parts/kb-scaffold';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { showKbSearchText } from '@/view/knowledge/search/kb-search-input';
import { KbSearchResultWidget } from '@/view/knowledge/search/kb-search-result';
import { openRoute } from '@/view/pages/open-route';
import { KbPlantCulturesWidget, KbPlantVarietyWidget } from './kb-plant-blocks';
import {
  animalRootRows,
  equipmentRootRows,
  type KbHalf,
  type KbPlantRow,
  type KbPlantSlot,
  type KbQuestionPlace,
  plantRootRows,
} from './kb-root-flow';
import { KbRootHeader } from './kb-root-header';
import { KbMainGroupCard, KbRefDataBlock, KbTopButton } from './kb-root-parts';
import {
  KbLastPostsWidget,
  KbQuestionButton,
  KbResponsePostsWidget,
  KbRootPostsCacheProvider,
} from './kb-root-posts';

/**
 * The error text exists only in the failed state, so code has to check the state before it can
 * read it.
 */
type RootLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/**
 * The list's onNextPage handler: these pages pass all their rows at once and have no further page
 * to ask for.
 */
const nothing = () => {};

/**
 * Keyed by the service of a question place. The same key ends the button's test ID, so 'machinery'
 * gives kb-question-machinery and opens the mechanic page.
 */
const QUESTION_PAGES = {
  agronomy: 'agronomy-service-questions',
  animal: 'animal-service-questions',
  machinery: 'mechanic-service-questions',
} as const;

const Question = ({ place }: { place: KbQuestionPlace }) => (
  <KbQuestionButton
    caption={place.caption}
    testID={`kb-question-${place.service}`}
    onTap={(context) => void openRoute(context, QUESTION_PAGES[place.service])}
  />
);

/**
 * A null half still draws its empty flex box, so a lone card on the other side keeps half of the
 * row instead of stretching over all of it.
 */
const Half = ({ half }: { half: KbHalf }) => (
  <View style={styles.half}>
    {half === null ? null : 'card' in half ? (
      <KbMainGroupCard group={half.card} />
    ) : (
      <View style={styles.questionHalf}>
        <Question place={half.question} />
      </View>
    )}
  </View>
);

/**
 * A root page over the provided model: loaded once when made; its header and a spinner
 * meanwhile, the error in place of the whole page when the load fails; then its rows (the
 * root's blocks, or a search result).
 */
const KbRootPage = ({ rows }: { rows: (model: KbAbstractModel) => KbPlantRow[] }) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const kb = useListenable(useProvided(KbRootModel));
  const { width } = useWindowDimensions();
  // Shared by the header of the waiting view and the header row of the list. These are separate
  // mounts, and the ref itself outlives the change from one to the other.
  const header = useRef<ScrollView | null>(null);
  const list = useRef<PagedListHandle>(null);
  const [load, setLoad] = useState<RootLoad>({ state: 'waiting' });
  // Raised to load a failed root again.
  const [attempt, setAttempt] = useState(0);
  // Going back to 'waiting' replaces the error with the spinner at once, and raising attempt, say
  // from 0 to 1, is what makes the load effect run again.
  const retry = () => {
    setLoad({ state: 'waiting' });
    setAttempt((n) => n + 1);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the root loads once per page, and again on a retry
  useEffect(() => {
    // An effect callback must not return a promise, so the async work runs inside fireAndForget.
    // Its own catch turns a failure into the state that the scaffold shows.
    fireAndForget(async () => {
      try {
        await model.loadRootData();
        setLoad({ state: 'done' });
      } catch (error) {
        setLoad({ state: 'failed', error: errorToString(error) });
      }
    });
  }, [attempt]);

  // A search sent to this root from another page while this page is already shown: the page is
  // kept and does not load again, so it runs the search itself (a page still loading runs it
  // when its load ends).
  const ui = useUiContext();
  const loaded = load.state === 'done';
  useEffect(() => {
    // No listener is attached before the load is done. Because loaded is a dependency, the effect
    // runs again and attaches it then.
    if (!loaded) return;
    const searched = () => {
      const text = kb.searchText;
      // The listener runs on any notification from kb, so unrelated ones are dropped here: no
      // search text, another root (kb on 'animal' while this page's model is 'plant'), or a group
      // page open instead of the root itself.
      if (text === '' || kb.rootName !== model.rootName || kb.home !== null) return;
      showKbSearchText(model, text);
      fireAndForget(async () => {
        try {
          await model.search(text);
        } catch (error) {
          // The page may be gone by the time the search fails. A disposed model means there is no
          // one left to tell.
          if (!model.isDisposed) showSnackBar(ui, errorToString(error));
        }
      });
    };
    kb.addListener(searched);
    // Removal needs the very function that was added, which is why searched is a constant inside
    // the effect.
    return () => kb.removeListener(searched);
  }, [kb, model, ui, loaded]);

  const block = (slot: KbPlantSlot) => {
    switch (slot.kind) {
      case 'search':
        return <KbSearchResultWidget />;
      case 'cultures':
        return <KbPlantCulturesWidget cultures={slot.cultures} />;
      case 'card':
        return <KbMainGroupCard group={slot.group} />;
      case 'pair':
        return (
          <View style={styles.pair}>
            <Half half={slot.left} />
            <Half half={slot.right} />
          </View>
        );
      case 'variety':
        return <KbPlantVarietyWidget group={slot.group} />;
      case 'ref-data':
        return <KbRefDataBlock entries={slot.entries} />;
      case 'question':
        // The height follows the window width: 360 wide gives a button area 150 high. In a pair,
        // the question takes its height from the questionHalf style instead.
        return (
          <View style={{ height: width / 2.4 }}>
            <Question place={slot.place} />
          </View>
        );
      case 'responses':
        return <KbResponsePostsWidget postType={slot.postType} category={slot.category} title={slot.title} />;
      case 'last-posts':
        return <KbLastPostsWidget tag={slot.tag} />;
      case 'top':
        // 'head' names the header row that renderRow draws, so this scrolls up to the header and
        // not just to the first block.
        return <KbTopButton onTop={() => list.current?.scrollToRow('head')} />;
    }
  };

  const renderRow = (row: OwnRow<never, KbPlantSlot>) => {
    // The header is a row of the list, so it scrolls away with the content. It is returned without
    // the block style, whose side padding would inset the banner and the gradient.
    if (row.kind === 'head') return <KbRootHeader controller={header} />;
    if (row.kind !== 'slot') return null;
    const drawn = block(row.slot);
    return drawn === null ? null : <View style={styles.block}>{drawn}</View>;
  };

  // waiting stays false because the body draws its own spinner below the header. Pull-to-refresh
  // is handed over only after a failure, so a loaded root is not reloaded by it. The posts cache
  // provider wraps the list from outside, so it stays mounted while rows come and go.
  return (
    <KbScaffold
      testID={`kb-root-${model.rootName}`}
      waiting={false}
      error={load.state === 'failed' ? load.error : null}
      onRefresh={load.state === 'failed' ? retry : undefined}
      onRetry={retry}
      bodyScrolls
      body={() =>
        load.state === 'waiting' ? (
          <View style={styles.fill}>
            <KbRootHeader controller={header} />
            <View style={styles.fill}>
              <WaitingTransparent />
            </View>
          </View>
        ) : (
          <KbRootPostsCacheProvider>
            <PagedList
              testID="kb-plant-root-list"
              rowTestID="kb-plant-root"
              rows={rows(model)}
              renderRow={renderRow}
              onNextPage={nothing}
              extraData={model.notifyCount}
              handle={list}
              listFooter={<BasementWidget backgroundColor={kbScaffoldBackgroundColor} />}
            />
          </KbRootPostsCacheProvider>
        )
      }
    />
  );
};

/**
 * The cast is not checked at run time: this widget must stand under a provider that creates a
 * KbPlantRootModel. The other two row functions accept the abstract model as it is.
 */
export const KbPlantRootWidget = () => (
  <KbRootPage rows={(model) => plantRootRows(model as KbPlantRootModel)} />
);

export const KbAnimalRootWidget = () => <KbRootPage rows={animalRootRows} />;

export const KbEquipmentRootWidget = () => <KbRootPage rows={equipmentRootRows} />;

/**
 * questionHalf has the same 350 height as a main-group card, so a question beside a card ends
 * level with it. Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { paddingHorizontal: 5, paddingTop: 15 },
  pair: { flexDirection: 'row', columnGap: 10 },
  half: { flex: 1 },
  questionHalf: { height: 350 },
});
