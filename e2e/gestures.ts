import type { Page } from '@playwright/test';

/** A finger dragged across the page at y 300, from x `from` to x `to` in `steps` moves a frame apart. */
export async function fingerDrag(page: Page, from: number, to: number, steps = 9) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 300 }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger dragging the page to the left, as on a phone: the pager moves on one slide. */
export const swipeLeft = (page: Page) => fingerDrag(page, 320, 70, 10);
