import { StringUtils } from './string_utils';
import { toast } from './toast';

/**
 * One form check: when `fails` answers true (for the form's values, where the rule
 * list is given some) its toast is shown and nothing is sent.
 */
export type FormRule<V = void> = { fails: (values: V) => boolean; toast: string; onFail?: () => void };

/** Runs the rules in order; the first failure shows its toast. True when all passed. */
export function passesCheckOrder(rules: readonly FormRule[]): boolean;
export function passesCheckOrder<V>(rules: readonly FormRule<V>[], values: V): boolean;
export function passesCheckOrder<V>(rules: readonly FormRule<V>[], values?: V): boolean {
  for (const rule of rules) {
    if (rule.fails(values as V)) {
      toast(rule.toast);
      rule.onFail?.();
      return false;
    }
  }
  return true;
}

/** A field that must not be left empty (nothing is trimmed). */
export function emptyRule<V = void>(textOf: (values: V) => string, toastText: string): FormRule<V> {
  return { fails: (v) => textOf(v) === '', toast: toastText };
}

/** A mainland mobile number. */
export function mobileRule<V = void>(phoneOf: (values: V) => string): FormRule<V> {
  return { fails: (v) => !StringUtils.isChinaPhoneLegal(phoneOf(v)), toast: '请填写正确的手机号' };
}

/** The mobile-number rules of the account forms: filled in, then a mainland mobile number. */
export function phoneRules<V = void>(phoneOf: (values: V) => string, emptyToast = '请填写手机号'): FormRule<V>[] {
  return [emptyRule(phoneOf, emptyToast), mobileRule(phoneOf)];
}
