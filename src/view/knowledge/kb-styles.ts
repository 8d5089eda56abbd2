import { argb } from '@/view/common/tokens';

/** The knowledge base's grey card ground; the menu's page too. */
export const kbGreyCardColor = argb(0xfff0f0f0);

/** The knowledge base's light beige highlight. */
export const kbDarkCardColor = argb(0xffeddbc5);
