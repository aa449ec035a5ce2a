/*
 * Exercises the shared bus: the order of calls, removal, and what happens when listeners fail or
 * change the list during an emission. The cases use the app's one instance and the same event
 * name, so the name is cleared after each of them.
 */
import { BusText } from '../../constant/bus_text';
import { bus, EventBus } from './event_bus';

const NAME = 'testEvent';

afterEach(() => bus.off(NAME));

describe('bus', () => {
  it('is one instance', () => {
    // toBe compares identity: the constructor hands back the existing instance in place of a new
    // one.
    expect(new EventBus()).toBe(bus);
  });

  it('calls listeners last added first, with the payload, synchronously', () => {
    const order: string[] = [];
    bus.on(NAME, (p) => order.push(`A${String(p)}`));
    bus.on(NAME, (p) => order.push(`B${String(p)}`));
    bus.emit(NAME, 1);
    expect(order).toEqual(['B1', 'A1']);
  });

  it('a listener added twice is called twice; a none listener or name changes nothing', () => {
    const l = jest.fn();
    bus.on(NAME, l);
    bus.on(NAME, l);
    // Neither this call nor the next registers anything, so the count below stays at two.
    bus.on(NAME, null);
    bus.on(null, l);
    bus.emit(NAME);
    expect(l).toHaveBeenCalledTimes(2);
    expect(l).toHaveBeenCalledWith(undefined);
  });

  it('off with a listener removes only that listener; off by name removes all', () => {
    const home = jest.fn();
    const profile = jest.fn();
    bus.on(NAME, home);
    bus.on(NAME, profile);
    bus.off(NAME, home);
    bus.emit(NAME);
    expect(home).not.toHaveBeenCalled();
    expect(profile).toHaveBeenCalledTimes(1);
    bus.off(NAME);
    // The name has no listeners left, so profile stays at the one call from before.
    bus.emit(NAME);
    expect(profile).toHaveBeenCalledTimes(1);
    const fresh = jest.fn();
    bus.on(NAME, fresh);
    bus.emit(NAME);
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('emitting a name nobody listens to does nothing', () => {
    expect(() => bus.emit('nobody')).not.toThrow();
    bus.off('nobody');
  });

  it('an emission calls the listeners it started with, even when one clears the name or adds one', () => {
    const order: string[] = [];
    bus.on(NAME, () => order.push('A'));
    bus.on(NAME, () => {
      order.push('B');
      bus.off(NAME);
      bus.on(NAME, () => order.push('late'));
    });
    bus.emit(NAME);
    // B was added last and runs first. It clears the name and adds a listener, yet A is still
    // called and the late one is not, because emit walks a copy taken at its start.
    expect(order).toEqual(['B', 'A']);
  });

  it('a failing listener does not keep the event from the others', () => {
    const a = jest.fn();
    bus.on(NAME, a);
    // Added after a, so it throws before a has had its turn.
    bus.on(NAME, () => {
      throw new Error('x');
    });
    bus.emit(NAME);
    expect(a).toHaveBeenCalled();
  });

  it('has the event names', () => {
    expect(BusText.informationFunction).toBe('informationFun');
    // informationFunction is the one entry whose value differs from its key, so it is checked
    // apart from the other sixteen.
    const names = Object.entries(BusText).filter(([k]) => k !== 'informationFunction');
    expect(names).toHaveLength(16);
    for (const [k, v] of names) expect(v).toBe(k);
  });
});
