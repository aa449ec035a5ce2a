import { Decimal } from 'decimal.js';

export { decimalText } from './decimal_text';

/** The whole text read as a decimal number; null when it is not one ("" included). */
export function decimalOf(text: string): Decimal | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  try {
    return new Decimal(text);
  } catch {
    return null;
  }
}


