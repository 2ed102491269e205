import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp, renderScreen, type TestApp } from '@/testing/renderApp';
import { en } from '@/i18n/catalogues/en';
import { Favourites } from '@/screens/catalogue/Favourites';
import { Wishlist } from '@/screens/catalogue/Wishlist';
import { dish } from './fixtures';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});

const user = () => app.context.stores.userStore;
const kabsa = dish({ product_name: 'Kabsa' });
const mandi = dish({ product_name: 'Mandi' });

describe('Favourites', () => {
  it.each([
    [
      'signed out, with favourites still held',
      false,
      [kabsa],
      ['Oops! Your not logged in', 'Login / Signup'],
      ['Kabsa'],
    ],
    ['signed in, no favourites', true, [], [en['favourites.empty']], ['My Favourites']],
    [
      'signed in, with favourites',
      true,
      [kabsa, mandi],
      ['My Favourites', 'Kabsa', 'Mandi'],
      [en['favourites.empty']],
    ],
  ])('%s', (_n, signedIn, favourites, shown, hidden) => {
    if (signedIn) user().setUser({ customer_id: 1 });
    user().setFavourites(favourites);
    renderScreen(Favourites, { name: 'Favourites', app });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('follows the store: a new favourite is the last tile, removing the last one shows the empty view', () => {
    user().setUser({ customer_id: 1 });
    user().setFavourites([kabsa]);
    renderScreen(Favourites, { name: 'Favourites', app });
    act(() => user().favourites.push(mandi));
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => ['Kabsa', 'Mandi'].includes(b.props.accessibilityLabel));
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(['Kabsa', 'Mandi']);
    expect(screen.getAllByLabelText('Favourite')).toHaveLength(2);

    act(() => user().setFavourites([]));
    expect(screen.getByText(en['favourites.empty'])).toBeTruthy();
    expect(screen.queryByText('My Favourites')).toBeNull();
    act(() => user().setUser(null));
    expect(screen.getByText('Login / Signup')).toBeTruthy();
  });

  it('signed out, the panel leads to Login', () => {
    renderScreen(Favourites, { name: 'Favourites', app });
    fireEvent.press(screen.getByText('Login / Signup'));
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^Login/);
  });

  it('has a search button and no back arrow or cart when it lists favourites', () => {
    user().setUser({ customer_id: 1 });
    user().setFavourites([kabsa]);
    renderScreen(Favourites, { name: 'Favourites', app });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^SearchProducts/);
  });
});

describe('Wishlist', () => {
  it('announces the feature to come and only goes back', () => {
    renderScreen(Wishlist, { name: 'Wishlist', app, below: ['Dashboard'] });
    expect(screen.getByText('My Wishlist')).toBeTruthy();
    expect(screen.getByText('Coming Soon!')).toBeTruthy();
    expect(
      screen.getByText(
        'We will be soon adding this feature in our app to help you keep in track of your wishlists',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('route-stub').props.children).toMatch(/^Dashboard/);
  });
});
