import { AppStore, HOME_SCREEN_KEY, LANGUAGE_KEY, RECENT_SEARCHES_KEY } from '@/stores/AppStore';
import { deferred, MemoryStorage, settle } from './support';
import { Texts } from '@/i18n';

function setup() {
  const storage = new MemoryStorage();
  const warnings: string[] = [];
  const app = new AppStore({
    storage,
    devLog: { warn: (message) => void warnings.push(message) },
    texts: new Texts('en'),
  });
  return { app, storage, warnings };
}

describe('recent searches', () => {
  it('saves each addition, newest first', async () => {
    const { app, storage } = setup();
    app.setRecentSearch(['burger', 'pizza', 'tea'], false);
    app.addToRecentSearch('pizza');
    expect(app.recentSearches).toEqual(['pizza', 'burger', 'tea']);
    await settle();
    expect(storage.data.get(RECENT_SEARCHES_KEY)).toBe('["pizza","burger","tea"]');
  });

  it('restores a list as given and keeps the saved key when told to', async () => {
    const { app, storage } = setup();
    storage.data.set(RECENT_SEARCHES_KEY, '["a"]');
    const restored = ['a', 'a', 'b', 'c', 'd', 'e', 'f'];
    app.setRecentSearch(restored, false);
    await settle();
    expect(app.recentSearches).toEqual(restored);
    expect(storage.data.has(RECENT_SEARCHES_KEY)).toBe(true);
  });

  it('"Clear all" empties the list and removes the saved key', async () => {
    const { app, storage } = setup();
    app.addToRecentSearch('tea');
    await settle();
    app.setRecentSearch([]);
    await settle();
    expect(app.recentSearches).toEqual([]);
    expect(storage.data.has(RECENT_SEARCHES_KEY)).toBe(false);
  });

  it('ignores a restored value that is not a list and swallows write failures', async () => {
    const { app, storage, warnings } = setup();
    app.setRecentSearch({ bad: true } as unknown as string[], false);
    storage.failWrites = true;
    app.addToRecentSearch('tea');
    await settle();
    expect(app.recentSearches).toEqual(['tea']);
    expect(warnings).toHaveLength(2);
  });
});

describe('home screen cache', () => {
  const banners = [{ banner_id: 1, banner_name: 'b.png' }];
  const category = [[{ cat_id: 1 }, { cat_id: 2 }]];
  const homeProducts = { Popular: { type: 'product', data: [] } };

  it('writes every member set so far, in call order, and loads it back', async () => {
    const { app, storage } = setup();
    await Promise.all([
      app.saveHomeScreenData('banners', banners),
      app.saveHomeScreenData('category', category),
      app.saveHomeScreenData('homeProducts', homeProducts),
    ]);
    expect(storage.writes.map(([, text]) => Object.keys(JSON.parse(text)))).toEqual([
      ['banners'],
      ['banners', 'category'],
      ['banners', 'category', 'homeProducts'],
    ]);

    const next = new AppStore({ storage, devLog: { warn: () => undefined }, texts: new Texts('en') });
    await next.loadHomeScreenData();
    expect(next.homeScreenData).toEqual({ banners, category, homeProducts });
  });

  it('keeps the new value in memory when the write fails', async () => {
    const { app, storage, warnings } = setup();
    storage.failWrites = true;
    await app.saveHomeScreenData('banners', banners);
    expect(app.homeScreenData).toEqual({ banners });
    expect(warnings).toEqual(['could not save the home screen data']);
  });

  it.each<[string, string | null, boolean]>([
    ['nothing saved', null, false],
    ['a corrupt text', '{"banners": [', true],
    ['a text that is not an object', '[1,2]', true],
    ['JSON null', 'null', true],
  ])('leaves the data unchanged with %s', async (_, text, warned) => {
    const { app, storage, warnings } = setup();
    if (text !== null) storage.data.set(HOME_SCREEN_KEY, text);
    await app.loadHomeScreenData();
    expect(app.homeScreenData).toEqual({});
    expect(warnings.length > 0).toBe(warned);
  });

  it('logs a failed read and drops each member of the wrong shape', async () => {
    const { app, storage, warnings } = setup();
    storage.failReads = true;
    await app.loadHomeScreenData();
    storage.failReads = false;
    // A dish without its id makes its whole member unreadable, as it would an answer.
    const noIds = { Popular: { type: 'product', data: [{ product_name: 'Kabsa' }] } };
    storage.data.set(HOME_SCREEN_KEY, JSON.stringify({ banners: 'oops', category, homeProducts: noIds }));
    await app.loadHomeScreenData();
    expect(app.homeScreenData).toEqual({ category });
    expect(warnings).toEqual([
      'could not read the home screen data',
      'saved home screen data: dropped malformed banners, homeProducts',
    ]);
  });

  it('does not let a slow load replace data saved while it ran', async () => {
    const { app, storage } = setup();
    storage.data.set(HOME_SCREEN_KEY, JSON.stringify({ banners: [{ banner_id: 'old' }], category }));
    const read = deferred<string | null>();
    const saved = storage.data.get(HOME_SCREEN_KEY)!;
    storage.getItem = () => read.promise;
    const load = app.loadHomeScreenData();
    await app.saveHomeScreenData('banners', banners);
    read.resolve(saved);
    await load;
    expect(app.homeScreenData).toEqual({ banners, category });
  });
});

it('starts without the overlay and sets it', () => {
  const { app } = setup();
  expect(app.showOverlay).toBe(false);
  app.setOverlay(true);
  expect(app.showOverlay).toBe(true);
});

describe('language', () => {
  function withDevice(language: 'en' | 'ar') {
    const storage = new MemoryStorage();
    const warnings: string[] = [];
    const texts = new Texts(language);
    const app = new AppStore({ storage, devLog: { warn: (message) => void warnings.push(message) }, texts });
    return { app, storage, warnings, texts };
  }

  it("starts in the device's language and switches at once, keeping the choice", async () => {
    const { app, storage, texts } = withDevice('en');
    expect(app.language).toBe('en');
    await app.setLanguage('ar');
    expect([app.language, texts.language, texts.t('cart.checkout')]).toEqual(['ar', 'ar', 'إتمام الطلب']);
    await settle();
    expect(storage.data.get(LANGUAGE_KEY)).toBe('ar');

    // The next start reads the choice back, whatever the device says.
    const next = withDevice('en');
    next.storage.data.set(LANGUAGE_KEY, 'ar');
    await next.app.loadLanguage();
    expect([next.app.language, next.texts.language]).toEqual(['ar', 'ar']);
  });

  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['an unknown language', 'fr', true],
    ['an unreadable value', '{"ar"', true],
  ])("keeps the device's language for %s", async (_case, stored, warned) => {
    const { app, storage, warnings, texts } = withDevice('ar');
    if (stored !== null) storage.data.set(LANGUAGE_KEY, stored);
    await app.loadLanguage();
    expect([app.language, texts.language]).toEqual(['ar', 'ar']);
    expect(warnings.length > 0).toBe(warned);
  });

  it("keeps the device's language when the store cannot be read, and a failed save changes nothing shown", async () => {
    const { app, storage, warnings, texts } = withDevice('en');
    storage.failReads = true;
    await app.loadLanguage();
    expect(app.language).toBe('en');
    storage.failWrites = true;
    await app.setLanguage('ar');
    await settle();
    expect([app.language, texts.language]).toEqual(['ar', 'ar']);
    expect(warnings).toHaveLength(2);
  });
});
