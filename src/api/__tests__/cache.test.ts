/** @jest-environment node */
import { HOME_SCREEN_KEY, QueryCache } from '@/api/queries/cache';
import { deferred, MemoryStorage } from '@/testing/fakes';

function setup() {
  // Handed out with the cache so that a test can make storage fail, or open a second QueryCache on
  // the same data as the next start would.
  const storage = new MemoryStorage();
  const warnings: string[] = [];
  const cache = new QueryCache({ storage, devLog: { warn: (message) => void warnings.push(message) } });
  return { cache, storage, warnings };
}

// What the home screen's three keys hold, as SWR writes them.
const held = (cache: QueryCache) => ({
  banners: cache.get('api/banners')?.data,
  category: cache.get('api/category')?.data,
  homeProducts: cache.get('api/home_items')?.data,
});
const nothing = { banners: undefined, category: undefined, homeProducts: undefined };

describe('the menu kept on the device', () => {
  const banners = [{ banner_id: 1, banner_name: 'b.png' }];
  const category = [[{ cat_id: 1 }, { cat_id: 2 }]];
  const homeProducts = { Popular: { type: 'product', data: [] } };

  it('keeps each home answer in arrival order, other keys not at all, and puts them back at the next start', async () => {
    const { cache, storage } = setup();
    await cache.keep('api/banners', banners);
    await cache.keep('api/category', category);
    // Addresses are not part of the home record, so this call writes nothing: four calls to keep
    // give three writes.
    await cache.keep('api/get_user_address', [{ usr_ad_id: 1 }]);
    await cache.keep('api/home_items', homeProducts);
    // Each write carries the whole record so far, not just the newest member, so the last text
    // alone is enough for a restore.
    expect(storage.writes.map(([, text]) => Object.keys(JSON.parse(text)))).toEqual([
      ['banners'],
      ['banners', 'category'],
      ['banners', 'category', 'homeProducts'],
    ]);

    // A new cache with empty memory on the same storage, so whatever it holds after restore can
    // only have come from the saved text.
    const next = new QueryCache({ storage, devLog: { warn: () => undefined } });
    await next.restore();
    expect(held(next)).toEqual({ banners, category, homeProducts });
    expect(next.get('api/get_user_address')).toBeUndefined();
  });

  it('keeps the answer in memory when the write fails, and logs it', async () => {
    const { cache, storage, warnings } = setup();
    storage.failWrites = true;
    // set fills the memory and keep writes to storage. The failed write must neither reject nor
    // take the answer out of memory again.
    cache.set('api/banners', { data: banners });
    await cache.keep('api/banners', banners);
    expect(held(cache).banners).toEqual(banners);
    expect(warnings).toEqual(['could not save the home screen data']);
  });

  // Only a missing text is silent. '[1,2]' and 'null' are valid JSON but not a record, so they are
  // logged just like the text that does not parse.
  it.each<[string, string | null, boolean]>([
    ['nothing saved', null, false],
    ['a corrupt text', '{"banners": [', true],
    ['a text that is not an object', '[1,2]', true],
    ['JSON null', 'null', true],
  ])('puts nothing back with %s', async (_, text, warned) => {
    const { cache, storage, warnings } = setup();
    // For null the key is left unset, which is how a first start finds the storage.
    if (text !== null) storage.data.set(HOME_SCREEN_KEY, text);
    await cache.restore();
    expect(held(cache)).toEqual(nothing);
    expect(warnings.length > 0).toBe(warned);
  });

  it('logs a failed read and drops each member of the wrong shape', async () => {
    const { cache, storage, warnings } = setup();
    storage.failReads = true;
    await cache.restore();
    storage.failReads = false;
    // A dish without its id makes its whole member unreadable, as it would an answer.
    const noIds = { Popular: { type: 'product', data: [{ product_name: 'Kabsa' }] } };
    // Members are judged one by one: banners is a string and the dish lacks its id, so both are
    // dropped, while category from the same text is still put back.
    storage.data.set(HOME_SCREEN_KEY, JSON.stringify({ banners: 'oops', category, homeProducts: noIds }));
    await cache.restore();
    expect(held(cache)).toEqual({ ...nothing, category });
    expect(warnings).toEqual([
      'could not read the home screen data',
      'saved home screen data: dropped malformed banners, homeProducts',
    ]);
  });

  it('does not let a slow restore replace an answer that arrived while it ran', async () => {
    const { cache, storage } = setup();
    storage.data.set(HOME_SCREEN_KEY, JSON.stringify({ banners: [{ banner_id: 'old' }], category }));
    const read = deferred<string | null>();
    const saved = storage.data.get(HOME_SCREEN_KEY)!;
    // Holds the read open, so that set and keep below run after the restore has begun but before
    // it has its text.
    storage.getItem = () => read.promise;
    const restoring = cache.restore();
    cache.set('api/banners', { data: banners });
    // Awaited only after the read resolves, so the test cannot hang should keep wait for the
    // running restore.
    const keeping = cache.keep('api/banners', banners);
    read.resolve(saved);
    await restoring;
    await keeping;
    // banners is the answer that arrived meanwhile, not the 'old' one from storage. Nothing
    // replaced category, so it comes from the saved text.
    expect(held(cache)).toEqual({ ...nothing, banners, category });
    // The next write keeps both: the restored member is part of the record again.
    await cache.keep('api/home_items', homeProducts);
    expect(JSON.parse(storage.data.get(HOME_SCREEN_KEY)!)).toEqual({ banners, category, homeProducts });
  });
});
