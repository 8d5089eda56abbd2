// Small stand-ins for what the post page places and whose own components are
// still to be built: they take the place and show enough to follow the page.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { PostType } from '@/entity/post/post-type';

export type BannerType = 'topBanner' | 'postBanner';

/** The promoted banners come with their own issue; until then they take no room. */
export const AdvertisingBanner = (_props: { type?: BannerType; postType?: PostType }): ReactNode => null;

/** The business account's action buttons; an empty box until they are built. */
export const BusinessAccountInfoButtons = (_props: {
  companyId: number;
  info: CompanyBusinessInfo;
  withMessage: boolean;
}) => <View testID="business-buttons" />;
