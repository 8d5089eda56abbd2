/*
 * Lets the user pick a region and crops and saves both to the server, either inside the calendar
 * or from the settings. What the caller leaves out is loaded first; the content is built when that
 * load is done. Picks live in one mutable state object and in the crops' own `selected` flags, so
 * each handler changes them and then forces a render. The button's label, count line and enabled
 * state are worked out again from those flags on every build. A save sends the crops, then the
 * region, and calls `done` at the end.
 */
import { useReducer, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { color, serverColor } from '@/core/extensions/color-extension';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { type Cultural, defaultCulturalColor } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import { LookupButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { kitPictures } from '@/view/common/kit-pictures';
import { VSpace1, VSpace2, VSpace3 } from '@/view/common/layout';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorLightLightBrown, colorWhite, colorWhite70 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { openRoute } from '@/view/pages/open-route';
import { allSelected, saveButton, selectAll } from './settings-cultures-flow';

const calendarIcon = require('@assets/agro_calendar_icon.png');

/**
 * Worked out once at module load and shared by the crop rows as the second argument of
 * serverColor.
 */
const fallbackColor = color(defaultCulturalColor);

/**
 * Draws the tick and the background from the `selected` prop and keeps no state of its own, so a
 * row changes its look only when the parent renders again.
 */
const _CultureButton = ({
  onTap,
  cultural,
  selected,
}: {
  onTap: () => void;
  cultural: Cultural;
  selected: boolean;
}) => (
  <InkTap
    onPress={onTap}
    style={[styles.culture, selected ? styles.cultureSelected : null]}
    testID={`settings-culture-${cultural.id}`}
    accessibilityLabel={cultural.description}
  >
    <View style={[styles.square, { backgroundColor: serverColor(cultural.color, fallbackColor).css }]}>
      <Text style={styles.short}>{cultural.shortName ?? ''}</Text>
    </View>
    <Text style={styles.cultureName}>{cultural.description}</Text>
    {selected ? (
      <Image
        source={kitPictures['assets/checked.png']}
        tintColor={colorBlack}
        style={styles.checked}
        testID={`settings-culture-${cultural.id}-checked`}
      />
    ) : null}
  </InkTap>
);

/**
 * The calendar gets a panel that explains what the advice is for; from the settings a plain title
 * is enough.
 */
const Heading = ({ calendar }: { calendar: boolean }) =>
  calendar ? (
    <View style={styles.panel} testID="settings-cultures-calendar-head">
      <Image source={calendarIcon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.panelTitle}>Агрокалендарь вовремя дает советы</Text>
      <VSpace2 />
      <Text style={styles.panelText}>
        Какие операции производить, когда и почему. Все рекомендации привязаны к датам и актуальны для вашего
        региона.
      </Text>
    </View>
  ) : (
    <Text style={styles.h2}>Агрокалендарь</Text>
  );

/**
 * The calendar's region and crops, picked and saved. A crop list the caller gives is changed in
 * place; `done` runs only once both the crops and the region were saved.
 */
export const SettingsCulturesWidget = ({
  cultures,
  region,
  calendar,
  done,
}: {
  cultures?: Cultural[];
  region?: Region;
  calendar: boolean;
  done: () => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  useBlocState(bloc);
  // Crops and region are changed in place, which React can't notice. Raising a counter gives it a
  // new state value, so the component renders again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render and the setter is dropped, so this one object lasts
  // as long as the component. Handlers and loads can write to it without holding an outdated copy,
  // but crops or a region passed in by a later render are not picked up.
  const [state] = useState(() => ({
    _cultures: cultures ?? ([] as Cultural[]),
    _region: region ?? null,
  }));
  // Each half is loaded only when its prop is `undefined`; a null entry counts as already done for
  // Promise.all. Given crops but no region, for example, only getCalendarRegion is called. The
  // loads write into `state` without a rebuild, because the builder reads it after the future has
  // completed.
  const _initFuture = usePageFuture(() =>
    Promise.all([
      region !== undefined
        ? null
        : bloc.getCalendarRegion().then((r) => {
            state._region = r;
          }),
      cultures !== undefined
        ? null
        : bloc.getCalendarCultures().then((list) => {
            state._cultures = list;
          }),
    ]),
  );

  useLoginErrorScreen();

  const _setRegion = async () => {
    const picked = await openRoute(context, 'set-region', {
      caption: <Text style={styles.caption}>Регион</Text>,
    });
    // `undefined` means the region page gave no choice, and then the earlier region stays.
    if (picked !== undefined) state._region = picked;
    rebuild();
  };

  // The two requests run one after the other and are not a single transaction. If the region is
  // refused, the crops are already saved, yet `done` is not called. The flags and the region stay
  // as picked, so pressing save again sends both once more.
  const _save = async () => {
    // The returned function takes the waiting cover away. It has to run on both paths, before the
    // snack bar on failure and before `done` on success, or the cover would stay over the page.
    const close = showWaitingTranslucent(context);
    try {
      await bloc.editCalendarCultures(state._cultures.filter((c) => c.selected).map((c) => c.id));
      // No region is sent as an empty list, not skipped, so the second request is made in every
      // save that gets past the crops.
      await bloc.editCalendarRegions(state._region === null ? [] : [state._region.id]);
    } catch (error) {
      close();
      showSnackBar(context, errorToString(error));
      return;
    }
    close();
    done();
  };

  return (
    <SimpleFutureBuilder
      future={_initFuture}
      builder={() => {
        // Read inside the builder, since a load replaces the whole array and one captured earlier
        // would still be the empty list.
        const list = state._cultures;
        // In the calendar with nothing picked, `enabled` is false and the button below gets no
        // onPress. With two crops picked it reads 'Готово' with the line for 2 under it.
        const button = saveButton(calendar, list);
        // Decides both the caption and the action of the button below; an empty list counts as all
        // selected.
        const all = allSelected(list);
        return (
          <ScrollView contentContainerStyle={styles.content} testID="settings-cultures-widget">
            <Heading calendar={calendar} />
            <VSpace3 />
            <Text style={styles.h4}>Где вы находитесь</Text>
            <VSpace2 />
            <LookupButton
              label={<Text style={styles.region}>{state._region?.name ?? ''}</Text>}
              onPressed={() => fireAndForget(_setRegion())}
              testID="settings-cultures-region"
            />
            <VSpace2 />
            <Button
              kind="text"
              style={styles.selectAll}
              onPress={() => {
                // `all` comes from the render the user is looking at, so the press does what the
                // caption says. With flags true, false it is false and both become true; the next
                // press then clears both.
                selectAll(list, !all);
                rebuild();
              }}
              testID="settings-cultures-all"
            >
              {all ? 'Снять все' : 'Выбрать все'}
            </Button>
            {list.map((cultural) => (
              <View key={cultural.id} style={styles.gap}>
                <_CultureButton
                  cultural={cultural}
                  selected={cultural.selected}
                  onTap={() => {
                    // The flag flips at the tap, not at the save, so a list given by the caller
                    // shows the new pick even if the save is refused or never pressed.
                    cultural.selected = !cultural.selected;
                    rebuild();
                  }}
                />
              </View>
            ))}
            <VSpace3 />
            <Button
              style={buttonStyle1}
              onPress={button.enabled ? () => fireAndForget(_save()) : undefined}
              testID="settings-cultures-save"
            >
              <View style={styles.saveLabel}>
                <Text style={styles.saveText}>{button.label}</Text>
                {button.line === null ? null : (
                  <>
                    <VSpace1 />
                    <Text style={styles.saveLine}>{button.line}</Text>
                  </>
                )}
              </View>
            </Button>
          </ScrollView>
        );
      }}
    />
  );
};

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  h2: { fontSize: 35, fontWeight: '700', paddingTop: 50 },
  h4: { fontSize: 20, fontWeight: '700' },
  caption: { fontSize: 25, fontWeight: '700' },
  region: { fontSize: 15, color: colorBlack },
  panel: { backgroundColor: colorLightLightBrown, borderRadius: 15, padding: 20, paddingTop: 50 },
  icon: { height: 140, width: '100%', alignSelf: 'center' },
  panelTitle: { color: colorWhite, fontSize: 35, fontWeight: '700' },
  panelText: { color: colorWhite, fontSize: 15 },
  selectAll: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  gap: { marginBottom: 5 },
  culture: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    width: '100%',
  },
  cultureSelected: { backgroundColor: colorWhite },
  square: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  short: { fontSize: 13, fontWeight: '700' },
  cultureName: { flex: 1, fontSize: 15, color: colorBlack },
  checked: { height: 14, width: 14, resizeMode: 'contain' },
  saveLabel: { alignItems: 'center' },
  saveText: { color: colorWhite, fontSize: 16, fontWeight: '700' },
  saveLine: { color: colorWhite70, fontSize: 14 },
});
