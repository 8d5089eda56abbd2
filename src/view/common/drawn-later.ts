/**
 * Whether the parts of a block that are not seen at first may be drawn yet. On the phones they
 * are drawn with the rest at once.
 */
export const useDrawnLater = (): boolean => true;
