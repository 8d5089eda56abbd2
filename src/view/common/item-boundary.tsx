import { Component, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { userErrorText } from '@/core/exceptions/app-error';
import { Logger } from '@/core/service/logger';
import { Text } from './text';
import { colorDarkRed } from './tokens';

interface ItemBoundaryProps {
  children?: ReactNode;
  /** The id of the stand-in shown when the item fails. */
  testID?: string;
  /** The stand-in's box, to keep it clear of what lies over the item (a back button). */
  style?: StyleProp<ViewStyle>;
  /**
   * The item shown: a new one draws again. Lists that reuse their cells give
   * the row's key, so that a failure stays with its item without remounting
   * every reused cell.
   */
  resetKey?: string;
}

interface ItemBoundaryState {
  error: unknown;
  resetKey: string | undefined;
}

/**
 * One card, block or page body whose drawing fails shows its error in its
 * own place and is logged; the list or page around it keeps working.
 */
export class ItemBoundary extends Component<ItemBoundaryProps, ItemBoundaryState> {
  override state: ItemBoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  static getDerivedStateFromProps(props: ItemBoundaryProps, state: ItemBoundaryState) {
    return props.resetKey === state.resetKey ? null : { error: null, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    Logger.log(error, info.componentStack ?? error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={[styles.box, this.props.style]} testID={this.props.testID ?? 'item-error'}>
        <Text selectable style={styles.text}>
          {userErrorText(this.state.error)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center' },
  text: { fontWeight: '700', color: colorDarkRed, textAlign: 'center' },
});
