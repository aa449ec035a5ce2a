import { Decimal } from 'decimal.js';
import { FilteringTextInputFormatter, type TextEditingValue, type TextInputFormatter } from '../../utils/input_text';
import { moneyFormatters } from '../../utils/precision_limit_formatter';

const _DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const _WHOLE = /^\d+$/;

/** The exact number a price or quantity text holds, or null when it holds none. */
export function decimalOf(text: string): Decimal | null {
  return _DECIMAL.test(text) ? new Decimal(text) : null;
}

/** Whole-number reading of a digits-only field; null when the text is not one. */
export function wholeOf(text: string): Decimal | null {
  return _WHOLE.test(text) ? new Decimal(text) : null;
}

/**
 * The estimated cost: unit price times quantity, multiplied exactly, then held as the
 * nearest double (as the server is told the figures); null when a text is no number.
 */
export function estimatedCost(price: string, quantity: string): Decimal | null {
  const p = decimalOf(price === '' ? '0.00' : price);
  const q = decimalOf(quantity === '' ? '0' : quantity);
  if (!p || !q) return null;
  return new Decimal(p.times(q).toNumber());
}

/** Shortest text of the cost that always has a point: 10 gives "10.0", 16.31 "16.31". */
export function costText(cost: Decimal | null | undefined): string {
  const text = (cost ?? new Decimal(0)).toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const _INT64_MAX = new Decimal('9223372036854775807');

/** Keeps a digits-only field within a signed 64-bit whole number (the longer edit is refused). */
export class WholeNumberLimitFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = wholeOf(newValue.text);
    return n && n.greaterThan(_INT64_MAX) ? oldValue : newValue;
  }
}

/** Price fields: the money formatters (a "," would be sent as typed). */
export const priceFormatters: TextInputFormatter[] = [...moneyFormatters];

/** Quantities and minutes: digits only, within a 64-bit whole number. */
export const wholeFormatters: TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly, new WholeNumberLimitFormatter()];
