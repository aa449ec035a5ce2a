import type { Locator, Page } from '@playwright/test';
import { control, dragIntoView, expect, openRoute, pageErrors, PUBLISHER_ACCOUNT, signedInStart, test, TEST_ACCOUNT, touchTap } from './fixtures';

// Every text field of the app, as a careless or hostile finger fills it: each field takes
// each input below, key by key (or pasted, as a paste or an emoji comes), and afterwards the
// page is still there, still answers, and the field holds only what its rules let in.

/** What a field lets in, read from the keyboard it asks for. */
type _Kind = 'money' | 'digits' | 'text';

const _long = '字a1.,'.repeat(60);

type _Input = { label: string; keys?: string; paste?: string };

const inputs: _Input[] = [
  { label: 'a comma', keys: ',' },
  { label: 'a letter', keys: 'a' },
  { label: 'a leading point', keys: '.' },
  { label: '"05"', keys: '05' },
  { label: 'a third decimal', keys: '1.234' },
  { label: '"2,50" pasted', paste: '2,50' },
  { label: 'an emoji', paste: '😀' },
  { label: '300 characters', keys: _long },
];

// what each kind of field holds after each input, typed into it empty
const held: Record<_Kind, Record<string, string | RegExp>> = {
  // two decimals at most, no leading zero before a digit, nothing but digits and one point
  money: {
    ',': '',
    a: '',
    '.': '0.',
    '05': '0',
    '1.234': '1.23',
    '2,50': '250',
    '😀': '',
    [_long]: '1.11',
  },
  digits: { ',': '', a: '', '.': '', '05': '05', '1.234': '1234', '2,50': '250', '😀': '', [_long]: /^1+$/ },
  text: {},
};

type _Field = { kind: _Kind; max: number | null; locator: Locator; name: string };

/** The text fields a user sees on `screen` (not those of a pager's other pages), each with its kind. */
async function fieldsOf(app: Page, screen: Locator): Promise<_Field[]> {
  const found = await screen.locator('input, textarea').evaluateAll((nodes) =>
    nodes.map((n, i) => {
      const el = n as HTMLInputElement;
      const r = el.getBoundingClientRect();
      return {
        i,
        testid: el.getAttribute('data-testid'),
        placeholder: el.getAttribute('placeholder'),
        type: el.getAttribute('type') ?? 'text',
        mode: el.getAttribute('inputmode'),
        max: el.maxLength > 0 ? el.maxLength : null,
        usable: !el.disabled && !el.readOnly && r.width > 0 && r.height > 0 && r.left >= 0 && r.left < window.innerWidth,
      };
    }),
  );
  return found
    .filter((f) => f.usable)
    .map((f) => {
      // a wizard's price is money whatever keyboard its task type gives it
      const money = f.type === 'email' || f.mode === 'decimal' || /^field-price\d*$/.test(f.testid ?? '');
      const kind: _Kind = money ? 'money' : f.mode === 'numeric' || f.type === 'tel' ? 'digits' : 'text';
      const locator = f.testid
        ? screen.getByTestId(f.testid)
        : f.placeholder
          ? screen.getByPlaceholder(f.placeholder, { exact: true })
          : screen.locator('input, textarea').nth(f.i);
      return { kind, max: f.max, locator, name: f.testid ?? f.placeholder ?? `field ${f.i}` };
    });
}

/** What `field` must hold after `text` was put into it empty. */
function heldAfter(field: _Field, text: string): string | RegExp {
  if (field.kind === 'text') return field.max === null ? text : [...text].slice(0, field.max).join('');
  const v = held[field.kind][text];
  if (typeof v === 'string' && field.max !== null) return v.slice(0, field.max);
  return v;
}

/** Every input into every field of the screen, each into the emptied field. */
async function hostileInputs(app: Page, screen: Locator, errors: string[]): Promise<number> {
  const fields = await fieldsOf(app, screen);
  for (const field of fields) {
    for (const input of inputs) {
      const what = `${field.name} (${field.kind}): ${input.label}`;
      await dragIntoView(app, field.locator);
      await touchTap(app, field.locator);
      await expect(field.locator, what).toBeFocused();
      await app.keyboard.press('ControlOrMeta+A');
      await app.keyboard.press('Backspace');
      await expect(field.locator, what).toHaveValue('');
      const text = input.keys ?? input.paste ?? '';
      if (input.keys !== undefined) await field.locator.pressSequentially(input.keys);
      else await app.keyboard.insertText(text);
      await expect(field.locator, what).toHaveValue(heldAfter(field, text));
      // the page is still up and its code still runs
      await expect(screen, what).toBeVisible();
      expect(await app.evaluate(() => typeof (globalThis as { __sandbox?: unknown }).__sandbox), what).toBe('object');
      expect(errors, what).toEqual([]);
    }
  }
  return fields.length;
}

type _Screen = {
  name: string;
  tel?: string;
  arrange?: () => Promise<unknown>;
  /** shows the screen; its root */
  open: (app: Page) => Promise<Locator>;
  /** further screens reached from it (a wizard's second page), each shown by the step */
  then?: (app: Page, first: Locator) => Promise<Locator>;
};

const route = (name: string, params?: Record<string, unknown>, root = name) => async (app: Page) => {
  await openRoute(app, name, params);
  const screen = app.getByTestId(root);
  await expect(screen).toBeVisible();
  return screen;
};

/** Fills a wizard's first page as it must be to go on, and goes on to the second. */
function secondPage(testID: string) {
  return async (app: Page, first: Locator) => {
    for (const f of await fieldsOf(app, first)) await f.locator.fill(f.kind === 'money' ? '3' : f.kind === 'digits' ? '10' : '测试任务');
    for (const chip of ['limit-每周一次', 'limit-每人一次']) {
      const c = first.getByTestId(chip);
      if ((await c.count()) > 0) {
        await dragIntoView(app, c);
        await touchTap(app, c);
      }
    }
    const next = app.getByTestId('wizard-next');
    await dragIntoView(app, next);
    await touchTap(app, next);
    const second = app.getByTestId(testID);
    await expect(second).toBeVisible();
    const senior = second.getByTestId('senior-header');
    if ((await senior.count()) > 0) {
      await dragIntoView(app, senior);
      await touchTap(app, senior);
      await expect(senior).toHaveAttribute('aria-expanded', 'true');
    }
    return second;
  };
}

const wizards: [string, string, string, string, string][] = [
  ['DownloadMission', '7', '注册', 'DownFirst', 'DownSecond'],
  ['SameCity', '9', '闲置', 'SameCityF', 'SameCityS'],
  ['SameCity', '10', '跑腿', 'SameCityF', 'SameCityS'],
  ['HelpBargainMission', '13', '砍价', 'HelpBarginFirst', 'HelpBarginSecond'],
  ['SortVideo', '15', '点赞', 'SortVideoF', 'SortVideoS'],
  ['SortVideo', '17', '转发', 'SortVideoF', 'SortVideoS'],
  ['FollowForwardMIssion', '19', '关注', 'FollowForwardF', 'FollowForwardS'],
];

const screens: _Screen[] = [
  { name: 'the login page', open: route('Login') },
  { name: 'registration', open: route('SignIn') },
  { name: 'the password of a new account', open: route('SignInSetPassword', { phone: TEST_ACCOUNT.tel, code: '123456' }) },
  { name: 'the password reset', open: route('ForgetAndRelieve', { index: 0 }) },
  { name: 'unbinding the device', open: route('ForgetAndRelieve', { index: 1 }) },
  { name: 'the task hall search', open: route('MissionHall') },
  ...wizards.map(
    ([wizard, id, name, first, second]): _Screen => ({
      name: `the ${wizard} wizard of category ${id}`,
      open: async (app) => {
        await openRoute(app, wizard, { id, name });
        const screen = app.getByTestId(first);
        await expect(screen).toBeVisible();
        return screen;
      },
      then: secondPage(second),
    }),
  ),
  { name: 'the recharge amount', open: route('RechargePage') },
  { name: 'the Alipay account', open: route('RechargeWithdrawal', { payType: 'PayType.aliPay' }, 'RechargeWithdrawal') },
  { name: 'the bank card', open: route('RechargeWithdrawal', { payType: 'PayType.bank' }, 'RechargeWithdrawal') },
  { name: 'real-name verification', open: route('RealName') },
  { name: 'feedback', open: route('FeedBack') },
  { name: 'the password change', open: route('ChangePassword') },
  { name: 'personal data', open: route('MySettings') },
  {
    name: "a rejection's reason",
    tel: PUBLISHER_ACCOUNT.tel,
    arrange: () => control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1001', task_status: '1', flow_1: ['samples/step_1.png'] }),
    open: async (app) => {
      await openRoute(app, 'ProMissionDetail', { id: 1001 });
      const refuse = app.getByTestId('submission-refuse-0');
      await dragIntoView(app, refuse);
      await touchTap(app, refuse);
      const box = app.getByTestId('refuse-box-0');
      await expect(box).toBeVisible();
      return box;
    },
  },
];

for (const s of screens) {
  test(`${s.name}: no keystroke, paste or emoji breaks a field, and each holds what it lets in`, async ({ app }) => {
    test.setTimeout(240_000);
    const errors = pageErrors(app);
    await s.arrange?.();
    await signedInStart(app, s.tel ?? TEST_ACCOUNT.tel);
    const first = await s.open(app);
    let count = await hostileInputs(app, first, errors);
    if (s.then) count += await hostileInputs(app, await s.then(app, first), errors);
    expect(count, 'text fields found').toBeGreaterThan(0);
  });
}
