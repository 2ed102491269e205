// The web's way: Arabic texts do not come with the app but are fetched when first needed.
import { LANGUAGE_KEY } from '@/stores/AppStore';
import { MemoryStorage, settle } from './support';

const mockFetchArabic = jest.fn<Promise<Record<string, unknown>>, []>();

jest.mock('@/i18n/catalogues/load', () => ({
  startCatalogues: {},
  loadCatalogue: () => mockFetchArabic(),
}));

function start(device: 'en' | 'ar', stored?: string) {
  const storage = new MemoryStorage();
  if (stored) storage.data.set(LANGUAGE_KEY, stored);
  const warnings: string[] = [];
  // Each start with none of the texts fetched yet, as a fresh page.
  let modules: { i18n: typeof import('@/i18n'); stores: typeof import('@/stores/AppStore') } | undefined;
  jest.isolateModules(() => {
    modules = {
      i18n: require('@/i18n') as typeof import('@/i18n'),
      stores: require('@/stores/AppStore') as typeof import('@/stores/AppStore'),
    };
  });
  const { Texts } = modules!.i18n;
  const { AppStore } = modules!.stores;
  const texts = new Texts(device);
  const app = new AppStore({ storage, devLog: { warn: (message) => void warnings.push(message) }, texts });
  return { app, storage, texts, warnings };
}

const arabic = () =>
  jest.requireActual<typeof import('@/i18n/catalogues/compiled/ar')>('@/i18n/catalogues/compiled/ar').ar;

beforeEach(() => mockFetchArabic.mockReset());

it('keeps English on show while the texts of a chosen language cannot be fetched, then switches once they can', async () => {
  const { app, storage, texts, warnings } = start('en');
  mockFetchArabic.mockRejectedValueOnce(new Error('offline'));
  await app.setLanguage('ar');
  await settle();
  expect([app.language, texts.language, texts.t('cart.checkout')]).toEqual(['en', 'en', 'Checkout']);
  expect(storage.data.has(LANGUAGE_KEY)).toBe(false);
  expect(warnings).toEqual(['could not fetch the ar texts']);

  mockFetchArabic.mockResolvedValueOnce(arabic());
  await app.setLanguage('ar');
  await settle();
  expect([app.language, texts.t('cart.checkout')]).toEqual(['ar', 'إتمام الطلب']);
  expect(storage.data.get(LANGUAGE_KEY)).toBe('ar');
});

it.each<[string, 'en' | 'ar', string | undefined]>([
  ['an Arabic device', 'ar', undefined],
  ['a stored choice', 'en', 'ar'],
])('fetches the Arabic texts of %s before the start shows anything', async (_case, device, stored) => {
  const { app, texts } = start(device, stored);
  mockFetchArabic.mockResolvedValueOnce(arabic());
  await app.loadLanguage();
  expect(mockFetchArabic).toHaveBeenCalledTimes(1);
  expect([app.language, texts.language, texts.t('cart.checkout')]).toEqual(['ar', 'ar', 'إتمام الطلب']);
  // English, which stood in while Arabic was fetched, is still English.
  await app.setLanguage('en');
  expect([app.language, texts.t('cart.checkout')]).toEqual(['en', 'Checkout']);
});

it('starts in English when the Arabic texts cannot be fetched', async () => {
  const { app, texts, warnings } = start('ar');
  mockFetchArabic.mockRejectedValueOnce(new Error('offline'));
  await app.loadLanguage();
  expect([app.language, texts.language, texts.direction]).toEqual(['en', 'en', 'ltr']);
  expect(warnings).toHaveLength(1);
});
