// Whether the restaurant takes orders now, read by the app at start, on focus and when it flips.
import { type Static, Type } from 'typebox';

export const ShopStateSchema = Type.Object({
  state: Type.Union([Type.Literal('open'), Type.Literal('closed'), Type.Literal('paused')]),
  /** When that changes (ms): closes, opens or the pause ends; null when it does not by itself. */
  until: Type.Union([Type.Integer(), Type.Null()]),
});
export type ShopStateAnswer = Static<typeof ShopStateSchema>;

/** When an order may be placed for: now (unless closed), or one of the 15-minute slots (ISO times). */
export const OrderSlotsSchema = Type.Object({
  asap: Type.Boolean(),
  slots: Type.Array(Type.String()),
});
export type OrderSlots = Static<typeof OrderSlotsSchema>;
