/*
 * Checks the form rule runner with the toast faked, so a case can compare both the returned
 * boolean and the exact list of messages shown. The phone check itself is not faked.
 */
import { emptyRule, mobileRule, passesCheckOrder, phoneRules, type FormRule } from './check_order';
import { toast } from './toast';

// Jest lifts this above the imports, so the rule runner gets the fake too.
jest.mock('./toast', () => ({ toast: jest.fn() }));

const mockToast = jest.mocked(toast);

// Without this, messages from earlier cases would stay in the list and break the exact
// comparisons.
beforeEach(() => mockToast.mockClear());

type Values = { phone: string; code: string };
/**
 * Order matters: an empty number also fails the mobile rule, and gets its own message only because
 * the empty rule comes first.
 */
const rules: FormRule<Values>[] = [...phoneRules<Values>((v) => v.phone), emptyRule<Values>((v) => v.code, '请填写验证码')];

describe('rule runner', () => {
  it.each<[string, Values, string | null]>([
    ['an empty number', { phone: '', code: '' }, '请填写手机号'],
    ['a number that is no mobile number', { phone: '1380013800', code: '' }, '请填写正确的手机号'],
    ['a number with a blank', { phone: ' 13800138000', code: '1' }, '请填写正确的手机号'],
    ['an empty code', { phone: '13800138000', code: '' }, '请填写验证码'],
    ['a blank code (nothing is trimmed)', { phone: '13800138000', code: ' ' }, null],
    ['everything filled in', { phone: '13800138000', code: '1234' }, null],
  ])('%s', (_label, values, shown) => {
    expect(passesCheckOrder(rules, values)).toBe(shown === null);
    // Comparing the whole list also proves that no second toast followed the first.
    expect(mockToast.mock.calls).toEqual(shown === null ? [] : [[shown]]);
  });

  it('stops at the first failure: later rules are not asked, only its own onFail runs', () => {
    // Answers true, so it would count as a failure if it were ever asked.
    const later = jest.fn(() => true);
    const firstFail = jest.fn();
    const laterFail = jest.fn();
    const ok = passesCheckOrder([
      { fails: () => false, toast: 'a' },
      { fails: () => true, toast: 'b', onFail: firstFail },
      { fails: later, toast: 'c', onFail: laterFail },
    ]);
    expect(ok).toBe(false);
    expect(mockToast.mock.calls).toEqual([['b']]);
    expect(firstFail).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(laterFail).not.toHaveBeenCalled();
  });

  it('the empty-number toast can be the form’s own; the mobile rule alone says only "请填写正确的手机号"', () => {
    expect(passesCheckOrder(phoneRules(() => '', '请输入手机号'))).toBe(false);
    expect(passesCheckOrder([mobileRule(() => '')])).toBe(false);
    expect(mockToast.mock.calls).toEqual([['请输入手机号'], ['请填写正确的手机号']]);
  });
});
