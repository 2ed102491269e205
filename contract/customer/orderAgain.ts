// Ordering an earlier order again: each of its lines as the menu stands today, so the app adds what
// can be had at today's price and names the rest in one message.
import { type Static, Type } from 'typebox';

import { ProductSchema } from './catalogue';
import { AmountText, Id, IdText, Nullable, Query } from '../fields';

const AgainStateSchema = Type.Union([
  Type.Literal('same'),
  Type.Literal('repriced'),
  Type.Literal('sold_out'),
  Type.Literal('unavailable'),
]);
export type AgainState = Static<typeof AgainStateSchema>;

const AgainLineSchema = Type.Object({
  product_id: Id,
  product_name: Type.String(),
  product_name_ar: Type.String(),
  qnty: Type.Integer(),
  /** "same" and "repriced" can be added; "sold_out" and "unavailable" (switched off, archived, gone) cannot. */
  state: AgainStateSchema,
  /** The unit price paid then, and today's (null when the dish cannot be had). */
  unit_then: AmountText,
  unit_now: Type.Union([AmountText, Type.Null()]),
  /** The dish as the menu shows it today, to go into the cart; null when it cannot be had. */
  product: Nullable(ProductSchema),
});
export type AgainLine = Static<typeof AgainLineSchema>;

export const AgainSchema = Type.Object({ or_id: Id, lines: Type.Array(AgainLineSchema) });
export type AgainAnswer = Static<typeof AgainSchema>;
export const AgainQuerySchema = Query({ order_id: IdText });
