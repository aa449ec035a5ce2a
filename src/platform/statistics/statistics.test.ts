/*
 * Drives the statistics bridge through its public calls and reads the results back from the
 * sandbox. Both share one module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { Statistics, StatisticsSandbox } from './index';

beforeEach(() => StatisticsSandbox.reset());

describe('Statistics with its sandbox', () => {
  it('records the set-up and the pages in order', async () => {
    await Statistics.init({ androidKey: 'a', iosKey: 'i', channel: 'c' });
    Statistics.setAutoPageCollection();
    Statistics.onPageStart('MissionHall');
    Statistics.onPageEnd('MissionHall');
    // One list holds set-up and page events alike, which is what makes their relative order
    // checkable.
    expect(StatisticsSandbox.events()).toEqual([
      { type: 'init', config: { androidKey: 'a', iosKey: 'i', channel: 'c' } },
      { type: 'autoPageCollection' },
      { type: 'pageStart', name: 'MissionHall' },
      { type: 'pageEnd', name: 'MissionHall' },
    ]);
    expect(StatisticsSandbox.config()).toMatchObject({ channel: 'c' });
    expect(StatisticsSandbox.autoPageCollection()).toBe(true);
  });

  it('can be told to refuse the set-up once', async () => {
    StatisticsSandbox.failNextInit('bad key');
    await expect(Statistics.init({ androidKey: '', iosKey: '' })).rejects.toThrow('bad key');
    // A refused `init` throws before it records anything. It also clears the steered error first,
    // so the second call goes through.
    expect(StatisticsSandbox.events()).toEqual([]);
    await expect(Statistics.init({ androidKey: 'a', iosKey: 'i' })).resolves.toBeUndefined();
  });
});
