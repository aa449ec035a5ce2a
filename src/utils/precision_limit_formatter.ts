import { debugLog as _log } from '../aprint/dprint';
import type { TextEditingValue, TextInputFormatter } from './input_text';

function _collapsed(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Money field formatter: digits with at most `decimalLength` places after one ".". */
export class PrecisionLimitFormatter implements TextInputFormatter {
  readonly pattern: RegExp;
  readonly decimalLength: number;

  constructor(decimalLength?: number);
  constructor(pattern: string | RegExp, decimalLength?: number);
  constructor(a?: number | string | RegExp, b?: number) {
    if (typeof a === 'number' || a === undefined) {
      this.pattern = /[0-9]/;
      this.decimalLength = a ?? 2;
    } else {
      this.pattern = typeof a === 'string' ? new RegExp(a) : a;
      this.decimalLength = b ?? 2;
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    _log(`oldValue:${oldValue.text}`);
    _log(`newValue:${newValue.text}`);
    const value = newValue.text;

    if (value.startsWith('.')) return _collapsed('0.');
    if (value === '') return _collapsed('');
    if (!this.pattern.test(value)) return oldValue;
    if (/^0[1-9]/.test(value)) {
      _log(`截取结果${value}`);
      return _collapsed('0');
    }
    if (value.includes('.')) {
      const first = value.indexOf('.');
      if (value.indexOf('.', first + 1) !== -1) return oldValue;
      if (value.length - first - 1 > this.decimalLength) return oldValue;
      return newValue;
    }
    if (value.startsWith('00')) return oldValue;
    return newValue;
  }
}

/** Refuses an edit whose text holds a character outside `allowed`: the field keeps the text it had. */
export class RefusingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return [...newValue.text].every((c) => this.allowed.test(c)) ? newValue : oldValue;
  }
}

/**
 * Money fields: digits and one "." with at most two decimals. An edit with any other
 * character ("2,50" pasted) is refused whole, so no other amount than the one typed shows.
 */
export const moneyFormatters: readonly TextInputFormatter[] = [
  new RefusingTextInputFormatter(/[0-9.]/),
  new PrecisionLimitFormatter('[0-9]', 2),
];
