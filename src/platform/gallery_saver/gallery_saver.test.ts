import { beforeEach, describe, expect, it } from '@jest/globals';
import { GallerySaver, GallerySaverSandbox } from './index';

beforeEach(() => GallerySaverSandbox.reset());

describe('GallerySaver with its sandbox', () => {
  it('saves a picture and yields a result', async () => {
    await expect(GallerySaver.saveImage('file:///cache/capture-1.png', { quality: 80 })).resolves.toMatchObject({
      isSuccess: true,
    });
    expect(GallerySaverSandbox.saved()).toEqual([{ uri: 'file:///cache/capture-1.png', quality: 80 }]);
  });

  it.each<['none' | 'error', string]>([
    ['none', 'resolves null'],
    ['error', 'rejects'],
  ])('can be steered to %s (%s)', async (outcome) => {
    GallerySaverSandbox.setNextOutcome(outcome);
    const saving = GallerySaver.saveImage('file:///a.png');
    if (outcome === 'none') await expect(saving).resolves.toBeNull();
    else await expect(saving).rejects.toThrow();
    expect(GallerySaverSandbox.saved()).toEqual([]);
    expect(GallerySaverSandbox.attempts()).toBe(1);
  });
});
