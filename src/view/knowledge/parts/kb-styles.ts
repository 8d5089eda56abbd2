import type { ButtonStyle } from '@/view/common/button-styles';
import {
  argb,
  colorBrown,
  colorScaffoldBackground,
  colorWhite,
  type TextStyleToken,
} from '@/view/common/tokens';

// The knowledge base's warm brown palette and its two big buttons.

/** The ground of every knowledge page. */
export const kbScaffoldBackgroundColor = argb(0xfff7eedd);
/** The knowledge base's grey card ground; the menu's page too. */
export const kbGreyCardColor = colorScaffoldBackground;

/** The knowledge base's light beige highlight. */
export const kbDarkCardColor = argb(0xffeddbc5);
export const kbDarkDarkCardColor = colorBrown;
export const kbButtonTextColor = colorBrown;
export const kbButton2Color = argb(0xfff4eae3);

export const kbButtonTextStyle: TextStyleToken = Object.freeze({
  color: kbButtonTextColor,
  fontSize: 15,
  fontWeight: '700',
});

export const kbButtonStyle1: ButtonStyle = Object.freeze({
  width: '100%',
  height: 50,
  borderRadius: 15,
  backgroundColor: kbDarkDarkCardColor,
  foregroundColor: colorWhite,
  textStyle: Object.freeze({ color: colorWhite, fontSize: 16, fontWeight: '700' }),
});

export const kbButtonStyle2: ButtonStyle = Object.freeze({
  width: '100%',
  height: 50,
  borderRadius: 15,
  backgroundColor: kbButton2Color,
  foregroundColor: kbDarkDarkCardColor,
  textStyle: Object.freeze({ fontSize: 16, fontWeight: '700' }),
});
