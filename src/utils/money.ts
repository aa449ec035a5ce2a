import { Decimal } from 'decimal.js';

/** The whole text read as a decimal number; null when it is not one ("" included). */
export function decimalOf(text: string): Decimal | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  try {
    return new Decimal(text);
  } catch {
    return null;
  }
}

/** A decimal number as the server reads one: ten as "10.0", 12.5 as "12.5", never an exponent. */
export function decimalText(d: Decimal): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed();
}

