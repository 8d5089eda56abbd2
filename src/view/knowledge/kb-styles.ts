import { argb } from '@/view/common/tokens';

/** The knowledge base's grey card ground; the menu's page too. */
export const kbGreyCardColor = argb(0xfff0f0f0);
