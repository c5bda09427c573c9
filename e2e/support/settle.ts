// Waits for a state of the page instead of a stretch of time.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once the page has drawn two more frames: what an input just did (a
 * tap, a key, a back) has reached the screen, so a check that nothing changed
 * means it.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  });
}

/**
 * Waits until every paging list shows its rows again: a list scrolled faster
 * than anyone reads shows card-shaped stand-ins until it stops.
 */
export async function listRowsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.paginable-seek-row'));
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of `locator` once it kept its place and size over two frames (a slide or zoom has ended). */
export async function stillBox(locator: Locator): Promise<Box> {
  const seen: { box: Box | null; last: string } = { box: null, last: '' };
  await expect
    .poll(
      async () => {
        await nextFrames(locator.page());
        seen.box = await locator.boundingBox();
        const now = JSON.stringify(seen.box);
        const still = seen.box !== null && now === seen.last;
        seen.last = now;
        return still;
      },
      { intervals: [0], timeout: 10_000 },
    )
    .toBe(true);
  if (!seen.box) throw new Error('no box');
  return seen.box;
}
