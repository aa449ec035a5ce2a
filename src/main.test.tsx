/*
 * Runs the start-up code on a fake clock with the advert request mocked. The `timergoon` cases set
 * the moment of the reply against the third one-second tick, then look at the argument given to
 * the start callback and at what reached the preferences. The `startUp` cases let a step before
 * the advert fail and inspect the root element that is shown instead. The tests share the `Global`
 * fields, the stored preferences and the advert mock, which are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from './api/Api';
import { Global } from './base/global';
import { MyApp, RestartWidget, routeOptions, shownRoot, startUp, timergoon } from './main';
import { Preferences } from './platform/preferences';
import { routeTable } from './routes';

jest.mock('./api/Api', () => ({ Api: { advertisinggetAdvertising: jest.fn() } }));

const advert = jest.mocked(Api.advertisinggetAdvertising);

type Reply = Awaited<ReturnType<typeof Api.advertisinggetAdvertising>>;

/**
 * The delay is a timer on the fake clock that begins when the request is made, so the reply
 * arrives only as a test advances the time.
 */
function replyAfter(ms: number, reply: Reply) {
  advert.mockImplementation(() => new Promise((ok) => setTimeout(() => ok(reply), ms)));
}

const boot = (img: string, time = '4', url = 'https://example.test/a') => ({
  code: '200',
  msg: 'ok',
  data: [{ show_time: time, advertising_img: img, redirect_url: url }],
});

/**
 * Moves the clock in 500 ms steps, letting pending promises settle between them. A time that is no
 * multiple of 500 is rounded up: 1200 would run three steps, 1500 ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 500) {
    await jest.advanceTimersByTimeAsync(500);
  }
}

// `timergoon` stores only the fields that differ from those held in `Global`, so values left by an
// earlier test would suppress the writes that a later one expects.
beforeEach(async () => {
  jest.useFakeTimers();
  advert.mockReset();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.startupPageTimestart = '';
  Global.startupPageImgurl = '';
  Global.startupPageRedirecUrl = '';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('timergoon', () => {
  it('starts with the advert at once when "200" comes before the third tick, and only once', async () => {
    replyAfter(1000, boot('https://img.test/1.png'));
    const start = jest.fn();
    // Not awaited: the call ends only after the reply, and the reply needs the clock to be
    // advanced below.
    void timergoon(start);
    await advance(1000);
    expect(start).toHaveBeenCalledWith(true);
    // Goes past 3000 ms, where the third tick would have started the app a second time had the
    // first start not cleared the interval.
    await advance(5000);
    expect(start).toHaveBeenCalledTimes(1);
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('startupPageImgurl')).toBe('https://img.test/1.png');
    expect(prefs.getString('startupPageTimestart')).toBe('4');
    expect(Global.startupPageRedirecUrl).toBe('https://example.test/a');
  });

  // The tick wins at 3000 ms and the reply comes at 4000 ms. The fields are written before the
  // second start is attempted, and that start is dropped because one has already happened.
  it('starts without the advert at the third tick; a later "200" only stores the advert', async () => {
    replyAfter(4000, boot('https://img.test/late.png'));
    const start = jest.fn();
    void timergoon(start);
    await advance(3000);
    expect(start).toHaveBeenCalledWith(false);
    await advance(2000);
    expect(start).toHaveBeenCalledTimes(1);
    expect((await Preferences.getInstance()).getString('startupPageImgurl')).toBe('https://img.test/late.png');
  });

  it('writes nothing when the advert equals the held values', async () => {
    Global.startupPageTimestart = '4';
    Global.startupPageImgurl = 'https://img.test/same.png';
    Global.startupPageRedirecUrl = 'https://example.test/a';
    replyAfter(500, boot('https://img.test/same.png'));
    // the store's own mock function: cleared, never restored (that would drop its implementation)
    const setString = jest.mocked(AsyncStorage.setItem);
    setString.mockClear();
    const start = jest.fn();
    void timergoon(start);
    await advance(1000);
    expect(start).toHaveBeenCalledWith(true);
    expect(setString).not.toHaveBeenCalled();
  });

  // With a code other than "200" the reply decides the moment of the start, and the image address
  // already held in `Global` decides whether the advert is shown.
  it.each([
    ['an image was stored before', 'https://img.test/old.png', true],
    ['no image was stored', '', false],
  ])('another code before the third tick: advert when %s', async (_label, stored, expected) => {
    Global.startupPageImgurl = stored;
    replyAfter(500, { code: '500', msg: 'busy', data: null });
    const start = jest.fn();
    void timergoon(start);
    await advance(1000);
    expect(start).toHaveBeenCalledWith(expected);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // These replies end `timergoon` early without a start, but its interval runs on. At 2500 ms two
  // ticks have passed; the further 500 ms bring the third.
  it.each([
    ['no reply', null],
    ['"200" without an advert', { code: '200', msg: '', data: [] }],
    ['"200" with data of the wrong type', { code: '200', msg: '', data: 'nothing' }],
  ])('%s: starts without the advert at the third tick and stores nothing', async (_label, reply) => {
    replyAfter(200, reply as Reply);
    const start = jest.fn();
    void timergoon(start);
    await advance(2500);
    expect(start).not.toHaveBeenCalled();
    await advance(500);
    expect(start).toHaveBeenCalledWith(false);
    expect((await Preferences.getInstance()).containsKey('startupPageImgurl')).toBe(false);
  });

  it('a request that fails with an error starts without the advert at the third tick', async () => {
    advert.mockRejectedValue(new Error('not an object'));
    const start = jest.fn();
    void timergoon(start);
    await advance(3000);
    expect(start).toHaveBeenCalledWith(false);
  });
});

describe('startUp', () => {
  // `splice(0)` empties the list while handing out its spies, so a spy is not restored again after
  // a later test.
  const spies: { mockRestore(): void }[] = [];
  afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

  it.each([
    ['consent was never given', async () => undefined],
    [
      'the preference store cannot be read',
      async () => {
        spies.push(jest.spyOn(Preferences, 'getInstance').mockRejectedValue(new Error('disk')));
      },
    ],
  ])('shows the restartable consent root when %s', async (_label, arrange) => {
    await arrange();
    // Can be awaited without moving the clock, since both cases return at the consent gate, before
    // `timergoon` sets its interval.
    await startUp();
    expect(shownRoot()?.type).toBe(RestartWidget);
  });

  it('opens the app without the advert when the stored values cannot be loaded', async () => {
    // Even a stored false passes the consent gate, which asks only whether the value is null. It
    // is written straight to the store, hence the reset of the preferences after it.
    await AsyncStorage.setItem('pref:showPrivacy', JSON.stringify({ t: 'b', v: false }));
    Preferences.resetForTests();
    spies.push(jest.spyOn(Global, 'init').mockRejectedValue(new Error('device id')));
    await startUp();
    expect(shownRoot()?.type).toBe(MyApp);
    expect((shownRoot()?.props as { showAd: boolean }).showAd).toBe(false);
    expect(advert).not.toHaveBeenCalled();
  });
});

describe('route options', () => {
  it('no back swipe closes the advert page; every other page keeps the swipe of its transition', () => {
    const refused = routeTable.filter((r) => routeOptions(r).gestureEnabled === false).map((r) => r.name);
    expect(refused).toEqual(['AdPage']);
    const ad = routeTable.find((r) => r.name === 'AdPage')!;
    // Refusing the swipe must add to the route's transition and not replace it; the interpolator
    // shows that the transition is still there.
    expect(routeOptions(ad)).toEqual(expect.objectContaining({ gestureEnabled: false, cardStyleInterpolator: expect.any(Function) }));
  });
});
