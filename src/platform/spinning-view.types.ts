/*
 * The props shared by the native and the web spinning view.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface SpinningViewProps {
  /** One turn, in milliseconds. */
  period: number;
  style?: ViewStyle;
  children?: ReactNode;
}
