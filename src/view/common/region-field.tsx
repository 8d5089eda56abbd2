import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useOnMount, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { RegionsBloc } from '@/model/regions-bloc';
import { errorToString } from './errors';
import { InputEditingController } from './input-editing-controller';
import { InputField } from './input-field';
import { DropDownArrow } from './multi-select-field';
import { showSnackBar } from './snack-bar';
import { Text } from './text';
import { type UiContext, useUiContext } from './ui-context';

const CAPTION = 'Территория покрытия';

/** The names of the regions the details list, joined as the field shows them. */
export const regionsText = (details: JsonMap | null): string => {
  const list = details?.selectedRegionList;
  if (!Array.isArray(list)) return '';
  return list
    .map((item) => (typeof item === 'object' && item !== null ? (item as JsonMap).caption : null))
    .filter((caption): caption is string => typeof caption === 'string')
    .join(' + ');
};

/**
 * The coverage area of a form: the names of the chosen regions, and a tap
 * opens the caller's `pickRegions` (the picker with several regions allowed;
 * the kit opens no pages of its own). `caption` and `multiple` are taken for
 * the callers' sake; the field always shows its own caption and allows
 * several regions.
 */
export const RegionField = ({
  coverageArea,
  onChanged,
  pickRegions,
}: {
  caption?: string;
  coverageArea: readonly number[];
  multiple?: boolean;
  onChanged: (ids: number[]) => void;
  pickRegions: (context: UiContext, caption: ReactNode) => Promise<Region[] | undefined>;
}) => {
  const context = useUiContext();
  const dictionaries = useProvided(RegionsBloc);
  const [details, setDetails] = useState<JsonMap | null>(null);
  const selectedIds = useRef<number[]>([...coverageArea]);
  const shown = useRef(true);

  // A failed load keeps the names shown before; the failure is told in a snack bar.
  const refresh = async () => {
    try {
      const answer = await dictionaries.getSelectedRegionsInfo(selectedIds.current);
      if (shown.current) setDetails(answer);
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
  };

  useOnMount(() => {
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  });

  const showPopup = async () => {
    const regions = await pickRegions(context, <Text style={styles.pickerCaption}>{CAPTION}</Text>);
    if (regions === undefined) return;
    selectedIds.current = regions.map((r) => r.id);
    onChanged([...selectedIds.current]);
    await refresh();
  };

  const controller = new InputEditingController({ text: regionsText(details) });
  return (
    // Drawn as the other choice fields of a form: the same caption, box and arrow.
    <Pressable
      testID="region-field"
      accessibilityRole="button"
      onPress={() => void showPopup()}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View pointerEvents="none">
        <InputField
          controller={controller}
          caption={CAPTION}
          hint="Выбрать из списка"
          contentPadding={{ left: 12, top: 20, right: 40, bottom: 20 }}
          enabled={false}
          suffix={<DropDownArrow />}
          testID="region-field-input"
        />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  pickerCaption: { fontSize: 20, fontWeight: '700' },
});
