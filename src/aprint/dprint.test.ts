/*
 * Checks the debug log through a spy on console.log: the dump format, the removal of secret
 * entries and the silence when logging is off.
 */
import { Settings } from '../constant/settings';
import { debugLog, dprint, logText, redact } from './dprint';

describe('dprint', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // The setting is shared and some tests switch it off, so it is put back on before each one.
    Settings.debugLog = true;
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  it('writes the value between the markers as two entries', () => {
    dprint({ a: [1, 'x'], b: null }, { current: 50 });
    dprint('text');
    expect(spy.mock.calls).toEqual([
      ['打印信息: ===============>50\n{a: [1, x], b: null}\n'],
      ['\n======END=========\n '],
      ['打印信息: ===============>0\ntext\n'],
      ['\n======END=========\n '],
    ]);
  });

  it('leaves out credentials, phone numbers and identity or bank numbers at any depth', () => {
    const value = {
      tel: '13800138000',
      nick: '小明',
      token: 'T',
      login_password: 'p',
      newPassword: 'p2',
      verify_code: '1234',
      data: { list: [{ id_card: 'X', card_number: 'C', account_number: 'A', name: 'n', phone: '13800138000', userMobile: '1' }] },
      m: new Map<string, unknown>([
        ['token', 'T'],
        ['k', 1],
      ]),
    };
    // The key token matches the fixed set, newPassword and userMobile match by a lower-cased part,
    // and name matches neither, so it stays even inside the list.
    expect(logText(redact(value))).toBe('{nick: 小明, data: {list: [{name: n}]}, m: {k: 1}}');
  });

  it('is silent when the debug log is off', () => {
    Settings.debugLog = false;
    dprint('x');
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['on', true, [['line 1']], 1],
    ['off', false, [], 0],
  ])('with the debug log %s, a line given as a function is made only when written', (_, on, written, made) => {
    Settings.debugLog = on;
    const line = jest.fn(() => 'line 1');
    debugLog(line);
    expect(spy.mock.calls).toEqual(written);
    // When the log is off, debugLog returns before calling the function, so a costly line costs
    // nothing: made is 0.
    expect(line).toHaveBeenCalledTimes(made);
  });
});
