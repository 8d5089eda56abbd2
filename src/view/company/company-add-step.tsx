import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginCaption } from '@/view/common/login-caption';
import { Screen } from '@/view/common/screen';

/** A page of the registration: the flow's back and close panel, its content once `future` is in. */
export const CompanyAddStepPage = <T,>({
  testID,
  veil,
  future,
  children,
}: {
  testID: string;
  veil?: boolean;
  future: Promise<T>;
  children: (value: T) => ReactNode;
}) => (
  <Screen testID={testID} panel="back-close" padded veil={veil} future={future}>
    {(value) => <View style={styles.page}>{children(value)}</View>}
  </Screen>
);

/** A step's form: the flow's caption, the step's drop-down, then its fields. */
export const CompanyAddStepForm = ({ choice, children }: { choice: ReactElement; children: ReactNode }) => (
  <View style={styles.column}>
    <LoginCaption title="Регистрация компании" />
    <View style={styles.gap15} />
    {choice}
    <View style={styles.gap10} />
    {children}
  </View>
);

const styles = StyleSheet.create({
  // Below the floating back and close buttons.
  page: { flex: 1, paddingHorizontal: 11, paddingTop: 45 },
  column: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
