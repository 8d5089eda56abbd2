/*
 * Chooses the page of the knowledge tab from the root, main group and group held by `KbRootModel`.
 * `KbRootScreen` listens to that model and hands its values to `newKbGroupScreen`, which returns a
 * root page, the page of a main group's kind, or null. The row of the page table serves as React
 * key and so decides when a page and its model are kept.
 */
import { Fragment, type ReactElement } from 'react';
import type { ClassToken } from '@/core/dependency/token';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import type { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbAnimalRootModel, KbEquipmentRootModel, KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { Screen } from '@/view/common/screen';
import { kbKindOf, newKbKindScreen } from '@/view/knowledge/kb-kinds';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { kbPageRow } from './kb-page-rows';
import { KbAnimalRootWidget, KbEquipmentRootWidget, KbPlantRootWidget } from './kb-root-page';

export { KbRootHeader } from './kb-root-header';

/**
 * `T` ties the token and the maker to one model type, so the page finds the model it expects.
 */
const rootPage = <T extends KbAbstractModel>(
  type: ClassToken<T>,
  make: (scope: Scope) => T,
  page: ReactElement,
): ReactElement => (
  <KbProvider type={type} create={make}>
    {page}
  </KbProvider>
);

/** The root pages; a main group's page is its kind's. */
const ROOT_PAGES: Readonly<Record<string, () => ReactElement>> = {
  // The entries are functions, so neither a page nor its model is built until its root is chosen.
  plant: () =>
    rootPage(
      KbPlantRootModel,
      (scope) => new KbPlantRootModel(scope, KbModelMode.group, 'plant'),
      <KbPlantRootWidget />,
    ),
  animal: () =>
    rootPage(
      KbAnimalRootModel,
      (scope) => new KbAnimalRootModel(scope, KbModelMode.group, 'animal'),
      <KbAnimalRootWidget />,
    ),
  equipment: () =>
    rootPage(
      KbEquipmentRootModel,
      (scope) => new KbEquipmentRootModel(scope, KbModelMode.group, 'equipment'),
      <KbEquipmentRootWidget />,
    ),
};

/** The page of the tab for these values; it only builds. */
export const newKbGroupScreen = (
  group: string | null,
  home: string | null,
  root: string,
): ReactElement | null => {
  // The table is asked first: a pair without a row has no page, even if its kind is known.
  if (kbPageRow(root, home) === null) return null;
  // No main group means the root page itself; a root without an entry gives null.
  if (home === null) return ROOT_PAGES[root]?.() ?? null;
  const kind = kbKindOf(root, home);
  return kind === null ? null : newKbKindScreen(kind, group);
};

/**
 * The knowledge tab's page: whatever `KbRootModel` names. The page stays
 * while its row of the table stays (model, data, stack); another row
 * builds its page afresh.
 */
export const KbRootScreen = () => {
  const kb = useListenable(useProvided(KbRootModel));
  // Going from group `pest-x` to `pest-y` keeps the row and the page, while going to `animal`
  // changes the key and remounts. `none` gives pairs without a row a key of their own.
  const row = kbPageRow(kb.rootName, kb.home) ?? 'none';
  return (
    <Screen testID="kb-root-screen" panel="none" background={kbScaffoldBackgroundColor}>
      <Fragment key={row}>{newKbGroupScreen(kb.group, kb.home, kb.rootName)}</Fragment>
    </Screen>
  );
};
