// The requests the app has under way, counted at the one HTTP layer from start to reply, so a
// test waits for their replies instead of a fixed number of turns: a late reply cannot pass
// unseen before "nothing was asked".
import { act } from '@testing-library/react-native';
import { NetManager } from '../api/NetManager';

// the clock and timer of the machine, kept before a test fakes them
const _realTimeout = setTimeout;
const _realNow = Date.now.bind(Date);

const _methods = ['get', 'post', 'unloadPost'] as const;
const _sends = Object.fromEntries(_methods.map((m) => [m, NetManager[m]])) as Record<(typeof _methods)[number], (...a: unknown[]) => Promise<unknown>>;

let _round = 0;
let _underWay = 0;
let _heldBack = 0;

function _count(): void {
  _round += 1;
  _underWay = 0;
  _heldBack = 0;
  const round = _round;
  for (const m of _methods) {
    const send = _sends[m];
    jest.spyOn(NetManager, m).mockImplementation(((...args: unknown[]) => {
      _underWay += 1;
      // a reply of an earlier test leaves this test's count alone
      return send.apply(NetManager, args).finally(() => {
        if (round === _round) _underWay -= 1;
      });
    }) as never);
  }
}

beforeEach(_count);

/** A reply the test server holds back on purpose: a settle does not wait for it. Call the result when it goes. */
export function heldBack(): () => void {
  const round = _round;
  _heldBack += 1;
  let gone = false;
  return () => {
    if (gone || round !== _round) return;
    gone = true;
    _heldBack -= 1;
  };
}

/** Requests sent and not yet answered, the held-back ones left out. */
export function requestsInFlight(): number {
  return Math.max(0, _underWay - _heldBack);
}

/** Waits a moment of the machine's own clock, even under fake timers. */
export function realPause(ms: number): Promise<void> {
  return new Promise((ok) => _realTimeout(ok, ms));
}

/**
 * Lets the screen apply what is under way: a few turns for effects and frames, then until every
 * request sent has its reply (five seconds at most on a busy machine).
 */
export async function settle(): Promise<void> {
  const until = _realNow() + 5000;
  for (let i = 0; i < 3 || (requestsInFlight() > 0 && _realNow() < until); i += 1) {
    await act(async () => {
      await realPause(10);
    });
  }
}
