/** Goes directly in front of an amount; it already carries the space. */
export const currency = 'SAR ';
