/*
 * Lets managers read and replace the seller's details. A change is trimmed, checked and then
 * stored together with its audit entry, and the answer is the record as read back.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  BAD_VAT_NUMBER,
  isVatNumber,
  SELLER_NAME_TOO_LONG,
  SellerChangeSchema,
  SellerSchema,
  sellerNameFits,
} from '@contract/invoice';
import { badRequest, type Context } from '../http';
import type { StaffCheck } from './session';
import { audit } from './audit';
import { writeTransaction } from '../db/write';

/** The seller's details that every invoice issued from now on states; documents already issued keep theirs. */
export function staffSellerRoutes(
  { db, now, repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { seller } = repos.invoices;
  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.get('/seller', { schema: { response: { 200: SellerSchema } } }, async () => seller.get());

    scope.put(
      '/seller',
      { schema: { body: SellerChangeSchema, response: { 200: SellerSchema } } },
      async (request) => {
        const body = request.body;
        // Trimming comes before the checks, so they judge exactly the values that will be stored.
        const trimmed = {
          name: body.name.trim(),
          name_ar: body.name_ar.trim(),
          vat_number: body.vat_number.trim(),
          address: body.address.trim(),
          address_ar: body.address_ar.trim(),
        };
        if (!isVatNumber(trimmed.vat_number)) throw badRequest(BAD_VAT_NUMBER);
        // The QR code carries the name in one field of at most 255 bytes.
        if (!sellerNameFits(trimmed.name) || !sellerNameFits(trimmed.name_ar)) {
          throw badRequest(SELLER_NAME_TOO_LONG);
        }
        // A name of spaces alone is empty after trimming and is refused here. The addresses have
        // no such check and may be empty.
        if (!trimmed.name || !trimmed.name_ar)
          throw badRequest('The seller needs a name in English and in Arabic');
        // Both reads sit in the transaction with the write, so the audit entry shows the values
        // just before and just after this change.
        return writeTransaction(db, () => {
          const before = seller.get();
          seller.set(trimmed);
          const after = seller.get();
          audit(db, request.staff, 'seller', 'seller', before, after, now());
          return after;
        });
      },
    );
  };
}
