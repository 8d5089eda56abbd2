// A stand-in for the banner view in component tests: it records what it was given.
//   jest.mock('@/platform/banner-view', () => jest.requireActual('@/platform/banner-view-test-kit').bannerViewModule);
import { View } from 'react-native';
import type { BannerViewProps } from './banner-view.types';

export const shownBanners: BannerViewProps[] = [];

const FakeBannerView = (props: BannerViewProps) => {
  shownBanners.push(props);
  return <View testID={props.testID ?? 'banner-view'} style={props.style} />;
};

export const bannerViewModule = { BannerView: FakeBannerView };
