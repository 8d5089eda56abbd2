import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ACTIVITY_SOURCES,
  ACTIVITY_TYPES,
  ActivitySource,
  ActivityType,
} from '@/entity/statistics/activity-type';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { Screen } from '@/view/common/screen';
import { TabButton, TabMenu } from '@/view/common/small-components';
import { colorBlack, colorLightLightGrey, colorScaffoldBackground, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { type ActivityChoice, initialChoice, show } from './activity-flow';
import { FeedActivity } from './feed-activity';
import { KbActivity } from './kb-activity';

const colorPage = colorScaffoldBackground;
const colorChips = colorLightLightGrey;
const tabText = { fontSize: 16, fontWeight: '700', color: colorBlack } as const;
const chips = ACTIVITY_SOURCES.rows.map((row) => ({ id: row.value, name: row.label }));

/** What the user liked, saved or viewed: a tab per type, chips for the source, the list below. */
export const ActivityScreen = ({ type }: { type: ActivityType }) => {
  const [choice, setChoice] = useState<ActivityChoice>(() => initialChoice(type));
  const change = (patch: { source?: ActivitySource; type?: ActivityType }) =>
    setChoice((current) => show(current, patch));

  return (
    <Screen testID="activity-screen" background={colorPage}>
      <View style={styles.tabs}>
        <TabMenu
          tabs={ACTIVITY_TYPES.rows.map((row) => (
            <TabButton
              key={row.value}
              caption={row.label}
              selected={choice.type === row.value}
              selectedColor={colorPage}
              backgroundColor={colorWhite}
              textStyle={tabText}
              onPressed={() => change({ type: row.value })}
              testID={`activity-tab-${row.value}`}
            />
          ))}
        />
      </View>
      {choice.type === ActivityType.views ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.chips}>
          <RadioButtonGroup
            items={chips}
            initialValue={choice.source}
            onSelect={(source) => change({ source })}
            verticalPadding={6}
            testID="activity-source"
          />
        </View>
      )}
      {/* One key per type: a new type or source is a new list with a holder of its own. */}
      {choice.source === ActivitySource.knowledge ? (
        <KbActivity key={choice.type} type={choice.type} />
      ) : (
        <FeedActivity key={choice.type} type={choice.type} />
      )}
    </Screen>
  );
};

/** Opens the user's activity at `type`; ends when the page is closed. */
export const showActivityScreen = (context: UiContext, type: ActivityType): Promise<void> =>
  openFlowPage<undefined>(context, plainPage, () => <ActivityScreen type={type} />).then(() => undefined);

const styles = StyleSheet.create({
  // The row ends before the floating close button at its top right, so no tab lies under it.
  tabs: {
    backgroundColor: colorWhite,
    paddingLeft: 5,
    paddingRight: 44,
    paddingTop: 8,
    justifyContent: 'center',
  },
  gap: { height: 5 },
  chips: { height: 53, paddingLeft: 5, justifyContent: 'flex-end', backgroundColor: colorChips },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    activity: { params: { readonly type: ActivityType }; result: Nothing };
  }
}

export const activityPage: PageHandler<'activity'> = (context, { type }) => showActivityScreen(context, type);
