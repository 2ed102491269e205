/*
 * Runs the address list screen against a backend scripted for each test: `server.answers` sets
 * what an endpoint replies and `server.asked` records the requests that reached it. `show` signs a
 * customer in, puts a list of addresses into the query data and renders the screen over a
 * Dashboard stub. The tests then press rows, rings and alert buttons, and read the outcome from
 * the screen, the stores and the app's fakes for alerts, flashes and crash lines. Changes to the
 * list show at once, before the backend replies, so the checks on the screen come before the waits
 * for a flash.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Address } from '@contract/records';
import { addressKeys } from '@/api/queries/addresses';
import type { DeliveryAddress } from '@/api/records';
import { heldData, holdData, renderScreen } from '@/testing/renderApp';
import { MyAddress } from '@/screens/checkout/MyAddress';
import { appOn, signIn, startScripted, type ScriptedServer } from './backends';

const USER = { customer_id: 7, customer_name: 'Sara Ahmed', customer_phone: '0501234567', api_token: 't-7' };
/**
 * The two fixtures carry the default flag in its two forms, the number 1 here and the text '0' on
 * the office, so the tests cover both kinds of value.
 */
const home: DeliveryAddress = {
  usr_ad_id: 1,
  status: 1,
  type: 'Home',
  fullName: 'Sara',
  phoneNumber: '0501',
  formatted_address: 'Olaya Street',
};
const office: DeliveryAddress = {
  usr_ad_id: 2,
  status: '0',
  type: 'Office',
  fullName: 'Sara',
  phoneNumber: '0501',
  formatted_address: 'Kingdom Centre',
};

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScripted();
});
// Each test gets its own server, so neither answers nor recorded requests carry over to the next
// one.
afterEach(() => server.close());

/**
 * The list is put in the query data before rendering, so the rows are there on the first render.
 * Tests that compare the whole of `server.asked` also depend on this: a request for the list would
 * show up there as an extra entry.
 */
async function show(list: DeliveryAddress[] = [home, office]) {
  const app = appOn(server.baseURL);
  await signIn(app, USER);
  holdData(app, addressKeys.all, list);
  renderScreen(MyAddress, { name: 'MyAddress', app, below: ['Dashboard'] });
  return app;
}
const ring = (where: string) => screen.getByRole('radio', { name: `Default address ${where}` });
const row = (label: string) => screen.getByRole('button', { name: label });

describe('MyAddress', () => {
  it('rings the default, counting the number 1 and the text "1" alike', async () => {
    // The third address has no status, name or phone. A missing status counts as not default, and
    // only the other two rows give 'Sara (0501)', hence the length of 2 below.
    await show([home, { ...office, status: '1' }, { usr_ad_id: 3, type: 'Other', formatted_address: 'New' }]);
    expect(ring('Olaya Street')).toBeChecked();
    expect(ring('Kingdom Centre')).toBeChecked();
    expect(ring('New')).not.toBeChecked();
    expect(screen.getAllByText('Sara (0501)')).toHaveLength(2);
  });

  it('makes an address the default at once and says so when the backend agrees', async () => {
    server.answers.set('api/change_default_address', { body: 'ok' });
    const app = await show();
    fireEvent.press(ring('Kingdom Centre'));
    expect(app.fakes.alerts[0].title).toBe('Make Default ?');
    expect(app.fakes.alerts[0].message).toBe('Do you want to make this address the default address');
    act(() => app.fakes.alerts[0].press('OK'));
    // Checked without waiting, so the ring has to move before the backend has answered. The old
    // default must lose its ring in the same step.
    expect(ring('Kingdom Centre')).toBeChecked();
    expect(ring('Olaya Street')).not.toBeChecked();
    // The cart follows the new default, and its copy carries the text '1' although the fixture had
    // '0'.
    expect(app.context.stores.cartStore.deliveryAddress).toMatchObject({ usr_ad_id: 2, status: '1' });
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({
          message: 'Default Address Added',
          description: 'Your address has been made the default address',
        }),
      ]),
    );
    expect(server.asked.map((a) => a.target)).toEqual(['api/change_default_address?address_id=2']);
  });

  it('keeps the new default when the request fails and reports it in the fixed wording ("addresse default")', async () => {
    server.answers.set('api/change_default_address', { status: 500 });
    const app = await show();
    fireEvent.press(ring('Kingdom Centre'));
    act(() => app.fakes.alerts[0].press('OK'));
    await waitFor(() => expect(app.fakes.crashLines).toEqual(['Failed to make the addresse default']));
    expect(app.fakes.flashes[0].description).toBe(
      'Failed to make the addresse default. Please try again later',
    );
    // Read after the failure has been reported, which shows that the choice isn't rolled back.
    expect(ring('Kingdom Centre')).toBeChecked();
  });

  it('never deletes the default; deletes another at once even when the request fails', async () => {
    server.answers.set('api/delete_address', { status: 500 });
    const app = await show();
    fireEvent(row('Home Olaya Street'), 'longPress');
    // Alerts pile up in the order shown: 0 is the question for the default address, 1 the refusal
    // after OK, 2 the question for the office.
    act(() => app.fakes.alerts[0].press('OK'));
    expect(app.fakes.alerts[1]).toMatchObject({
      title: 'Failed to delete',
      message: 'Cannot delete a default Address',
    });
    expect(screen.getByText('Olaya Street')).toBeTruthy();
    fireEvent(row('Office Kingdom Centre'), 'longPress');
    expect(app.fakes.alerts[2]).toMatchObject({
      title: 'Delete Address ?',
      message: 'Do you want to delete this address',
    });
    act(() => app.fakes.alerts[2].press('OK'));
    expect(screen.queryByText('Kingdom Centre')).toBeNull();
    await waitFor(() =>
      expect(app.fakes.flashes).toEqual([
        expect.objectContaining({ description: 'Failed to delete the address. Please try again later' }),
      ]),
    );
    // A single request, for address 2, shows that confirming on the default address sent nothing.
    expect(server.asked.map((a) => a.target)).toEqual(['api/delete_address?address_id=2']);
  });

  it('refreshes from the backend, and keeps the list when that fails', async () => {
    // The backend names its fields `address_type`, `fullname` and `phone`, while the screen's
    // record uses `type`, `fullName` and `phoneNumber`. 'Reem (0555)' appears only if the refresh
    // converts them.
    const fresh: Address[] = [
      {
        usr_ad_id: 9,
        status: '1',
        address_type: 'Other',
        fullname: 'Reem',
        phone: '0555',
        formatted_address: 'Diriyah',
      },
    ];
    server.answers.set('api/get_user_address', { body: fresh });
    const app = await show();
    // The list is looked up again at each pull, so the second pull uses the handler of the current
    // render.
    const pull = () => act(() => screen.getByTestId('address-list').props.refreshControl.props.onRefresh());
    pull();
    await waitFor(() => expect(screen.getByText('Diriyah')).toBeTruthy());
    expect(screen.queryByText('Olaya Street')).toBeNull();
    expect(screen.getByText('Reem (0555)')).toBeTruthy();
    expect(app.context.stores.cartStore.deliveryAddress).toMatchObject({
      usr_ad_id: 9,
      formatted_address: 'Diriyah',
    });
    server.answers.set('api/get_user_address', { status: 500 });
    pull();
    // The crash line marks the end of the failed refresh; only after it does finding Diriyah show
    // that the list was kept.
    await waitFor(() => expect(app.fakes.crashLines).toEqual(['Failed to fetch the user addresses']));
    expect(screen.getByText('Diriyah')).toBeTruthy();
  });

  it('adds from an empty record and edits a copy of the row', async () => {
    const app = await show();
    const { userStore } = app.context.stores;
    fireEvent.press(row('Office Kingdom Centre'));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('ManageLocation {"edit":true,"address_id":2}');
    expect(userStore.manageAddress).toEqual(office);
    // Equal but not the same object: editing the record in the store must not alter the row held
    // in the query data.
    expect(userStore.manageAddress).not.toBe(heldData<DeliveryAddress[]>(app, addressKeys.all)?.[1]);
  });

  it('with no addresses shows the empty picture, and "Add Address" starts from an empty record', async () => {
    const app = await show([]);
    // A leftover record is stored first, so the `{}` expected below can only come from the button
    // clearing it.
    app.context.stores.userStore.setManageAddress(office);
    expect(
      screen.getByText(
        'Add your delivery address so that for the next order it will be easy for you to checkout.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(app.context.stores.userStore.manageAddress).toEqual({});
    expect(screen.getByTestId('route-stub')).toHaveTextContent('ManageLocation {"edit":false}');
  });
});
