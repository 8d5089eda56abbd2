import type { Locator, Page } from '@playwright/test';

export interface WheelOptions {
  /** The longest single wheel, in pixels. */
  step?: number;
  /** How many wheels at most before giving up. */
  tries?: number;
  /** The wait after each wheel, for the list to draw. */
  pause?: number;
  /** What the pointer stands over while wheeling; the point (195, 500) when not told. */
  over?: Locator;
}

/**
 * Wheels the list under the pointer until `target` stands in the viewport, then shows it whole.
 * A row being drawn says little: a list draws rows far ahead of a quick wheel and drops them again
 * once the wheel stops, so a row seen off the screen is wheeled towards (by no more than its
 * distance) instead of being taken as reached.
 */
export const wheelTo = async (
  page: Page,
  target: Locator,
  { step = 500, tries = 60, pause = 100, over }: WheelOptions = {},
) => {
  const height = page.viewportSize()?.height ?? 844;
  const where = async () => {
    if ((await target.count()) === 0) return null;
    return target.boundingBox({ timeout: 1000 }).catch(() => null);
  };
  for (let i = 0; i < tries; i++) {
    const box = await where();
    if (box !== null && box.y < height && box.y + box.height > 0) break;
    // Drawn off the screen: shown at once while it is there, else wheeled towards below.
    if (
      box !== null &&
      (await target.scrollIntoViewIfNeeded({ timeout: 1000 }).then(
        () => true,
        () => false,
      ))
    )
      continue;
    // Drawn ahead: towards its middle, so that a long wheel cannot carry it past the screen.
    const dy = box === null ? step : Math.max(-step, Math.min(step, box.y + box.height / 2 - height / 2));
    if (over) await over.hover();
    else await page.mouse.move(195, 500);
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(pause);
  }
  // The list may draw the row again meanwhile (rows above it that grew): it stays in view then.
  await target.scrollIntoViewIfNeeded({ timeout: 5000 }).catch(() => {});
  return target;
};
