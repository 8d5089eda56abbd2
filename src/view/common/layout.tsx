import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorLightGrey, colorMidGrey } from './tokens';

// Fixed gaps, rules and fillers, so that screens use no literal sizes for them.
export const VSpace1 = () => <View style={styles.v1} />;
export const VSpace2 = () => <View style={styles.v2} />;
export const VSpace3 = () => <View style={styles.v3} />;
export const VSpace4 = () => <View style={styles.v4} />;
export const HSpace1 = () => <View style={styles.h1} />;
export const HSpace2 = () => <View style={styles.h2} />;
export const HSpace3 = () => <View style={styles.h3} />;
export const HSpace4 = () => <View style={styles.h4} />;
export const HrGrey = () => <View style={[styles.hr, styles.hrGrey]} />;
export const HrLightGrey = () => <View style={[styles.hr, styles.hrLightGrey]} />;
export const Expand1 = () => <View style={styles.flex1} />;
export const Expand2 = () => <View style={styles.flex2} />;
/** Nothing, taking no space. */
export const Void = () => null;

/** The child inside the safe area, 9 in from every side. */
export const ScreenPadding = ({ children }: { children?: ReactNode }) => (
  <SafeAreaView style={styles.screen}>{children}</SafeAreaView>
);

const styles = StyleSheet.create({
  v1: { height: 5 },
  v2: { height: 10 },
  v3: { height: 15 },
  v4: { height: 20 },
  h1: { width: 5 },
  h2: { width: 10 },
  h3: { width: 15 },
  h4: { width: 20 },
  hr: { height: 2, alignSelf: 'stretch' },
  hrGrey: { backgroundColor: colorMidGrey },
  hrLightGrey: { backgroundColor: colorLightGrey },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  screen: { flex: 1, padding: 9 },
});

// The gaps as items of a list: lists here are flat, so the same boxes serve.
export const SVSpace1 = VSpace1;
export const SVSpace2 = VSpace2;
export const SVSpace3 = VSpace3;
