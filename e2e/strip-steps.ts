import type { Locator } from '@playwright/test';

/**
 * Scrolls a strip of cards (a sideways list that draws only the cards near what it shows) to the
 * end of what it has drawn. A strip already standing at its end hears no scroll from this, and one
 * that came while it was still measuring its cards leaves it short of drawing the next ones: it is
 * told of the scroll again.
 */
export const scrollStripToEnd = (band: Locator) =>
  band.evaluate((el) => {
    const scroller = (el.querySelector('[data-testid="kb-strip-band"] > div') ?? el) as HTMLElement;
    for (const node of [el as HTMLElement, scroller]) {
      const before = node.scrollLeft;
      node.scrollLeft = node.scrollWidth;
      if (node.scrollLeft === before) node.dispatchEvent(new Event('scroll'));
    }
  });
