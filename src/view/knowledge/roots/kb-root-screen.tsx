import { Fragment, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ClassToken } from '@/core/dependency/token';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import type { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbAnimalRootModel, KbEquipmentRootModel, KbPlantRootModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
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
} from '@/view/knowledge/kb-kinds';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { kbPageRow } from './kb-page-rows';
import { KbAnimalRootWidget, KbEquipmentRootWidget, KbPlantRootWidget } from './kb-root-page';

export { KbRootHeader } from './kb-root-header';

const rootPage = <T extends KbAbstractModel>(
  type: ClassToken<T>,
  make: (scope: Scope) => T,
  page: ReactElement,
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
  switch (kbPageRow(root, home)) {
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
        <KbAnimalRootWidget />,
      );
    case 'equipment':
      return rootPage(
        KbEquipmentRootModel,
        (scope) => new KbEquipmentRootModel(scope, KbModelMode.group, 'equipment'),
        <KbEquipmentRootWidget />,
      );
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
  const row = kbPageRow(kb.rootName, kb.home) ?? 'none';
  return (
    <SafeAreaView style={styles.screen} testID="kb-root-screen">
      <Fragment key={row}>{newKbGroupScreen(null, kb.group, kb.home, kb.rootName)}</Fragment>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kbScaffoldBackgroundColor },
});
