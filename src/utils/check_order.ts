import { toast } from './toast';

/** One form check: when `fails` answers true its toast is shown and nothing is sent. */
export type FormRule = { fails: () => boolean; toast: string; onFail?: () => void };

/** Runs the rules in order; the first failure shows its toast. True when all passed. */
export function passesCheckOrder(rules: readonly FormRule[]): boolean {
  for (const rule of rules) {
    if (rule.fails()) {
      toast(rule.toast);
      rule.onFail?.();
      return false;
    }
  }
  return true;
}
