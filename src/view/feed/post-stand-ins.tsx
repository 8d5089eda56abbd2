// Small stand-ins for what the post page places and whose own components are
// still to be built: they take the place and show enough to follow the page.
import { View } from 'react-native';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';

/** The business account's action buttons; an empty box until they are built. */
export const BusinessAccountInfoButtons = (_props: {
  companyId: number;
  info: CompanyBusinessInfo;
  withMessage: boolean;
}) => <View testID="business-buttons" />;
