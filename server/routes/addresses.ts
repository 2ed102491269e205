import { type Static, Type } from 'typebox';

import type { Address } from '@contract/records';
import { NumberOrText, Text } from '@contract/fields';
import type { CustomerCheck } from '../auth';
import { type App, badRequest, conflict, type Context, IdText, ID_PATTERN, notFound, Query } from '../http';

export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;

const optional = Type.Optional;

/** The saved-address body of add_address and edit_address; fields the server does not keep are ignored. */
const addressBody = Type.Object({
  type: Type.Union(ADDRESS_TYPES.map((type) => Type.Literal(type))),
  def_or_othr: optional(Text(20)),
  fullName: Type.String({ minLength: 1, maxLength: 100 }),
  phoneNumber: Type.String({ minLength: 1, maxLength: 24 }),
  address_id: optional(NumberOrText(12)),
  usr_ad_id: optional(NumberOrText(12)),
  status: optional(Type.Union([Type.String({ maxLength: 4 }), Type.Number(), Type.Boolean()])),
  formatted_address: optional(Text(500)),
  streetname: optional(Text()),
  landmark: optional(Text()),
  city: optional(Text(100)),
  state: optional(Text(100)),
  country: optional(Text(100)),
  pincode: optional(Text(20)),
  locationName: optional(Text(500)),
  latitude: optional(NumberOrText()),
  longitude: optional(NumberOrText()),
});

export type AddressBody = Static<typeof addressBody>;

interface AddressRow {
  usr_ad_id: number;
  is_default: number;
  address_type: string;
  fullname: string;
  phone: string;
  streetname: string;
  landmark: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  formatted_address: string;
}

/** A coordinate given as a number or numeric text; an empty text or none is no coordinate. */
export function readCoordinate(value: unknown, limit: number, name: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n =
    typeof value === 'number' ? value : /^[+-]?\d{1,3}(\.\d+)?$/.test(value as string) ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`${name} must be a coordinate`);
  return n;
}

function toAddress(row: AddressRow): Address {
  return {
    usr_ad_id: row.usr_ad_id,
    status: row.is_default ? '1' : '0',
    address_type: row.address_type,
    fullname: row.fullname,
    phone: row.phone,
    or_streetname: row.streetname,
    or_landmark: row.landmark,
    or_city: row.city,
    or_state: row.state,
    or_country: row.country,
    or_zip: row.zip,
    // Positions come back as numeric texts, as the shop's database prints them.
    latitude: row.latitude === null ? null : String(row.latitude),
    longitude: row.longitude === null ? null : String(row.longitude),
    formatted_address: row.formatted_address,
  };
}

function columns(body: AddressBody) {
  const trim = (value: string | undefined) => (value ?? '').trim();
  return {
    address_type: body.type,
    fullname: body.fullName.trim(),
    phone: body.phoneNumber.trim(),
    streetname: trim(body.streetname),
    landmark: trim(body.landmark),
    city: trim(body.city),
    state: trim(body.state),
    country: trim(body.country),
    zip: trim(body.pincode),
    latitude: readCoordinate(body.latitude, 90, 'latitude'),
    longitude: readCoordinate(body.longitude, 180, 'longitude'),
    formatted_address: trim(body.formatted_address),
    location_name: trim(body.locationName),
  };
}

const addressQuery = { querystring: Query({ address_id: IdText }) };

export function addressRoutes(app: App, { db }: Context, requireCustomer: CustomerCheck) {
  const COLS = `usr_ad_id, is_default, address_type, fullname, phone, streetname, landmark, city, state, country,
    zip, latitude, longitude, formatted_address`;
  const list = db.prepare(`SELECT ${COLS} FROM addresses WHERE customer_id = ? ORDER BY usr_ad_id`);
  const one = db.prepare(`SELECT ${COLS} FROM addresses WHERE usr_ad_id = ? AND customer_id = ?`);
  const hasDefault = db.prepare('SELECT 1 FROM addresses WHERE customer_id = ? AND is_default = 1');
  const insert = db.prepare(
    `INSERT INTO addresses (customer_id, is_default, address_type, fullname, phone, streetname, landmark, city,
       state, country, zip, latitude, longitude, formatted_address, location_name)
     VALUES (@customer_id, @is_default, @address_type, @fullname, @phone, @streetname, @landmark, @city, @state,
       @country, @zip, @latitude, @longitude, @formatted_address, @location_name)`,
  );
  const update = db.prepare(
    `UPDATE addresses SET address_type = @address_type, fullname = @fullname, phone = @phone,
       streetname = @streetname, landmark = @landmark, city = @city, state = @state, country = @country,
       zip = @zip, latitude = @latitude, longitude = @longitude, formatted_address = @formatted_address,
       location_name = @location_name
     WHERE usr_ad_id = @usr_ad_id AND customer_id = @customer_id`,
  );
  const setDefault = db.prepare('UPDATE addresses SET is_default = (usr_ad_id = ?) WHERE customer_id = ?');
  const remove = db.prepare('DELETE FROM addresses WHERE usr_ad_id = ? AND customer_id = ?');

  const owned = (id: number, customerId: number) => {
    const row = one.get(id, customerId) as AddressRow | undefined;
    if (!row) throw notFound('No such address');
    return row;
  };

  app.get('/app/api/get_user_address', { onRequest: requireCustomer }, async (request): Promise<Address[]> =>
    (list.all(request.customerId) as AddressRow[]).map(toAddress),
  );

  app.post(
    '/app/api/add_address',
    { onRequest: requireCustomer, schema: { body: addressBody } },
    async (request): Promise<Address[]> => {
      const values = columns(request.body);
      const customerId = request.customerId;
      return db.transaction(() => {
        // The first address a customer saves becomes the default one.
        const isDefault = hasDefault.get(customerId) ? 0 : 1;
        const result = insert.run({ ...values, customer_id: customerId, is_default: isDefault });
        return [toAddress(owned(Number(result.lastInsertRowid), customerId))];
      })();
    },
  );

  app.post(
    '/app/api/edit_address',
    { onRequest: requireCustomer, schema: { body: addressBody } },
    async (request): Promise<Address[]> => {
      const id = String(request.body.address_id ?? '');
      if (!new RegExp(ID_PATTERN).test(id)) throw badRequest('address_id must name the saved address');
      const values = columns(request.body);
      const customerId = request.customerId;
      return db.transaction(() => {
        owned(Number(id), customerId);
        update.run({ ...values, usr_ad_id: Number(id), customer_id: customerId });
        return [toAddress(owned(Number(id), customerId))];
      })();
    },
  );

  app.get(
    '/app/api/change_default_address',
    { onRequest: requireCustomer, schema: addressQuery },
    async (request) => {
      const id = Number(request.query.address_id);
      db.transaction(() => {
        owned(id, request.customerId);
        setDefault.run(id, request.customerId);
      })();
      return { message: 'Default address changed' };
    },
  );

  app.get(
    '/app/api/delete_address',
    { onRequest: requireCustomer, schema: addressQuery },
    async (request) => {
      const id = Number(request.query.address_id);
      db.transaction(() => {
        // Deleting the default would leave orders without a delivery address to fall back on.
        if (owned(id, request.customerId).is_default) throw conflict('Cannot delete a default Address');
        remove.run(id, request.customerId);
      })();
      return { message: 'Address deleted' };
    },
  );
}
