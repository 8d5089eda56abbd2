/*
 * Draws the knowledge tab from the root, home and group that `KbRootModel` holds. `KbRootScreen`
 * listens to that model and turns root and home into a table row; `newKbGroupScreen` picks the
 * page for the same row, either a root page wrapped in a provider of its own model or the screen
 * of one kind. A plain root page loads its groups when it is mounted and shows a button for each.
 * Pressing a button navigates on `KbRootModel`, which leads back to the screen and the choice of a
 * page.
 */
import { Fragment, type ReactElement, useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { ClassToken } from '@/core/dependency/token';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { isMap, type JsonMap } from '@/entity/json';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbAnimalRootModel, KbEquipmentRootModel, KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { Text } from '@/view/common/text';
import { argb } from '@/view/common/tokens';
import { WaitingTransparent } from '@/view/common/waiting';
import {
  newKbCowBreedScreen,
  newKbCulturesScreen,
  newKbDiseaseScreen,
  newKbFertilizerScreen,
  newKbPestScreen,
  newKbProtectionScreen,
  newKbTractorScreen,
  newKbVarietyScreen,
  newKbWeedScreen,
} from './kb-kinds';
import { kbPageRow } from './kb-page-rows';
import { KbPlantRootWidget } from './kb-plant-root';
import { KbProvider } from './kb-provider';
import { KbRootHeader } from './kb-root-header';
import { KbScaffold, OpenButton } from './kb-scaffold';
import { kbScaffoldBackgroundColor } from './kb-styles';

export { KbRootHeader } from './kb-root-header';

const grey = argb(0xff9e9e9e);

/**
 * The union keeps the states apart: while waiting there can be no error, and once waiting ends a
 * null error means the groups were loaded.
 */
type RootLoad = { waiting: true; error: null } | { waiting: false; error: string | null };

/** A root page: the header, then a button per main group of the root. */
export const KbRootWidget = () => {
  // Listened to, so the groups are drawn again when the model reports a change; asking for the
  // abstract type lets one widget serve different roots.
  const model = useListenable(useProvided(KbAbstractModel));
  // Taken without listening, since it is needed here just to navigate on a press.
  const kb = useProvided(KbRootModel);
  const controller = useRef<ScrollView | null>(null);
  // Starts as waiting, so the first drawing shows the spinner before the effect has run. The
  // scaffold is told that nothing waits or failed because both states are drawn in the body, under
  // a header that stays in place.
  const [load, setLoad] = useState<RootLoad>({ waiting: true, error: null });
  // Serves both the first load and the pull to refresh. It does not go back to waiting, so a
  // refresh leaves the earlier groups or error on screen until the new outcome is known. A failure
  // is caught and kept as text.
  const start = async () => {
    try {
      await model.loadRootData();
      setLoad({ waiting: false, error: null });
    } catch (error) {
      setLoad({ waiting: false, error: errorToString(error) });
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a root page loads when it is first shown
  useEffect(() => fireAndForget(start()), []);
  // The name is the button's key, its test ID and the home it navigates to, so an entry without a
  // string name is dropped: of `{ name: 'a' }`, `7` and `{ title: 'b' }` just the first stays.
  // Null groups count as an empty list.
  const groups = (model.groups ?? []).filter((g): g is JsonMap => isMap(g) && typeof g.name === 'string');
  return (
    <KbScaffold
      testID={`kb-root-${model.rootName}`}
      waiting={false}
      error={null}
      onRefresh={start}
      body={() => (
        <View>
          <KbRootHeader controller={controller} />
          {load.waiting ? (
            <View style={styles.state}>
              <WaitingTransparent />
            </View>
          ) : load.error !== null ? (
            <ErrorScreen error={load.error} log={false} />
          ) : (
            <View style={styles.groups} testID={`kb-root-${model.rootName}-groups`}>
              {groups.map((g) => (
                <OpenButton
                  key={String(g.name)}
                  testID={`kb-root-group-${String(g.name)}`}
                  onPressed={() => kb.navigate(model.rootName, { home: String(g.name) })}
                  text={
                    <Text style={styles.group}>
                      {typeof g.title === 'string' ? g.title : String(g.name)}
                      {typeof g.count === 'number' ? <Text style={styles.count}>{` ${g.count}`}</Text> : null}
                    </Text>
                  }
                />
              ))}
            </View>
          )}
        </View>
      )}
    />
  );
};

/**
 * Ties the model's life to the page: the provider makes it, and the page inside finds it by type.
 * A root that passes no page of its own gets the plain list of group buttons.
 */
const rootPage = <T extends KbAbstractModel>(
  type: ClassToken<T>,
  make: (scope: Scope) => T,
  page: ReactElement = <KbRootWidget />,
): ReactElement => (
  <KbProvider type={type} create={make}>
    {page}
  </KbProvider>
);

/** The page of the tab for these values; it only builds. */
export const newKbGroupScreen = (
  context: unknown,
  group: string | null,
  home: string | null,
  root: string,
): ReactElement | null => {
  // The row must come from `kbPageRow`, as the key in `KbRootScreen` does, so that the page chosen
  // and the moment it is rebuilt agree.
  switch (kbPageRow(root, home)) {
    // The plant root is the one root here with its own widget; the animal and equipment roots
    // below use the default page.
    case 'plant':
      return rootPage(
        KbPlantRootModel,
        (scope) => new KbPlantRootModel(scope, KbModelMode.group, 'plant'),
        <KbPlantRootWidget />,
      );
    case 'animal':
      return rootPage(
        KbAnimalRootModel,
        (scope) => new KbAnimalRootModel(scope, KbModelMode.group, 'animal'),
      );
    case 'equipment':
      return rootPage(
        KbEquipmentRootModel,
        (scope) => new KbEquipmentRootModel(scope, KbModelMode.group, 'equipment'),
      );
    // From here on the row names a single kind, whose screen gets the group, possibly null.
    // `context` goes to the fertilizer and protection screens alone, and `KbRootScreen` passes
    // null for it.
    case 'plant/fertilizer':
      return newKbFertilizerScreen(context, group);
    case 'plant/protection':
      return newKbProtectionScreen(context, group);
    case 'plant/variety':
      return newKbVarietyScreen(group);
    case 'plant/weed':
      return newKbWeedScreen(group);
    case 'plant/pest':
      return newKbPestScreen(group);
    case 'plant/disease':
      return newKbDiseaseScreen(group);
    case 'plant/cultures':
      return newKbCulturesScreen(group);
    case 'animal/cow-breed':
      return newKbCowBreedScreen(group);
    case 'equipment/tractor':
      return newKbTractorScreen(group);
    // A root and home outside the table give null, which leaves the safe area empty.
    default:
      return null;
  }
};

/**
 * The knowledge tab's page: whatever `KbRootModel` names. The page stays
 * while its row of the table stays (model, data, stack); another row
 * builds its page afresh.
 */
export const KbRootScreen = () => {
  const kb = useListenable(useProvided(KbRootModel));
  // Used as the fragment's key. Going from one group to another within 'plant/pest' keeps the key,
  // so the mounted page just gets the new group; going to 'plant/weed' changes it, so the old page
  // is unmounted with its state. Pairs without a row share the key 'none'.
  const row = kbPageRow(kb.rootName, kb.home) ?? 'none';
  return (
    <SafeAreaView style={styles.screen} testID="kb-root-screen">
      <Fragment key={row}>{newKbGroupScreen(null, kb.group, kb.home, kb.rootName)}</Fragment>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kbScaffoldBackgroundColor },
  state: { height: 120 },
  groups: { paddingHorizontal: 15, paddingBottom: 30, gap: 10 },
  group: { fontSize: 16, fontWeight: '700' },
  count: { color: grey, fontWeight: '400' },
});
