// What a screen still has under way: requests sent and not yet answered, and animation frames
// asked for and not yet drawn (the stack's card, a turning arrow, a sliding tab). A test waits
// until the screen is at rest, inside act, instead of a fixed number of turns, and after each
// test the screen takes its last replies and frames before it is taken down. Loaded by the Jest
// set-up before any test file; it loads nothing of the app.

type _Frame = (time: number) => void;

// the clock and timer of the machine, kept before a test fakes them
const _realTimeout = setTimeout;
const _realNow = Date.now.bind(Date);

/** Waits a moment of the machine's own clock, even under fake timers. */
export function realPause(ms: number): Promise<void> {
  return new Promise((ok) => _realTimeout(ok, ms));
}

// a frame asked for under a fake clock comes only when the test moves that clock
const _fakeClock = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

// ---------------------------------------------------------------------------
// Frames

const _request = globalThis.requestAnimationFrame as unknown as (cb: _Frame) => number;
const _cancel = globalThis.cancelAnimationFrame as unknown as (id: number) => void;
const _frames = new Set<number>();

globalThis.requestAnimationFrame = ((cb: _Frame) => {
  if (_fakeClock()) return _request(cb);
  const id = _request((time) => {
    _frames.delete(id);
    cb(time);
  });
  _frames.add(id);
  return id;
}) as typeof globalThis.requestAnimationFrame;

globalThis.cancelAnimationFrame = ((id: number) => {
  _frames.delete(id);
  _cancel(id);
}) as typeof globalThis.cancelAnimationFrame;

/** Frames asked for and not yet drawn. */
export function framesPending(): number {
  return _frames.size;
}

// ---------------------------------------------------------------------------
// Requests

let _round = 0;
let _underWay = 0;
let _heldBack = 0;

/** A request has started; call the result when its reply is in. A reply of an earlier test leaves the count alone. */
export function requestStarted(): () => void {
  const round = _round;
  _underWay += 1;
  return () => {
    if (round === _round) _underWay -= 1;
  };
}

/** A reply the test server holds back on purpose: the screen is at rest without it. Call the result when it goes. */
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

// ---------------------------------------------------------------------------
// Waiting

// loaded when first used: the testing library registers its own clean-up when first loaded
// eslint-disable-next-line @typescript-eslint/no-require-imports
const _library = () => require('@testing-library/react-native') as typeof import('@testing-library/react-native');

function _act(): (cb: () => Promise<void>) => Promise<void> {
  return _library().act as never;
}

/**
 * Lets the screen apply what is under way, inside act: at least `rounds` short turns (for
 * effects), then until no request is in flight and no frame pending, `ms` at most.
 */
export async function untilAtRest(rounds: number, ms: number): Promise<void> {
  const act = _act();
  const until = _realNow() + ms;
  for (let i = 0; i < rounds || ((requestsInFlight() > 0 || framesPending() > 0) && _realNow() < until); i += 1) {
    await act(async () => {
      await realPause(10);
    });
  }
}

/**
 * After each test: the screen takes its last replies and frames inside act, then it is taken
 * down at once, so no timer of it fires between the test and its clean-up.
 */
export async function restAfterTest(): Promise<void> {
  if (!_fakeClock() && (requestsInFlight() > 0 || framesPending() > 0)) await untilAtRest(0, 2000);
  await _library().cleanupAsync();
  _frames.clear();
  _round += 1;
  _underWay = 0;
  _heldBack = 0;
}
