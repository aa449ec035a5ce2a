/*
 * Checks what the push handlers do with a received and an opened notification. PushSandbox
 * delivers the messages to the handlers JpushListen registered, and a mocked Routerpage records
 * which page would open. Receiving is judged by the bus event, opening by the calls to push.
 */
import { PushSandbox } from '../platform/push';
import { JpushListen } from './jpush_listen';
import { Routerpage } from './RouterManager';
import { bus } from './subscribe/event_bus';

jest.mock('./RouterManager', () => ({
  Routerpage: { push: jest.fn(async () => undefined), navigatorKey: { isReady: jest.fn(() => true) } },
}));

const push = jest.mocked(Routerpage.push);
const isReady = Routerpage.navigatorKey.isReady as jest.Mock;

// mockClear drops the recorded calls but keeps the mock's behaviour, so isReady is set back to
// true by hand after the test that turns it off.
beforeEach(() => {
  push.mockClear();
  isReady.mockReturnValue(true);
  new JpushListen();
});

describe('JpushListen', () => {
  it('a received notification emits "informationFun"', async () => {
    const heard = jest.fn();
    bus.on('informationFun', heard);
    expect(await PushSandbox.receive(PushSandbox.message({ a: 1 }))).toBe(true);
    bus.off('informationFun', heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('opening a notification with a JSON object in its extras opens the message centre, each time', async () => {
    await PushSandbox.open(PushSandbox.message({ msg_id: 3 }));
    await PushSandbox.open(PushSandbox.message({}));
    expect(push.mock.calls).toEqual([['Information'], ['Information']]);
  });

  // The last two entries parse without an error, so catching a JSON failure alone would not stop
  // them.
  it.each([
    ['no extras', { title: 't' }],
    ['extras not a map', { extras: 'x' }],
    ['no entry', { extras: { other: '{}' } }],
    ['entry not text', { extras: { 'cn.jpush.android.EXTRA': { a: 1 } } }],
    ['entry not JSON', PushSandbox.message('not json')],
    ['entry a JSON list', PushSandbox.message('[1]')],
    ['entry JSON null', PushSandbox.message('null')],
  ])('opening one with %s opens nothing', async (_n, msg) => {
    await PushSandbox.open(msg as Record<string, unknown>);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing before the navigator exists', async () => {
    isReady.mockReturnValue(false);
    await PushSandbox.open(PushSandbox.message({ a: 1 }));
    expect(push).not.toHaveBeenCalled();
  });

  // beforeEach has already built one instance. Two live handlers would push twice here.
  it('constructing it again keeps one handler of each kind', async () => {
    new JpushListen();
    await PushSandbox.open(PushSandbox.message({ a: 1 }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
