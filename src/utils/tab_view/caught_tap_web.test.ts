/**
 * @jest-environment jsdom
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import type { GestureResponderEvent } from 'react-native';
import { sendCaughtTap } from './caught_tap.web';

/** Two tabs side by side; the finger came down on the label of the first. */
function tabs() {
  document.body.innerHTML = '<div id="t0" role="tab"><div id="l0">全部</div></div><div id="t1" role="tab"><div id="l1">进行中</div></div>';
  const pressed: string[] = [];
  // The listeners sit on the tabs while the finger's target is the label inside, so a tab is
  // recorded only if the click bubbles.
  for (const id of ['t0', 't1']) document.getElementById(id)!.addEventListener('click', () => pressed.push(id));
  return { label: document.getElementById('l0')!, pressed };
}

/** The touch end of that finger, lifted where `under` now lies. */
function touchEnd(target: Element, under: string, opts: { cancelable?: boolean; defaultPrevented?: boolean } = {}) {
  // jsdom lays nothing out, so the element under the finger is named directly and the coordinates
  // below have no effect on the outcome.
  document.elementFromPoint = () => document.getElementById(under);
  const preventDefault = jest.fn();
  const e = {
    nativeEvent: { target, cancelable: opts.cancelable ?? true, defaultPrevented: opts.defaultPrevented ?? false, changedTouches: [{ clientX: 40, clientY: 60 }] },
    preventDefault,
  } as unknown as GestureResponderEvent;
  return { e, preventDefault };
}

describe('sendCaughtTap (browser)', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The last column lists the tabs expected to be clicked. Only the first row hands the tap on;
  // each other row meets one of the conditions that make the function return early.
  it.each<[string, string, { cancelable?: boolean; defaultPrevented?: boolean }, string[]]>([
    ['the slide brought the next tab under the finger: the tab it came down on is pressed, the browser clicks nothing', 'l1', {}, ['t0']],
    ['the same label still lies under it: the browser\'s own click stays', 'l0', {}, []],
    ['a nested pager handed it on already', 'l1', { defaultPrevented: true }, []],
    ['the browser took the touch as a scroll', 'l1', { cancelable: false }, []],
  ])('%s', (_label, under, opts, pressed) => {
    const page = tabs();
    const { e, preventDefault } = touchEnd(page.label, under, opts);
    sendCaughtTap(e);
    expect(page.pressed).toEqual(pressed);
    // The browser's own click is held back exactly when one is sent in its place: once for the row
    // with a pressed tab, not at all for the rows with an empty list.
    expect(preventDefault).toHaveBeenCalledTimes(pressed.length);
  });
});
