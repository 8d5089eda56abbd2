import type { ButtonStyle } from '@/view/common/button-styles';
import { colorBlack, colorWhite } from '@/view/common/tokens';

/** The whole card is one tap target; its buttons take their own taps. */
export const cardButton: ButtonStyle = {
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  backgroundColor: colorWhite,
  borderRadius: 15,
  foregroundColor: colorBlack,
  textStyle: { fontSize: 14, fontWeight: '400' },
};
