import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { LoginCaption } from '@/view/common/login-caption';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite, colorWhite70 } from '@/view/common/tokens';

/**
 * The page of a wizard's step: the back-and-close panel (close leaves every page of the
 * wizard; the first step has no back button) around the step's `WizardBody`.
 */
export const WizardFrame = ({
  testID,
  hideBack = false,
  veil = false,
  children,
}: {
  testID: string;
  hideBack?: boolean;
  /** The translucent waiting veil over the whole page. */
  veil?: boolean;
  children: ReactNode;
}) => (
  <Screen testID={testID} panel="back-close" padded hideBack={hideBack} veil={veil}>
    {children}
  </Screen>
);

export interface WizardBodyProps {
  testID: string;
  overline: string;
  title: string;
  /** "Вперед" over "Шаг `step` из `of`"; without a step the button shows `caption` alone. */
  step?: number;
  of?: number;
  caption?: string;
  onNext?: () => void;
  waiting?: boolean;
  /** The inputs scroll unless the step fills the page itself (a list of its own). */
  scroll?: boolean;
  children: ReactNode;
}

/** A step's heading, its inputs and the button at the bottom. */
export const WizardBody = ({
  testID,
  overline,
  title,
  step,
  of,
  caption = 'Вперед',
  onNext,
  waiting = false,
  scroll = true,
  children,
}: WizardBodyProps) => (
  <View style={styles.column} testID={testID}>
    <View style={styles.head}>
      <LoginCaption overline={overline} title={title} />
    </View>
    {scroll ? (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.body, styles.bodyContent]}>{children}</View>
    )}
    <ActionButton onPressed={onNext} waiting={waiting} testID={`${testID}-next`}>
      <View style={styles.button}>
        <Text style={styles.caption}>{caption}</Text>
        {step === undefined ? null : (
          <Text style={styles.step} testID={`${testID}-step`}>{`Шаг ${step} из ${of}`}</Text>
        )}
      </View>
    </ActionButton>
  </View>
);

const styles = StyleSheet.create({
  column: { flex: 1 },
  // Clear of the floating panel's round buttons.
  head: { paddingTop: 45, paddingBottom: 20 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 6, paddingBottom: 20, gap: 5 },
  button: { alignItems: 'center' },
  caption: { fontSize: 17, color: colorWhite },
  step: { fontSize: 14, color: colorWhite70, textAlign: 'center' },
});
