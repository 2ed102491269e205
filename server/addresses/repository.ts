// The customers' saved delivery addresses (table addresses).
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';
import { conflict } from '../http';
import { TOO_MANY_ADDRESSES, TOO_MANY_ADDRESSES_AR } from '../shopSettings';

export interface AddressRow {
  usr_ad_id: number;
  customer_id: number;
  is_default: number;
  address_type: string;
  fullname: string;
  phone: string;
  streetname: string;
  landmark: string;
  building: string;
  floor: string;
  flat: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  formatted_address: string;
  location_name: string;
}

/** What a customer writes of an address. */
export type AddressValues = Omit<AddressRow, 'usr_ad_id' | 'customer_id' | 'is_default'>;

export function addressRepository(db: Db) {
  const COLS = `usr_ad_id, customer_id, is_default, address_type, fullname, phone, streetname, landmark, building,
    floor, flat, city, state, country, zip, latitude, longitude, formatted_address, location_name`;
  const list = db.prepare<[number], AddressRow>(
    `SELECT ${COLS} FROM addresses WHERE customer_id = ? ORDER BY usr_ad_id`,
  );
  // The default leads the first page (makeDefault leaves one per customer).
  const firstPage = db.prepare<[number, number], AddressRow>(
    `SELECT ${COLS} FROM addresses WHERE customer_id = ? ORDER BY is_default DESC, usr_ad_id LIMIT ?`,
  );
  const laterPage = db.prepare<[number, number, number], AddressRow>(
    `SELECT ${COLS} FROM addresses WHERE customer_id = ? AND is_default = 0 AND usr_ad_id > ?
     ORDER BY usr_ad_id LIMIT ?`,
  );
  const one = db.prepare<[number, number], AddressRow>(
    `SELECT ${COLS} FROM addresses WHERE usr_ad_id = ? AND customer_id = ?`,
  );
  const count = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?',
  );
  const hasDefault = db.prepare<[number], 1>(
    'SELECT 1 FROM addresses WHERE customer_id = ? AND is_default = 1',
  );
  const insert = db.prepare<AddressValues & { customer_id: number; is_default: number }>(
    `INSERT INTO addresses (customer_id, is_default, address_type, fullname, phone, streetname, landmark,
       building, floor, flat, city, state, country, zip, latitude, longitude, formatted_address, location_name)
     VALUES (@customer_id, @is_default, @address_type, @fullname, @phone, @streetname, @landmark, @building,
       @floor, @flat, @city, @state,
       @country, @zip, @latitude, @longitude, @formatted_address, @location_name)`,
  );
  const update = db.prepare<AddressValues & { usr_ad_id: number; customer_id: number }>(
    `UPDATE addresses SET address_type = @address_type, fullname = @fullname, phone = @phone,
       streetname = @streetname, landmark = @landmark, building = @building, floor = @floor,
       flat = @flat, city = @city, state = @state, country = @country,
       zip = @zip, latitude = @latitude, longitude = @longitude, formatted_address = @formatted_address,
       location_name = @location_name
     WHERE usr_ad_id = @usr_ad_id AND customer_id = @customer_id`,
  );
  const setDefault = db.prepare<[number, number]>(
    'UPDATE addresses SET is_default = (usr_ad_id = ?) WHERE customer_id = ?',
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM addresses WHERE usr_ad_id = ? AND customer_id = ?',
  );

  return {
    /** A customer's addresses, oldest first. */
    of: (customerId: number) => list.all(customerId),
    /**
     * One page: the first (after null) is the default and the oldest others; a later one the others
     * saved after `after`. `next` is the `after` of the page that follows, null when none does.
     */
    page: (customerId: number, after: number | null, size: number) => {
      const rows =
        after === null ? firstPage.all(customerId, size + 1) : laterPage.all(customerId, after, size + 1);
      const data = rows.slice(0, size);
      if (rows.length <= size) return { data, next: null };
      const others = data.filter((row) => !row.is_default);
      return { data, next: others.length > 0 ? others[others.length - 1].usr_ad_id : (after ?? 0) };
    },
    /** The customer's address by its id; null when it is none of theirs. */
    owned: (id: number, customerId: number) => one.get(id, customerId) ?? null,
    /** Saves a new address; the first one a customer saves becomes the default one. */
    add: (customerId: number, values: AddressValues, maxAddresses: number): number =>
      writeTransaction(db, () => {
        const held = count.get(customerId)?.n ?? 0;
        if (held >= maxAddresses)
          throw conflict(TOO_MANY_ADDRESSES(maxAddresses), TOO_MANY_ADDRESSES_AR(maxAddresses));
        const isDefault = hasDefault.get(customerId) ? 0 : 1;
        return Number(
          insert.run({ ...values, customer_id: customerId, is_default: isDefault }).lastInsertRowid,
        );
      }),
    /** Changes a saved address; false when it is none of the customer's. */
    update: (id: number, customerId: number, values: AddressValues) =>
      update.run({ ...values, usr_ad_id: id, customer_id: customerId }).changes > 0,
    /** Makes one address the customer's default and every other one not; false when it is none of theirs. */
    makeDefault: (id: number, customerId: number): boolean =>
      writeTransaction(db, () => {
        if (!one.get(id, customerId)) return false;
        setDefault.run(id, customerId);
        return true;
      }),
    /** Deletes a saved address, never the default one (orders fall back on it). */
    remove: (id: number, customerId: number): 'removed' | 'missing' | 'default' =>
      writeTransaction(db, () => {
        const row = one.get(id, customerId);
        if (!row) return 'missing';
        if (row.is_default) return 'default';
        remove.run(id, customerId);
        return 'removed';
      }),
  };
}
