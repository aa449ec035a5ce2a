import type { Decimal } from 'decimal.js';

// Apart from the money helpers: the request catalogue writes decimals it is given and
// needs no decimal library of its own.
/** A decimal number as the server reads one: ten as "10.0", 12.5 as "12.5", never an exponent. */
export function decimalText(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}
