/*
 * Wraps the specialization cards in a page with a caption, a heading and a confirm button, and
 * opens it as a full-screen dialog. The cards widget keeps its own selection and reports the
 * chosen list on each tap; the page stores the latest report and passes it to onDone on
 * confirmation. The show function turns that into the result of a promise, and the page handler
 * publishes it under a route name.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Specialization } from '@/entity/user/specialization';
import { ActionButton } from '@/view/common/action-button';
import { VSpace1, VSpace3 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { SetSpecializationWidget } from './set-specialization-widget';

/** The picker: a dialog over the sign-in. */
const specializationPickerFlow: PageFlow = { fullScreenDialog: true };

/** A page around the cards with its heading and the confirm button. */
export const SetSpecializationScreen = ({
  caption,
  onDone,
  showBackButton,
  waiting,
}: {
  caption?: ReactNode;
  /**
   * Called with the latest list reported by the cards, which has at least one item because the
   * button has no handler for an empty list.
   */
  onDone: (specializations: Specialization[]) => void;
  showBackButton: boolean;
  /**
   * Handed to the confirm button; the dialog opener passes false because it closes as soon as
   * onDone runs.
   */
  waiting: boolean;
}) => {
  // Starts empty to match the widget, which gets no initial specializations here and reports
  // nothing until the first tap. If the widget were given initial ones, this state would have to
  // start with the same list, or the button would stay disabled while cards look chosen.
  const [specializations, setSpecializations] = useState<Specialization[]>([]);
  return (
    <Screen
      testID="set-specialization-screen"
      padded
      panel={showBackButton ? 'back' : 'none'}
      backSide="start"
      systemBack="refuse"
    >
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <VSpace3 />
        <View style={styles.caption}>{caption ?? null}</View>
        <View style={styles.gap40} />
        <Text style={styles.heading}>{'Выберите одну или несколько\nспециализаций'}</Text>
        <VSpace1 />
        <SetSpecializationWidget onChanged={setSpecializations} />
      </ScrollView>
      <ActionButton
        waiting={waiting}
        onPressed={specializations.length > 0 ? () => onDone(specializations) : undefined}
        testID="set-specialization-done"
      >
        Вперед
      </ActionButton>
    </Screen>
  );
};

/** The chosen specializations, or nothing when the page was left by its back button. */
export const showSetSpecializationScreen = (context: UiContext): Promise<Specialization[] | undefined> =>
  openFlowPage<Specialization[]>(context, specializationPickerFlow, (close) => (
    <SetSpecializationScreen showBackButton waiting={false} onDone={(list) => close(list)} />
  ));

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { alignItems: 'stretch' },
  caption: { alignSelf: 'stretch', alignItems: 'center' },
  gap40: { height: 40 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});

/**
 * Merges the route into the shared Pages interface, so the handler below is checked against a page
 * with no parameters.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'set-specialization': { params: NoParams; result: Specialization[] | undefined };
  }
}

export const setSpecializationPage: PageHandler<'set-specialization'> = (context) =>
  showSetSpecializationScreen(context);
