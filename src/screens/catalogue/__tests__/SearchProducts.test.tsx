/*
 * Tests the search screen: when a typed or submitted text turns into a request, which answer ends
 * up on screen, and how the list of recent searches changes. The stub backend answers by search
 * text, so each test fills `answers` and then opens the screen, in most cases with a given list of
 * recent searches. `submit` imitates typing followed by the search key. Waits of fixed length
 * appear where something must not happen, and they have to be longer than the delay they are meant
 * to outlast.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RECENT_SEARCHES_KEY } from '@/stores';
import { holdLongTimers } from '@/testing/heldTimers';
import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { speakNodeHttp, startStubBackend, type StubAnswer, type StubBackend } from '@/testing/stubBackend';
import { en } from '@/i18n/catalogues/en';
import { SearchProducts } from '@/screens/catalogue/SearchProducts';
import { dish } from './fixtures';

let backend: StubBackend;
let app: TestApp;
/** Answer per search text (as decoded by the server). */
let answers: Record<string, StubAnswer>;
holdLongTimers();

beforeAll(async () => {
  // A text without a prepared answer gets an empty list, which counts as a successful search
  // without results. Failures have to be set explicitly.
  backend = await startStubBackend((path, query) =>
    path === 'api/product_search' ? (answers[query.get('text') ?? ''] ?? { body: [] }) : undefined,
  );
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  answers = {};
  app = createTestApp({ baseURL: backend.baseURL });
  speakNodeHttp(app.context.http);
});

const field = () => screen.getByLabelText('Search anything...');
const searches = () => backend.requests.filter((r) => r.startsWith('api/product_search'));
const appStore = () => app.context.stores.appStore;

/**
 * The recent searches are put into the store before rendering, so the screen starts with them.
 */
function open(recent: string[] = []) {
  appStore().setRecentSearch(recent, false);
  return renderScreen(SearchProducts, { name: 'SearchProducts', app, below: ['Dashboard'] });
}

function submit(text: string) {
  // The text is changed before the key is pressed, as on a device, so field and event carry the
  // same text.
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
}

describe('SearchProducts field', () => {
  it('takes the focus, holds 30 characters, sends nothing while typing, and searches once typing pauses', async () => {
    open();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('search');
    const user = userEvent.setup();
    // Types 31 characters one by one. The last must be dropped, so the field and the later request
    // both hold 30.
    await user.type(field(), 'a'.repeat(31));
    expect(field().props.value).toBe('a'.repeat(30));
    // Shorter than the pause that starts a search, so no request may have been sent yet and the
    // hint is still shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches()).toEqual([]);
    expect(screen.getByText(en['search.hint'])).toBeTruthy();
    await waitFor(() => expect(searches()).toEqual([`api/product_search?text=${'a'.repeat(30)}`]));
    // Typing searches; only the search key keeps the text among the recent searches.
    expect(appStore().recentSearches).toEqual([]);
  });

  it('a search key pressed before the pause sends the text once', async () => {
    open();
    submit('kabsa');
    // Long enough for the search that typing would start by itself. It must not follow as a second
    // request for the same text.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(searches()).toEqual(['api/product_search?text=kabsa']);
  });

  // The second row has 47 characters. Removing the control character and the line break leaves 45,
  // and the cut to 30 keeps "kabsa" and 25 of the x's. Cutting first would leave only 28, so the
  // order matters.
  it.each([
    ['words it was opened with', 'kabsa', 'kabsa'],
    ['words cleaned and cut first', `\u0007ka\nbsa${'x'.repeat(40)}`, `kabsa${'x'.repeat(25)}`],
  ])('fills the box with the %s and searches them, keeping no recent search', async (_label, q, shown) => {
    // The answer is stored under the cleaned text, so the dish appears only if that text, not the
    // raw one, was sent.
    answers[shown] = { body: [dish({ product_name: 'Lamb Kabsa' })] };
    renderScreen(SearchProducts, { name: 'SearchProducts', params: { q }, app, below: ['Dashboard'] });
    expect(field().props.value).toBe(shown);
    expect(await screen.findByText('Lamb Kabsa')).toBeTruthy();
    expect(searches()).toEqual([`api/product_search?text=${shown}`]);
    expect(appStore().recentSearches).toEqual([]);
  });

  it('cannot submit an empty field', async () => {
    open(['tea']);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches()).toEqual([]);
    expect(appStore().recentSearches).toEqual(['tea']);
  });
});

describe('searching', () => {
  it('sends a two-word text with capitals unchanged and keeps it lower-case, shown capitalised', async () => {
    // The key has capitals because the backend must get the text as typed. The delay keeps the
    // searching text visible long enough to be checked.
    answers['Chicken Burger'] = { body: [dish({ product_name: 'Double Chicken Burger' })], delay: 80 };
    open(['tea']);
    submit('Chicken Burger');
    expect(screen.getByText(en['search.searching'])).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Double Chicken Burger' })).toBeTruthy();
    expect(searches()).toEqual(['api/product_search?text=Chicken%20Burger']);
    expect(appStore().recentSearches).toEqual(['chicken burger', 'tea']);
    // What is saved is the lower-case list as JSON, newest first. The capitals seen on the buttons
    // are added for display only.
    expect(app.fakes.storage.data.get(RECENT_SEARCHES_KEY)).toBe('["chicken burger","tea"]');

    // The recent searches are drawn only while the field is empty, so the text is deleted first.
    fireEvent.changeText(field(), '');
    expect(screen.getByText('Recent Search')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Chicken Burger', 'Tea']),
    );
  });

  it('moves a repeated search to the front and never keeps more than five', () => {
    open(['e', 'd', 'c', 'b', 'a']);
    // "C" is compared in lower case, so it matches the "c" already in third place and moves it to
    // the front, with the length staying at five. The new "f" then pushes out the oldest entry,
    // "a".
    submit('C');
    expect(appStore().recentSearches).toEqual(['c', 'e', 'd', 'b', 'a']);
    submit('f');
    expect(appStore().recentSearches).toEqual(['f', 'c', 'e', 'd', 'b']);
  });

  it('searches a tapped recent search, fills the field with it, and leaves the list as it was', async () => {
    answers['lamb kabsa'] = { body: [dish({ product_name: 'Kabsa' })] };
    open(['tea', 'lamb kabsa', 'falafel']);
    fireEvent.press(screen.getByRole('button', { name: 'Lamb Kabsa' }));
    // The button shows "Lamb Kabsa", but the field takes the stored lower-case text.
    expect(field().props.value).toBe('lamb kabsa');
    expect(await screen.findByRole('button', { name: 'Kabsa' })).toBeTruthy();
    // Tapping an entry, unlike submitting a text, does not move it to the front.
    expect(appStore().recentSearches).toEqual(['tea', 'lamb kabsa', 'falafel']);
  });

  it('shows the empty-answer text, and the recent searches again once the text is deleted', async () => {
    open(['tea']);
    submit('nothing');
    expect(await screen.findByText(en['search.noResults'])).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(screen.getByText('Recent Search')).toBeTruthy();
    expect(screen.queryByText(en['search.noResults'])).toBeNull();
  });

  it('keeps the last results on screen when a later search fails, and reports the failure', async () => {
    answers['kabsa'] = { body: [dish({ product_name: 'Kabsa' })] };
    answers['boom'] = { status: 500, body: {} };
    open();
    submit('kabsa');
    await screen.findByRole('button', { name: 'Kabsa' });
    // The good results must be on screen before this search fails, otherwise there would be
    // nothing to keep.
    submit('boom');
    await waitFor(() => expect(app.fakes.flashes).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Kabsa' })).toBeTruthy();
    expect(screen.queryByText(en['search.searching'])).toBeNull();
    expect(app.fakes.crashLines).toEqual(['Failed to fetch the products you have searched']);
    expect(app.fakes.flashes[0]).toEqual({
      message: 'Oops! Something went wrong',
      description: 'Failed to fetch the products you have searched. Please try again later',
    });
  });

  it('with overlapping searches shows the answer to the latest, even when an older one arrives later', async () => {
    // The first search answers after 250 ms and the second after 20 ms, so the answers arrive in
    // the reverse order of the requests.
    answers['slow'] = { body: [dish({ product_name: 'Old Answer' })], delay: 250 };
    answers['fast'] = { body: [dish({ product_name: 'New Answer' })], delay: 20 };
    open();
    submit('slow');
    submit('fast');
    expect(await screen.findByRole('button', { name: 'New Answer' })).toBeTruthy();
    // Outlasts the slow answer, which must have arrived by now and been ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByRole('button', { name: 'Old Answer' })).toBeNull();
    expect(screen.getByRole('button', { name: 'New Answer' })).toBeTruthy();
  });

  it('keeps the searching view until the latest search answers', async () => {
    answers['first'] = { body: [dish({ product_name: 'First' })], delay: 20 };
    answers['second'] = { body: [dish({ product_name: 'Second' })], delay: 200 };
    open();
    submit('first');
    submit('second');
    // At this point the first answer (20 ms) is in and the second (200 ms) is not. The older
    // answer must neither be shown nor end the searching view.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(en['search.searching'])).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Second' })).toBeTruthy();
  });
});

describe('recent searches', () => {
  it('"Clear all" empties the list and forgets the saved one', () => {
    open(['tea', 'kabsa']);
    // Puts a saved list into storage by hand, so there is something for "Clear all" to remove
    // there.
    app.fakes.storage.data.set(RECENT_SEARCHES_KEY, '["tea","kabsa"]');
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(appStore().recentSearches).toEqual([]);
    expect(screen.queryByText('Recent Search')).toBeNull();
    expect(screen.getByText(en['search.hint'])).toBeTruthy();
    // The list in the store is empty at once, but storage is cleared asynchronously. Returning the
    // promise makes Jest wait for it.
    return waitFor(() => expect(app.fakes.storage.data.has(RECENT_SEARCHES_KEY)).toBe(false));
  });

  it('the back arrow returns to the screen before', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Dashboard is the route placed below the search screen by `open`, so this is where going back
    // has to end.
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^Dashboard/);
  });
});
