import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export const test = base.extend<{ baseURL: string }>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must stay empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
    await use(url);
  },
});

/** Opens the app and waits until its first screen has drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForSelector('#root *');
}
