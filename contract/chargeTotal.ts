// What the customer pays, apart from the rest of the charge rule (@contract/charges): the cart, on the
// app's first screen, needs this line and not the rest.

/** What the customer pays: VAT that prices contain adds nothing. */
export function totalHalalas(items: number, delivery: number, tax: number, taxIncluded: boolean): number {
  return items + delivery + (taxIncluded ? 0 : tax);
}
