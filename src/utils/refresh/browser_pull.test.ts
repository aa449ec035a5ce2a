/*
 * Drives the browser pull handling with hand-made touch and mouse events on a fake scrolling node
 * and a fake window. The hooks are mocks, so each case reads the gesture's outcome from which of
 * them were called: refresh or hideHeader after a pull down, release after an upward drag, letGo
 * otherwise.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { attachBrowserPull, type BrowserPullHooks } from './browser_pull';

// a scrolling node as the browser build hands it over, with a short list (all rows fit)
function makeNode(scrollTop = 0, clientHeight = 700, scrollHeight = 700) {
  // A real EventTarget carrying just the scroll numbers and the style object that attaching writes
  // to. With the defaults, content and viewport are both 700, so the list is at its top and its
  // end at once.
  return Object.assign(new EventTarget(), { scrollTop, clientHeight, scrollHeight, style: {} as Record<string, string> });
}

function touch(type: string, y?: number): Event {
  const e = new Event(type, { cancelable: true });
  // A touchend has no fingers left, hence the empty list when no y is given.
  Object.assign(e, { touches: y === undefined ? [] : [{ clientY: y }] });
  return e;
}

function mouse(type: string, y: number): Event {
  const e = new Event(type, { cancelable: true });
  // Button 0 is the main one; a press of another button is ignored.
  Object.assign(e, { clientY: y, button: 0 });
  return e;
}

let hooks: { [K in keyof BrowserPullHooks]: jest.Mock };
let node: ReturnType<typeof makeNode>;
let win: EventTarget;

function attach(n = makeNode()) {
  node = n;
  // A new window for each attach keeps one case's mouse listeners out of the next.
  win = new EventTarget();
  return attachBrowserPull(node, win, hooks as unknown as BrowserPullHooks);
}

/**
 * The first y is the touch down, the rest are moves; a single value makes a tap without movement.
 */
function touchPath(...ys: number[]) {
  node.dispatchEvent(touch('touchstart', ys[0]));
  for (const y of ys.slice(1)) node.dispatchEvent(touch('touchmove', y));
  node.dispatchEvent(touch('touchend'));
}

beforeEach(() => {
  hooks = {
    trigger: jest.fn(() => 40),
    canPullDown: jest.fn(() => true),
    setInteracting: jest.fn(),
    setHeader: jest.fn(),
    hideHeader: jest.fn(),
    refresh: jest.fn(),
    measured: jest.fn(),
    release: jest.fn(),
    letGo: jest.fn(),
  };
});

describe('attachBrowserPull on a short list', () => {
  // The wobble from 300 to 295 is 5 pixels up, short of the 10 that count as an upward drag.
  it.each([
    ['a tap', [300]],
    ['a tap that wobbles a few pixels', [300, 297, 295]],
    ['a sideways touch', [300, 300]],
  ])('%s asks for no page', (_why, ys) => {
    attach();
    touchPath(...ys);
    expect(hooks.release).not.toHaveBeenCalled();
    expect(hooks.measured).not.toHaveBeenCalled();
    expect(hooks.refresh).not.toHaveBeenCalled();
    expect(hooks.letGo).toHaveBeenCalledTimes(1);
    // A tap reports its end through letGo alone; setInteracting(false) is called only when a pull
    // down ends.
    expect(hooks.setInteracting.mock.calls).toEqual([[true]]);
  });

  it('a mouse click asks for no page', () => {
    attach();
    node.dispatchEvent(mouse('mousedown', 300));
    // Move and up are listened for on the window after the press, so a mouse drag goes on outside
    // the list.
    win.dispatchEvent(mouse('mouseup', 300));
    expect(hooks.release).not.toHaveBeenCalled();
    expect(hooks.letGo).toHaveBeenCalledTimes(1);
  });

  it('an upward drag lets go as a pull-up at the end', () => {
    attach();
    touchPath(500, 480, 420);
    const m = { offset: 0, viewport: 700, content: 700 };
    expect(hooks.measured).toHaveBeenCalledWith(m);
    expect(hooks.release).toHaveBeenCalledWith(m);
    expect(hooks.letGo).not.toHaveBeenCalled();
  });

  it('an upward mouse drag lets go as a pull-up', () => {
    attach();
    node.dispatchEvent(mouse('mousedown', 500));
    win.dispatchEvent(mouse('mousemove', 440));
    win.dispatchEvent(mouse('mouseup', 440));
    expect(hooks.release).toHaveBeenCalledTimes(1);
  });
});

describe('attachBrowserPull pull-down', () => {
  it('past the trigger distance refreshes; shorter hides the header again', () => {
    attach();
    // The header follows at half the finger's distance: 100 pixels down gives 50, past the trigger
    // of 40. The later 30 pixels give 15, so the header is hidden.
    touchPath(100, 150, 200);
    expect(hooks.setHeader).toHaveBeenLastCalledWith(50);
    expect(hooks.refresh).toHaveBeenCalledTimes(1);
    touchPath(100, 130);
    expect(hooks.refresh).toHaveBeenCalledTimes(1);
    expect(hooks.hideHeader).toHaveBeenCalledTimes(1);
    expect(hooks.release).not.toHaveBeenCalled();
  });

  it('a scrolled list does not pull its header', () => {
    // At scrollTop 300 the same downward move is ordinary scrolling, as a pull needs the list at
    // its top.
    attach(makeNode(300, 700, 2000));
    touchPath(100, 200);
    expect(hooks.setHeader).not.toHaveBeenCalled();
    expect(hooks.refresh).not.toHaveBeenCalled();
  });

  it('detaching stops listening', () => {
    const detach = attach();
    detach();
    touchPath(500, 400);
    expect(hooks.setInteracting).not.toHaveBeenCalled();
  });
});
