/*
 * Exercises the phone and browser savers against one shared GallerySaverSandbox, which both builds
 * import, so its queue, records and attempt count are reset before each test. The phone tests
 * replace Asset.create and check what reaches it. The browser tests swap fetch, document and the
 * object URL functions for fakes, then follow a picture from the fetch through a clicked link to
 * the delayed release of its address.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Asset } from 'expo-media-library';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { GallerySaver, GallerySaverSandbox } from './index';
// eslint-disable-next-line import/no-duplicates
import { GallerySaver as WebSaver } from './index.web';

const create = jest.mocked(Asset.create);

beforeEach(() => {
  GallerySaverSandbox.reset();
  create.mockClear();
});

describe('GallerySaver on phones (media library)', () => {
  it('adds the picture to the photo library and yields a result', async () => {
    // Only the id is read from the asset, so a partial object is enough; the cast gets it past the
    // type.
    create.mockResolvedValueOnce({ id: 'ph://A1B2' } as never);
    await expect(GallerySaver.saveImage('file:///cache/capture-1.png', { quality: 80 })).resolves.toEqual({
      isSuccess: true,
      filePath: 'ph://A1B2',
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('file:///cache/capture-1.png');
    expect(GallerySaverSandbox.saved()).toEqual([{ uri: 'file:///cache/capture-1.png', quality: 80 }]);
  });

  // The save is recorded after the library call resolves, so a rejection leaves the list empty.
  it('rejects when the library fails, and records nothing', async () => {
    create.mockRejectedValueOnce(new Error('disk full'));
    await expect(GallerySaver.saveImage('file:///cache/capture-1.png')).rejects.toThrow('disk full');
    expect(GallerySaverSandbox.saved()).toEqual([]);
  });

  // The sandbox check throws on an empty address before the library call, and as saveImage is
  // async the throw arrives as a rejection.
  it('rejects an empty address without asking the library', async () => {
    await expect(GallerySaver.saveImage('')).rejects.toThrow();
    expect(create).not.toHaveBeenCalled();
  });

  // The second column only feeds the test title. Both outcomes end the save before Asset.create,
  // yet the attempt is counted first, so attempts() is 1 either way.
  it.each<['none' | 'error', string]>([
    ['none', 'resolves null'],
    ['error', 'rejects'],
  ])('can be steered to %s (%s)', async (outcome) => {
    GallerySaverSandbox.setNextOutcome(outcome);
    const saving = GallerySaver.saveImage('file:///a.png');
    if (outcome === 'none') await expect(saving).resolves.toBeNull();
    else await expect(saving).rejects.toThrow();
    expect(create).not.toHaveBeenCalled();
    expect(GallerySaverSandbox.saved()).toEqual([]);
    expect(GallerySaverSandbox.attempts()).toBe(1);
  });
});

describe('GallerySaver in the browser (a download)', () => {
  const PNG_URI = 'data:image/png;base64,iVBORw0KGgo=';
  type Reply = { ok: boolean; status: number; blob: () => Promise<{ size: number; type: string }> };
  // Carries just what the browser build looks at: the ok flag, the status for the error text, and
  // the blob's size and type.
  const replyOf = (ok: boolean, status: number, size: number, type: string): Reply => ({ ok, status, blob: async () => ({ size, type }) });
  let reply: Reply;
  let fetched: string[];
  // Taken while the describe block is being set up, before beforeEach puts the fake in place.
  const realFetch = globalThis.fetch;
  type Link = { href: string; download: string; rel: string; style: Record<string, string>; click: jest.Mock; remove: jest.Mock };
  let links: Link[];
  let appended: unknown[];
  const realDocument = (globalThis as { document?: unknown }).document;

  beforeEach(() => {
    links = [];
    appended = [];
    fetched = [];
    reply = replyOf(true, 200, 5120, 'image/png');
    globalThis.fetch = (async (uri: string) => {
      fetched.push(uri);
      return reply;
    }) as unknown as typeof fetch;
    // Offers only createElement and body.appendChild, the two document members the download uses.
    // Each link is kept in `links`, so a test can tell that none was made.
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => {
        expect(tag).toBe('a');
        const link: Link = { href: '', download: '', rel: '', style: {}, click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      },
      body: { appendChild: (node: unknown) => appended.push(node) },
    };
    // Stubbed because the fake blob is a plain object, which a real createObjectURL does not
    // accept.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/poster');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Faking setTimeout lets a test jump over the one-minute wait; the three listed functions stay
    // real so that pending async work can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // restoreAllMocks undoes the spies on URL, but document and fetch were assigned by hand and need
  // putting back separately.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    (globalThis as { document?: unknown }).document = realDocument;
    globalThis.fetch = realFetch;
  });

  // The name is cut to its last path part and gets .png if it lacks it: '../x/a.png' becomes
  // 'a.png', 'TW8000' becomes 'TW8000.png', and no name falls back to the poster's.
  it.each<[string, string | undefined, string]>([
    ['no name: the poster', undefined, 'invitation_poster.png'],
    ['a name', 'TW8000', 'TW8000.png'],
    ['a name with folders: its last part', '../x/a.png', 'a.png'],
  ])('hands the picture over as a file (%s)', async (_label, name, fileName) => {
    await expect(WebSaver.saveImage(PNG_URI, { quality: 80, name })).resolves.toEqual({ isSuccess: true, filePath: fileName });
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:http://127.0.0.1/poster', download: fileName });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(appended).toEqual([links[0]]);
    expect(links[0].remove).toHaveBeenCalledTimes(1);
    expect(fetched).toEqual([PNG_URI]);
    expect(URL.createObjectURL).toHaveBeenCalledWith({ size: 5120, type: 'image/png' });
    // The address must outlive the click, since the browser reads it later; it is revoked only
    // once the 60,000 ms have passed.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/poster');
    // The record holds the address the caller gave, not the blob address made for the link.
    expect(GallerySaverSandbox.saved()).toEqual([{ uri: PNG_URI, quality: 80, name }]);
  });

  // The rows fail on type, size and status in turn. Each throws while the picture is being read,
  // before a link is created or the save recorded.
  it.each<[string, () => Reply]>([
    ['not a picture', () => replyOf(true, 200, 5, 'text/plain')],
    ['an empty picture', () => replyOf(true, 200, 0, 'image/png')],
    ['an address that answers 404', () => replyOf(false, 404, 9, 'text/html')],
  ])('rejects %s and downloads nothing', async (_label, make) => {
    reply = make();
    await expect(WebSaver.saveImage('blob:http://127.0.0.1/gone')).rejects.toThrow();
    expect(links).toEqual([]);
    expect(GallerySaverSandbox.saved()).toEqual([]);
  });

  it('can be steered to give no result', async () => {
    GallerySaverSandbox.setNextOutcome('none');
    await expect(WebSaver.saveImage(PNG_URI)).resolves.toBeNull();
    expect(links).toEqual([]);
  });
});
