import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface BannerViewProps {
  /** The banner's page; no script of it runs. */
  readonly html: string;
  /**
   * Whether the view itself may go to `url` (the ad server's click
   * address). Where navigations cannot be watched (a browser frame), every
   * click goes to `onOutside` instead.
   */
  readonly isInside: (url: string) => boolean;
  /** A navigation the view does not take: handed on to the app. */
  readonly onOutside: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly userAgent?: string;
  readonly backgroundColor?: ColorValue;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
