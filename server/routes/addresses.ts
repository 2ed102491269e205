/*
 * Serves the saved addresses of a signed-in customer: list, add, edit, choose the default and
 * delete. A request body goes through `columns` to become the values to store, and rows come back
 * through `toAddress` to become the answer. Each repository call carries `request.customerId`
 * along with any address id, so an id alone is not enough to reach a row. After an add or edit the
 * row is read again through `owned`, and the answer shows what is stored rather than what was
 * sent.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import {
  type AddressAnswer,
  type AddressBody,
  AddressBodySchema,
  AddressListQuerySchema,
  AddressListSchema,
  AddressPageSchema,
  AddressQuerySchema,
} from '@contract/customer/addresses';
import { ID_PATTERN, MessageSchema } from '@contract/fields';
import { ADDRESS_PAGE_SIZE, MAX_ADDRESS_PAGE_SIZE } from '@contract/limits';
import type { AddressRow, AddressValues } from '../addresses/repository';
import { storedPhone } from '../phones';
import type { CustomerCheck } from '../auth';
import { badRequest, conflict, type Context, HttpError, notFound } from '../http';

export { ADDRESS_TYPES, type AddressBody } from '@contract/customer/addresses';

/** A coordinate given as a number or numeric text; an empty text or none is no coordinate. */
export function readCoordinate(
  value: number | string | undefined,
  limit: number,
  name: string,
): number | null {
  // This comes before the pattern below, which an empty text fails: without it, a form with a
  // blank coordinate would be refused instead of saved with null.
  if (value === undefined || value === '') return null;
  // The pattern is stricter than `Number`, which would also take "1e1", "0x1F" or " 12 ". So
  // "24.7136" becomes 24.7136, while "12." and ".5" become NaN and are refused on the next line.
  const n = typeof value === 'number' ? value : /^[+-]?\d{1,3}(\.\d+)?$/.test(value) ? Number(value) : NaN;
  // The limit itself is allowed on both sides: with 90, both 90 and -90 pass and 90.5 is refused.
  // The finite check is needed because NaN compares false with any limit.
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`${name} must be a coordinate`);
  return n;
}

function toAddress(row: AddressRow): AddressAnswer {
  return {
    usr_ad_id: row.usr_ad_id,
    status: row.is_default ? '1' : '0',
    address_type: row.address_type,
    fullname: row.fullname,
    phone: row.phone,
    or_streetname: row.streetname,
    or_landmark: row.landmark,
    or_building: row.building,
    or_floor: row.floor,
    or_flat: row.flat,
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

/**
 * Fills every column whatever the body leaves out: a missing text becomes an empty one and a
 * missing coordinate null, for an edit as much as for an add. It throws on a bad coordinate, so
 * callers run it before they write.
 */
function columns(body: AddressBody): AddressValues {
  const trim = (value: string | undefined) => (value ?? '').trim();
  return {
    address_type: body.type,
    fullname: body.fullName.trim(),
    phone: storedPhone(body.phoneNumber),
    streetname: trim(body.streetname),
    landmark: trim(body.landmark),
    building: trim(body.building),
    floor: trim(body.floor),
    flat: trim(body.flat),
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

export function addressRoutes({ repos }: Context, requireCustomer: CustomerCheck): FastifyPluginAsyncTypebox {
  const { addresses, settings } = repos;

  // Reads by id and customer together, and turns an empty result into a 404.
  const owned = (id: number, customerId: number) => {
    const row = addresses.owned(id, customerId);
    if (!row) throw notFound('No such address');
    return row;
  };

  return async (scope) => {
    // Runs for every route of this scope, before the body is parsed, and so before any handler
    // reads `request.customerId`.
    scope.addHook('onRequest', requireCustomer);

    scope.get(
      '/get_user_address',
      {
        schema: {
          querystring: AddressListQuerySchema,
          response: { 200: Type.Union([AddressListSchema, AddressPageSchema]) },
        },
      },
      async (request) => {
        const { page_size: pageSize, after } = request.query;
        // Without page parameters, the whole list as it always was.
        if (pageSize === undefined && after === undefined)
          return addresses.of(request.customerId).map(toAddress);
        // Either parameter alone selects paging: `after` without a size uses the default, and a
        // size above the maximum is lowered to it, not refused.
        const size = Math.min(Number(pageSize ?? ADDRESS_PAGE_SIZE), MAX_ADDRESS_PAGE_SIZE);
        const page = addresses.page(request.customerId, after === undefined ? null : Number(after), size);
        return { data: page.data.map(toAddress), next: page.next };
      },
    );

    scope.post(
      '/add_address',
      { schema: { body: AddressBodySchema, response: { 200: AddressListSchema } } },
      async (request) => {
        const values = columns(request.body);
        // Read on each request, not once when the routes are registered.
        const limit = settings.get().maxAddresses;
        let id: number;
        try {
          id = addresses.add(request.customerId, values, limit);
        } catch (error) {
          // Only an `HttpError` is logged as a refusal at the limit; other failures skip the log.
          // Both are rethrown, so `id` is always set once the block is passed.
          if (error instanceof HttpError) {
            request.log.warn(
              { customerId: request.customerId, maxAddresses: limit },
              'address refused: at the limit',
            );
          }
          throw error;
        }
        return [toAddress(owned(id, request.customerId))];
      },
    );

    scope.post(
      '/edit_address',
      { schema: { body: AddressBodySchema, response: { 200: AddressListSchema } } },
      async (request) => {
        const id = String(request.body.address_id ?? '');
        // The body schema is shared with `/add_address`, so the id is checked here, as text,
        // before `Number` converts it for the repository.
        if (!new RegExp(ID_PATTERN).test(id)) throw badRequest('address_id must name the saved address');
        const values = columns(request.body);
        const customerId = request.customerId;
        // A falsy result means nothing was updated, and ends in a 404 before the row is read back.
        if (!addresses.update(Number(id), customerId, values)) throw notFound('No such address');
        return [toAddress(owned(Number(id), customerId))];
      },
    );

    scope.get(
      '/change_default_address',
      { schema: { querystring: AddressQuerySchema, response: { 200: MessageSchema } } },
      async (request) => {
        if (!addresses.makeDefault(Number(request.query.address_id), request.customerId)) {
          throw notFound('No such address');
        }
        return { message: 'Default address changed' };
      },
    );

    scope.get(
      '/delete_address',
      { schema: { querystring: AddressQuerySchema, response: { 200: MessageSchema } } },
      async (request) => {
        // The result tells two refusals apart: 'missing' becomes a 404 and 'default' a conflict.
        // Anything else counts as deleted.
        const done = addresses.remove(Number(request.query.address_id), request.customerId);
        if (done === 'missing') throw notFound('No such address');
        // Deleting the default would leave orders without a delivery address to fall back on.
        if (done === 'default') throw conflict('Cannot delete a default Address');
        return { message: 'Address deleted' };
      },
    );
  };
}
