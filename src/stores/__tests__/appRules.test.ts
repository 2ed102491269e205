import { parseHomeScreenData } from '@/api/queries/keptMenu';
import { withRecentSearch } from '@/stores/recentSearches';

describe('recent-search rule', () => {
  it.each<[string, string[], string, string[]]>([
    ['moves a repeated text to the front', ['burger', 'pizza', 'tea'], 'pizza', ['pizza', 'burger', 'tea']],
    ['drops the oldest past five', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['compares exactly', ['pizza'], 'Pizza', ['Pizza', 'pizza']],
    ['adds the empty text', ['tea'], '', ['', 'tea']],
    ['trims a longer restored list', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'b', ['b', 'a', 'c', 'd', 'e']],
  ])('%s', (_, list, text, expected) => {
    expect(withRecentSearch(list, text)).toEqual(expected);
  });
});

describe('reading the saved home data', () => {
  it('keeps the known members of sound shape and names the dropped ones', () => {
    const text = JSON.stringify({
      banners: [{ banner_id: 1 }],
      category: 'oops',
      homeProducts: {},
      extra: 1,
    });
    expect(parseHomeScreenData(text)).toEqual({
      data: { banners: [{ banner_id: 1 }], homeProducts: {} },
      dropped: ['category'],
    });
  });

  it.each(['{not json', 'null', '[]', '42', '"text"'])('rejects %s', (text) => {
    expect(() => parseHomeScreenData(text)).toThrow();
  });
});
