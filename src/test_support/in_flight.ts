// The requests the app sends, counted at the one HTTP layer from start to reply, so a settle
// waits for their replies instead of a fixed number of turns: a late reply cannot pass unseen
// before "nothing was asked".
import { NetManager } from '../api/NetManager';
import { requestStarted, untilAtRest } from './at_rest';

export { realPause, requestsInFlight } from './at_rest';

const _methods = ['get', 'post', 'unloadPost'] as const;
const _sends = Object.fromEntries(_methods.map((m) => [m, NetManager[m]])) as Record<(typeof _methods)[number], (...a: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  for (const m of _methods) {
    const send = _sends[m];
    jest.spyOn(NetManager, m).mockImplementation(((...args: unknown[]) => {
      const done = requestStarted();
      return send.apply(NetManager, args).finally(done);
    }) as never);
  }
});

/**
 * Lets the screen apply what is under way: a few turns for effects, then until every request
 * sent has its reply and every frame asked for is drawn (five seconds at most on a busy machine).
 */
export function settle(): Promise<void> {
  return untilAtRest(3, 5000);
}
