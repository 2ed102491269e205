import { AppStore, LANGUAGE_KEY, RECENT_SEARCHES_KEY } from '@/stores/AppStore';
import { MemoryStorage, settle } from './support';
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
