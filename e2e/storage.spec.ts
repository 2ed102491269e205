// The five values kept on the device, each corrupt or unreadable at start-up: the app still opens the
// walkthrough or the tabs, says so in a developer warning, and keeps no half of a session.
import type { Page } from '@playwright/test';

import { APP_INTRO_KEY, TOKEN_KEY, USER_KEY } from '@/screens/onboarding/storedSession';
import { expect, test, watchPage } from './faultHarness';
import { createCustomer, seedSignedIn, signInThroughSheet } from './signIn';

// The app's modules behind these names load native code, which Node cannot; the names are fixed.
const HOME_SCREEN_KEY = 'homeScreen';
const RECENT_SEARCHES_KEY = 'recentSearches';
/** On web the credential store keeps its entries in localStorage under a prefix. */
const TOKEN_ENTRY = `credential:${TOKEN_KEY}`;

type Landing = 'walkthrough' | 'signed in' | 'signed out';

interface StoredCase {
  /** The localStorage entry behind the stored value. */
  entry: string;
  /** A text that does not parse as what belongs there. */
  corrupt: string;
  /** Where a corrupt value leaves the customer, and the warning that says so. */
  corruptLands: Landing;
  corruptWarning?: RegExp;
  /** A crash-log line the corrupt value leads to instead of a warning. */
  corruptReport?: string;
  unreadableLands: Landing;
  unreadableWarning: RegExp;
}

const CASES: StoredCase[] = [
  {
    entry: USER_KEY,
    corrupt: '{"customer_id":',
    corruptLands: 'signed out',
    corruptWarning: /stored "user" is corrupt/,
    unreadableLands: 'signed out',
    unreadableWarning: /could not read "user"/,
  },
  {
    entry: TOKEN_ENTRY,
    // A token is any text to the device; the backend refuses it, and the session reload says so.
    corrupt: '"\u0000\u00ff',
    corruptLands: 'signed in',
    corruptReport: 'Failed to fetch the cart items',
    unreadableLands: 'signed in',
    unreadableWarning: /could not read the session token/,
  },
  {
    entry: APP_INTRO_KEY,
    corrupt: 'tru',
    corruptLands: 'walkthrough',
    corruptWarning: /stored "app_intro" is corrupt/,
    unreadableLands: 'walkthrough',
    unreadableWarning: /could not read "app_intro"/,
  },
  {
    entry: RECENT_SEARCHES_KEY,
    corrupt: '["pizza",',
    corruptLands: 'signed in',
    corruptWarning: /stored "recentSearches" is corrupt/,
    unreadableLands: 'signed in',
    unreadableWarning: /could not read "recentSearches"/,
  },
  {
    entry: HOME_SCREEN_KEY,
    corrupt: '{"categories":[{"cat_id":',
    corruptLands: 'signed in',
    corruptWarning: /saved home screen data is corrupt/,
    unreadableLands: 'signed in',
    unreadableWarning: /could not read the home screen data/,
  },
];

/** At every document start, before the app runs: the entry holds the corrupt text. */
async function corruptAtLoad(page: Page, entry: string, text: string) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [entry, text]);
}

/** At every document start: reading the entry throws, as a broken storage does. */
async function unreadableAtLoad(page: Page, entry: string) {
  await page.addInitScript((key) => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function getItem(this: Storage, name: string) {
      if (name === key) throw new Error(`storage read failed for ${name}`);
      return read.call(this, name);
    };
  }, entry);
}

async function expectLanding(page: Page, landing: Landing) {
  if (landing === 'walkthrough') {
    await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    return;
  }
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  const signedIn = page.getByRole('button', { name: 'Log out' });
  const signedOut = page.getByRole('button', { name: 'Login / Signup' });
  await expect(landing === 'signed in' ? signedIn : signedOut).toBeVisible();
  // Still usable: the search opens from Home.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('search', { name: 'Search anything...' }).click();
  await expect(page.getByRole('textbox', { name: 'Search anything...' })).toBeVisible();
}

for (const c of CASES) {
  for (const how of ['corrupt', 'unreadable'] as const) {
    test(`stored "${c.entry}" ${how} at start-up`, async ({ page, request, baseURL }) => {
      const watch = await watchPage(page);
      if (how === 'corrupt') await corruptAtLoad(page, c.entry, c.corrupt);
      else await unreadableAtLoad(page, c.entry);
      // A signed-in customer who has seen the walkthrough and has a home cache and recent searches.
      await page.addInitScript(
        ([homeKey, searchesKey]) => {
          const missing = (key: string) => !Object.prototype.hasOwnProperty.call(window.localStorage, key);
          if (missing(homeKey)) window.localStorage.setItem(homeKey, '{}');
          if (missing(searchesKey)) window.localStorage.setItem(searchesKey, '["soup"]');
        },
        [HOME_SCREEN_KEY, RECENT_SEARCHES_KEY],
      );
      await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Storage Tester' }));

      const landing = how === 'corrupt' ? c.corruptLands : c.unreadableLands;
      await expectLanding(page, landing);
      const warning = how === 'corrupt' ? c.corruptWarning : c.unreadableWarning;
      if (warning) expect(watch.warnings.some((w) => warning.test(w))).toBe(true);
      if (how === 'corrupt' && c.corruptReport) expect(watch.count(c.corruptReport)).toBe(1);
      expect(watch.pageErrors).toEqual([]);

      if (landing === 'signed out') {
        // Neither half of the session is left for the next start.
        const kept = await page.evaluate(() => ({ ...window.localStorage }));
        expect(kept[TOKEN_ENTRY]).toBeUndefined();
      }
    });
  }
}

test('a failing write of the user at sign-in leaves no half signed-in state', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = await watchPage(page);
  const { customer } = await createCustomer(request, baseURL, { name: 'Write Failure' });
  await page.addInitScript(
    ([introKey, userKey]) => {
      window.localStorage.setItem(introKey, 'true');
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function setItem(this: Storage, name: string, value: string) {
        if (name === userKey) throw new Error('storage is full');
        return write.call(this, name, value);
      };
    },
    [APP_INTRO_KEY, USER_KEY],
  );
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await signInThroughSheet(page, customer.phone);

  await expect(page.getByText('Failed to login with this account. Please try again later')).toBeVisible();
  // The sheet is back at its first step, and nothing of the session is kept or shown.
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  const kept = await page.evaluate(() => ({ ...window.localStorage }));
  expect(kept[TOKEN_ENTRY]).toBeUndefined();
  expect(kept[USER_KEY]).toBeUndefined();
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});
