/*
 * Drives the push service from both ends: handlers and alias calls go in through the service,
 * while the sandbox delivers notifications and reports the recorded state. Both work on one
 * module-level state that outlives a single test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { PushSandbox, PushService, type PushMessage } from './index';

const handler = () => jest.fn<(msg: PushMessage) => void>();

// Clears recorded alias calls and a pending failure, but not handlers or the alias, so each test
// registers the handlers it relies on.
beforeEach(() => PushSandbox.reset());

describe('PushService with its sandbox', () => {
  it('hands an opened notification to the open handler', async () => {
    const onOpenNotification = handler();
    const onReceiveNotification = handler();
    PushService.addEventHandler({ onOpenNotification, onReceiveNotification });

    const msg = PushSandbox.message({ type: 'system' });
    await expect(PushSandbox.open(msg)).resolves.toBe(true);

    // The extras arrive as JSON text under one key, not as an object, and title and alert default
    // to empty strings.
    expect(onOpenNotification).toHaveBeenCalledWith({
      title: '',
      alert: '',
      extras: { 'cn.jpush.android.EXTRA': '{"type":"system"}' },
    });
    expect(onReceiveNotification).not.toHaveBeenCalled();
  });

  it('keeps one handler of each kind: registering again replaces', async () => {
    const first = handler();
    const second = handler();
    PushService.addEventHandler({ onReceiveNotification: first });
    PushService.addEventHandler({ onReceiveNotification: second });
    await PushSandbox.receive({ alert: 'hi' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('removes a handler only while it is the registered one', async () => {
    const old = handler();
    const removeOld = PushService.addEventHandler({ onOpenNotification: old });
    const current = handler();
    const removeCurrent = PushService.addEventHandler({ onOpenNotification: current });
    // The old handler has been replaced, so its remover must leave the current one in place.
    removeOld();
    await PushSandbox.open({});
    expect(current).toHaveBeenCalledTimes(1);
    removeCurrent();
    // Removing the current handler leaves none; the replaced one does not return, so delivery
    // reports false.
    await expect(PushSandbox.open({})).resolves.toBe(false);
    expect(PushSandbox.state().handlers.open).toBe(false);
  });

  it('shows the set-up and the alias, and answers alias calls', async () => {
    PushService.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    await expect(PushService.setAlias('1024')).resolves.toEqual({ code: 0, alias: '1024' });
    expect(PushSandbox.state()).toMatchObject({
      setup: { appKey: 'k', channel: 'c', production: true, debug: false },
      alias: '1024',
    });
    await PushService.deleteAlias();
    expect(PushSandbox.state().alias).toBe('');
    // The delete entry has no alias key. Earlier tests' calls are absent because of the reset
    // before each test.
    expect(PushSandbox.state().aliasCalls).toEqual([{ action: 'set', alias: '1024' }, { action: 'delete' }]);
  });

  it('can be told to fail the next alias call', async () => {
    PushSandbox.failNextAliasCall('timeout');
    await expect(PushService.setAlias('7')).rejects.toThrow('timeout');
    // The failure is used up by one call, so the same alias now binds.
    await expect(PushService.setAlias('7')).resolves.toEqual({ code: 0, alias: '7' });
  });

  // A string is not encoded again, which lets tests send malformed extras.
  it('passes an extras text through unchanged', () => {
    expect(PushSandbox.message('not json').extras).toEqual({ 'cn.jpush.android.EXTRA': 'not json' });
  });
});
