/*
 * Checks that the saved-address list in the fetch cache and the cart store's delivery address move
 * together. One stub backend serves the whole suite, while setup builds a separate app for each
 * case and can seed its list through keepSavedAddresses. The tests then change the list through
 * the hooks that renderBook draws, and read the outcome back from the cache, the cart and the
 * requests the backend saw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { observe } from 'mobx';
import type { ReactNode } from 'react';

import { addressKeys, keepSavedAddresses, useSaveAddressMutation } from '@/api/queries/addresses';
import { useAddressBook } from '@/api/queries/addressBook';
import type { AddressPayload, DeliveryAddress } from '@/api/records';
import { AppProviders, createTestApp, heldData, queryMutateOf, type TestApp } from '@/testing/renderApp';
import { startStubBackend, type StubBackend } from '@/testing/stubBackend';

// The backend stores every address it is sent, under the next id.
let backend: StubBackend;
beforeAll(async () => {
  // Add and edit answer with id 3 whatever was sent, so a newly added address has to end up as 3
  // in the cache. Other calls, such as the default change, get a plain 'ok'.
  backend = await startStubBackend((path) =>
    path.startsWith('api/add_address') || path.startsWith('api/edit_address')
      ? { body: [{ usr_ad_id: 3 }] }
      : { body: 'ok' },
  );
});
afterAll(() => backend.close());

const saved = (id: number, status: DeliveryAddress['status']): DeliveryAddress => ({
  usr_ad_id: id,
  status,
  formatted_address: `Address ${id}`,
});
/**
 * The spread comes first, so the fields named after it win. An address without an id gets an empty
 * address_id, which is what an add sends.
 */
const payload = (address: DeliveryAddress): AddressPayload => ({
  ...address,
  type: 'Home',
  address_id: address.usr_ad_id ?? '',
  fullName: 'Sara',
  phoneNumber: '0501',
});

function setup(list?: DeliveryAddress[]) {
  const app: TestApp = createTestApp({ baseURL: backend.baseURL });
  const { cartStore } = app.context.stores;
  // A marker: a list without a default must leave 'before' in place, and a list with one must
  // replace it.
  cartStore.setAddress({ formatted_address: 'before' });
  const mutate = queryMutateOf(app);
  // Without a list nothing is written and the cache entry stays undefined. An empty list is still
  // written, because [] is truthy.
  if (list) keepSavedAddresses(mutate, cartStore, list);
  const held = () => heldData<DeliveryAddress[]>(app, addressKeys.all);
  return { app, cart: cartStore, mutate, held };
}

/** The address book's writes, drawn on the app's cache. */
function renderBook(app: TestApp) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders context={app.context}>
      <>{children}</>
    </AppProviders>
  );
  // Both hooks run in one component under the same providers, so a save shows up in the book's
  // list. Read result.current again after a change, since each render replaces it.
  return renderHook(() => ({ book: useAddressBook(), save: useSaveAddressMutation() }), { wrapper }).result;
}

describe('saved addresses in the fetch cache', () => {
  // Only the number 1 and the string '1' mark a default; true and 'yes' do not. With ids 2 and 3
  // both marked, list order decides and 'Address 2' wins.
  it.each<[string, DeliveryAddress[], string | undefined]>([
    ['status 1', [saved(1, '0'), saved(2, 1)], 'Address 2'],
    ['status "1"', [saved(1, '1'), saved(2, '0')], 'Address 1'],
    ['the first of two defaults', [saved(1, 0), saved(2, 1), saved(3, '1')], 'Address 2'],
    ['no default leaves it unchanged', [saved(1, '0'), saved(2, true), saved(3, 'yes')], 'before'],
    ['an empty list leaves it unchanged', [], 'before'],
  ])('a kept list: %s', (_, list, expected) => {
    const { cart, held } = setup(list);
    expect(cart.deliveryAddress.formatted_address).toBe(expected);
    expect(held()).toEqual(list);
  });

  it('sets the delivery address before the list', () => {
    const { cart, mutate, held } = setup();
    const seen: [string | undefined, number | undefined][] = [];
    // observe() fires synchronously inside the action, so it sees the order of the two writes.
    const stop = observe(cart, 'deliveryAddress', ({ newValue }) =>
      seen.push([newValue.formatted_address, held()?.length]),
    );
    keepSavedAddresses(mutate, cart, [saved(1, 1)]);
    stop();
    // The undefined length shows that the list was not in the cache yet when the delivery address
    // changed. Writing the list first would record 1 here.
    expect(seen).toEqual([['Address 1', undefined]]);
  });

  it('makes the second of three the default at once, and it becomes the delivery address', async () => {
    const { app, cart, held } = setup([saved(1, '1'), saved(2, '0'), saved(3, '0')]);
    const result = renderBook(app);
    await act(() => result.current.book.makeDefault(2));
    // The old default is cleared in the same change: '1', '0', '0' becomes '0', '1', '0', so one
    // default remains.
    expect(held()?.map((a) => a.status)).toEqual(['0', '1', '0']);
    expect(result.current.book.addresses).toBe(held());
    expect(cart.deliveryAddress).toEqual({ usr_ad_id: 2, status: '1', formatted_address: 'Address 2' });
    expect(backend.requests).toContain('api/change_default_address?address_id=2');
  });

  it('adds with the id the backend gave, edits in place and deletes by id, copying what it keeps', async () => {
    const { app, held } = setup([saved(1, '1'), saved(2, '0')]);
    const result = renderBook(app);
    const added = payload({ formatted_address: 'Address 3' });
    await act(async () => {
      await result.current.save(false, added);
      // Changes the caller's object after the save. If the cache held that same object, the list
      // would end with 'changed by caller' instead of 'Address 3'.
      added.formatted_address = 'changed by caller';
      await result.current.save(true, payload({ ...saved(2, '0'), formatted_address: 'New street' }));
      // Neither 99 here nor 42 below is in the list: an edit of an unknown id must add nothing,
      // and its removal must delete nothing.
      await result.current.save(true, payload(saved(99, '0')));
      await result.current.book.remove(1);
      await result.current.book.remove(42);
    });
    expect(held()?.map((a) => [a.usr_ad_id, a.formatted_address])).toEqual([
      [2, 'New street'],
      [3, 'Address 3'],
    ]);
  });

  // List views compare their data by reference, so every change must hand out a new list.
  it.each<[string, (writes: ReturnType<typeof renderBook>['current']) => Promise<unknown>]>([
    ['adding', ({ save }) => save(false, payload(saved(3, '0')))],
    ['editing', ({ save }) => save(true, payload(saved(2, '0')))],
    ['deleting', ({ book }) => book.remove(2)],
    ['making a default', ({ book }) => book.makeDefault(2)],
  ])('%s gives a new list', async (_, change) => {
    const { app, held } = setup([saved(1, '1'), saved(2, '0')]);
    const result = renderBook(app);
    const before = held();
    await act(() => change(result.current).then(() => undefined));
    expect(held()).not.toBe(before);
    expect(result.current.book.addresses).toBe(held());
  });
});
