import type { MaskArray } from 'react-native-mask-input';
import formatWithMask from 'react-native-mask-input/lib/commonjs/formatWithMask';

/**
 * A typing mask in which "#" is the place of one figure (0 to 9) and every
 * other character is written by the mask itself: "(###) ###-##-##".
 */
export class InputMask {
  private readonly places: MaskArray;

  constructor(readonly pattern: string) {
    this.places = [...pattern].map((char) => (char === '#' ? /\d/ : char));
  }

  /** The text as the field shows it: the typed figures laid into the mask, the rest dropped. */
  format(text: string): string {
    return formatWithMask({ text: this.figures(text), mask: this.places }).masked;
  }

  /** The typed figures without the mask's characters. */
  unmasked(text: string): string {
    return formatWithMask({ text: this.figures(text), mask: this.places }).unmasked;
  }

  /** As an input formatter of a field: every change goes through the mask. */
  readonly formatter = (next: string): string => this.format(next);

  // Only figures are typed into the places; the mask writes its other characters itself.
  private figures(text: string): string {
    return text.replace(/\D/g, '');
  }
}
