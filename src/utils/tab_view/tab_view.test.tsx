/*
 * Drives the tab bar, the tab view and their combined pager through the events a host would send:
 * layouts, scroll offsets, touches and keyboard notices. No real scrolling happens here, so after
 * a tap a test must itself report the offsets that a slide would pass. A layout comes before the
 * scrolls, since the view divides offsets by its laid-out width. Results are read from the
 * selected tab, the pages present, the calls to scrollTo and a log of page set-ups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, Text } from 'react-native';
import { sendCaughtTap } from './caught_tap';
import { TabBar, TabBarView, TabPager } from './tab_view';
import { tapId } from '../../test_support/steps';

// the browser's own hand-over of a tap is tested beside it
jest.mock('./caught_tap');

/** A tab page that counts how often it was set up. */
function Counted({ name, setUps }: { name: string; setUps: string[] }) {
  // The name is held in state, so the effect below logs once per mount and not on a redraw; a
  // second entry of one name means its page was thrown away and made anew.
  const [shown] = useState(name);
  useEffect(() => {
    setUps.push(shown);
  }, [shown, setUps]);
  return <Text>{shown}</Text>;
}

function mount(setUps: string[]) {
  const pages = ['a', 'b'].map((n) => function TabPage() {
    return <Counted name={n} setUps={setUps} />;
  });
  // The index is fixed at 0 and changes are ignored, so only the layouts can affect which pages
  // are built.
  return render(<TabBarView index={0} onIndexChange={() => undefined} pages={pages} testID="pager" />);
}

// the pager's layout handler, called as the host calls it
const layOut = (width: number) =>
  act(async () => screen.getByTestId('pager').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));

describe('TabBarView', () => {
  it('a page covered by another (laid out at width 0 in the browser) keeps its built tabs', async () => {
    const setUps: string[] = [];
    mount(setUps);
    await layOut(375);
    expect(screen.getByText('a')).toBeTruthy();
    // The view ignores a width of 0. Had it taken it, the pages would lose their width.
    await layOut(0);
    expect(screen.getByText('a')).toBeTruthy();
    await layOut(375);
    // One entry shows that page a was never mounted again, and that page b was not built along the
    // way.
    expect(setUps).toEqual(['a']);
    // the pages keep the width they had
    expect(screen.getByTestId('pager-page-0').props.style).toEqual(expect.arrayContaining([{ width: 375 }]));
  });
});

/**
 * Must equal the width given to the layout handlers, as the view finds its page by dividing the
 * offset by that width.
 */
const width = 375;

/** The pager `id` scrolled to `pages` page widths, as a finger or a slide moves it. */
const scrollTo = (id: string, pages: number) =>
  act(async () => {
    // Half a page gives 187.5, which rounds to page 1 but lies 187.5 from its boundary, so the
    // view treats it as between pages; 375 is exactly page 1.
    fireEvent.scroll(screen.getByTestId(id), { nativeEvent: { contentOffset: { x: pages * width, y: 0 } } });
  });

/** A finger put down on the pager `id` and lifted (dx, dy) further on. */
async function swipeOn(id: string, dx: number, dy = 0) {
  // The point is given both on the event and in changedTouches, the place the view looks first.
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, changedTouches: [{ pageX: x, pageY: y }] } });
  await act(async () => fireEvent(screen.getByTestId(id), 'touchStart', at(300, 400)));
  await act(async () => fireEvent(screen.getByTestId(id), 'touchEnd', at(300 + dx, 400 + dy)));
}

/**
 * Looks at four tab places at most; places without a tab are skipped, and -1 means that no tab is
 * selected.
 */
const selectedTab = (bar: string) =>
  [0, 1, 2, 3].findIndex((i) => screen.queryByTestId(`${bar}-${i}`)?.props.accessibilityState?.selected === true);

function Pager(props: { keepAlive?: boolean; slide?: boolean; lockWithKeyboard?: boolean; setUps?: string[] }) {
  const setUps = props.setUps ?? [];
  return (
    <TabPager
      labels={['a', 'b', 'c']}
      bar={{ indicator: 'underline', testID: 'bar' }}
      keepAlive={props.keepAlive}
      slide={props.slide}
      lockWithKeyboard={props.lockWithKeyboard}
      pagerTestID="pager"
      pages={['pa', 'pb', 'pc'].map((n) => function Page() {
        // These builders are new functions on every render, yet the pages keep their state: the
        // view calls them as plain functions, so React compares the Counted elements they return.
        return <Counted name={n} setUps={setUps} />;
      })}
    />
  );
}

async function mountPager(props: Parameters<typeof Pager>[0] = {}) {
  render(<Pager {...props} />);
  await layOut(width);
}

describe('TabBarView comes to rest on a page boundary', () => {
  it('a swipe between pages picks nothing; resting on a page picks its tab and builds its page', async () => {
    await mountPager();
    await scrollTo('pager', 0.5);
    expect(selectedTab('bar')).toBe(0);
    // Hidden elements are included, since a page built out of sight would otherwise be missed.
    expect(screen.queryByText('pb', { includeHiddenElements: true })).toBeNull();
    await scrollTo('pager', 1);
    expect(selectedTab('bar')).toBe(1);
    expect(screen.getByText('pb')).toBeTruthy();
  });

  it('a slide to a tapped tab passes the pages on its way without picking or building them', async () => {
    const setUps: string[] = [];
    await mountPager({ setUps });
    await tapId('bar-2');
    // The tap made page 2 the heading of the slide, so resting exactly on page 1 is taken as
    // passing by. Without that check the index would fall back to 1 and page pb would be built.
    await scrollTo('pager', 1);
    expect(selectedTab('bar')).toBe(2);
    await scrollTo('pager', 2);
    expect(selectedTab('bar')).toBe(2);
    expect(setUps).toEqual(['pa', 'pc']);
  });

  it('a finger on the pager during a slide ends the slide on the tapped page at once', async () => {
    const scroll = jest.mocked(ScrollView.prototype.scrollTo);
    await mountPager();
    await tapId('bar-2');
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * width, animated: true });
    // This event has no changedTouches, so the view reads the point from the event itself.
    await act(async () => fireEvent(screen.getByTestId('pager'), 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } }));
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
    // the finger now moves the pager as it likes
    await scrollTo('pager', 1);
    // The touch cleared the heading, so page 1 now counts as a resting place instead of a page on
    // the way to 2.
    expect(selectedTab('bar')).toBe(1);
  });

  // From (10, 10) to (14, 18) the finger moves about 8.9, within the tap limit of 10; to (200, 10)
  // it moves 190 and is no tap. The last column is the number of taps handed on.
  it.each<[string, boolean, { x: number; y: number }, number]>([
    ['during a slide: it goes to what the finger came down on', true, { x: 14, y: 18 }, 1],
    ['during a slide, a swipe: no tap', true, { x: 200, y: 10 }, 0],
    ['at rest: the tap is the browser\'s own', false, { x: 14, y: 18 }, 0],
  ])('a tap on the pager %s', async (_label, sliding, lifted, handedOn) => {
    // The mock is shared by the whole module, so calls from an earlier row would be counted here.
    jest.mocked(sendCaughtTap).mockClear();
    await mountPager();
    await tapId('bar-2');
    // Arriving at page 2 ends the slide, so the touch that follows finds the pager at rest.
    if (!sliding) await scrollTo('pager', 2);
    const at = ({ x, y }: { x: number; y: number }) => ({ nativeEvent: { pageX: x, pageY: y, changedTouches: [{ pageX: x, pageY: y }] } });
    const end = at(lifted);
    await act(async () => fireEvent(screen.getByTestId('pager'), 'touchStart', at({ x: 10, y: 10 })));
    await act(async () => fireEvent(screen.getByTestId('pager'), 'touchEnd', end));
    expect(jest.mocked(sendCaughtTap).mock.calls).toEqual(Array.from({ length: handedOn }, () => [end]));
    // the next tap, at rest, is the browser's own
    await act(async () => fireEvent(screen.getByTestId('pager'), 'touchStart', at({ x: 10, y: 10 })));
    // The first touch ended the slide and its lift cleared the caught mark, so the count must not
    // grow.
    await act(async () => fireEvent(screen.getByTestId('pager'), 'touchEnd', at({ x: 10, y: 10 })));
    expect(sendCaughtTap).toHaveBeenCalledTimes(handedOn);
  });

  // An undefined slide falls back to the view's default, which is to slide.
  it.each([
    ['slides', undefined, true],
    ['jumps', false, false],
  ])('a tab tap %s to its page', async (_label, slide, animated) => {
    const scroll = jest.mocked(ScrollView.prototype.scrollTo);
    await mountPager({ slide });
    await tapId('bar-1');
    expect(scroll).toHaveBeenLastCalledWith({ x: width, animated });
  });

  // The columns after the name are keepAlive, the set-ups expected over the whole round trip, and
  // what is left of page pa while pb is shown.
  it.each([
    ['kept alive', true, ['pa', 'pb'], 'pa'],
    ['not kept alive', false, ['pa', 'pb', 'pa'], null],
  ])('pages %s: a page left and shown again is set up %j', async (_label, keepAlive, setUpsAfter, leftShown) => {
    const setUps: string[] = [];
    await mountPager({ keepAlive, setUps });
    await scrollTo('pager', 0.5);
    // while the pages move, both in sight are there
    if (!keepAlive) expect(screen.getByText('pb')).toBeTruthy();
    // Resting on page 1 clears the range in sight. Without keepAlive only the page at the index
    // remains, so pa is unmounted and going back logs it a second time.
    await scrollTo('pager', 1);
    expect(screen.queryByText('pa', { includeHiddenElements: true })?.props.children ?? null).toBe(leftShown);
    await scrollTo('pager', 0);
    expect(setUps).toEqual(setUpsAfter);
  });
});

describe('TabBarView with the keyboard', () => {
  let listeners: Record<string, ((e?: unknown) => void)[]>;
  beforeEach(() => {
    listeners = {};
    // Listeners are collected by event name so that a test can call them by hand. Removing one
    // does nothing, which is harmless as each test starts with an empty record.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: (e?: unknown) => void) => {
      (listeners[name] ??= []).push(l);
      return { remove: () => undefined };
    }) as typeof Keyboard.addListener);
  });
  afterEach(() => jest.restoreAllMocks());
  const keyboard = (name: string, e?: unknown) => act(async () => (listeners[name] ?? []).forEach((l) => l(e)));
  // A function, because the props must be read afresh after each keyboard event.
  const swipeable = () => screen.getByTestId('pager').props.scrollEnabled;

  // A height of 300 counts as a keyboard up, a height of 0 does not. Without the lock the view
  // does not listen at all, so swiping stays on.
  it.each([
    ['locked: a keyboard up stops swiping', true, { endCoordinates: { height: 300 } }, false],
    ['locked: a keyboard of no height does not', true, { endCoordinates: { height: 0 } }, true],
    ['not locked: the keyboard changes nothing', false, { endCoordinates: { height: 300 } }, true],
  ])('%s', async (_label, lockWithKeyboard, shown, afterShow) => {
    await mountPager({ lockWithKeyboard });
    expect(swipeable()).toBe(true);
    await keyboard('keyboardDidShow', shown);
    expect(swipeable()).toBe(afterShow);
    await keyboard('keyboardDidHide');
    expect(swipeable()).toBe(true);
  });
});

describe('nested tab views', () => {
  function Nested() {
    // One index drives both the outer bar and the outer view, so a turn handed over by an inner
    // pager can be read from the outer bar.
    const [index, setIndex] = useState(0);
    return (
      <>
        <TabBar labels={['x', 'y']} index={index} onTap={setIndex} indicator="underline" testID="outer-bar" />
        <TabBarView
          index={index}
          onIndexChange={setIndex}
          testID="outer"
          pages={[0, 1].map((side) => function Side() {
            // The inner view finds the outer one through context; nothing is passed to it by
            // props.
            return (
              <TabPager
                labels={['a', 'b']}
                bar={{ indicator: 'pill', testID: `inner-bar-${side}` }}
                pagerTestID={`inner-${side}`}
                pages={[() => <Text>{`${side}a`}</Text>, () => <Text>{`${side}b`}</Text>]}
              />
            );
          })}
        />
      </>
    );
  }

  // every pager of the two sides laid out at the window's width
  async function renderNested() {
    render(<Nested />);
    // Only the first side exists at this point. The second is built when the outer index reaches
    // 1, so a test that goes there must lay out inner-1 itself.
    for (const id of ['outer', 'inner-0']) {
      await act(async () => screen.getByTestId(id).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));
    }
  }

  // A swipe needs a quarter of 375, or 93.75, so 60 is too short. It must also be at least 1.5
  // times as long sideways as up or down: 200 against 180 * 1.5 = 270 fails. On inner page 1 a
  // step of 1 gives 2, the page count, so the outer view turns; on page 0 it gives 1, which is
  // still an inner page.
  it.each<[string, number, number, number, number]>([
    ['past the last inner page: the outer one turns on', 1, -200, 0, 1],
    ['inside the inner pages: the outer one stays', 0, -200, 0, 0],
    ['past the first inner page: nothing lies before the outer one', 0, 200, 0, 0],
    ['too short', 1, -60, 0, 0],
    ['more up than sideways', 1, -200, 180, 0],
  ])('a swipe %s', async (_label, innerPage, dx, dy, outerAfter) => {
    await renderNested();
    await scrollTo('inner-0', innerPage);
    await swipeOn('inner-0', dx, dy);
    expect(selectedTab('outer-bar')).toBe(outerAfter);
  });

  it('a swipe back past the first inner page of the second side returns to the first', async () => {
    await renderNested();
    await scrollTo('inner-0', 1);
    await swipeOn('inner-0', -200);
    // Reports the arrival of the slide that the swipe started, so the outer pager is at rest
    // again.
    await scrollTo('outer', 1);
    await act(async () => screen.getByTestId('inner-1').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));
    // The second side is on its page 0, so a step back gives -1 and the turn goes to the outer
    // view, which moves from 1 to 0.
    await swipeOn('inner-1', 200);
    expect(selectedTab('outer-bar')).toBe(0);
    // the first side kept its inner page
    expect(selectedTab('inner-bar-0')).toBe(1);
  });

  it('an inner pager takes its own swipes before the outer one (nested scrolling), the outermost does not', () => {
    render(<Nested />);
    // The flag follows from whether a view finds another around it in context, so it needs no
    // layout or scroll first.
    const nested = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.nestedScrollEnabled;
    expect(nested('outer')).toBe(false);
    expect(nested('inner-0')).toBe(true);
  });
});

describe('TabBar', () => {
  // Covers the three forms of an indicator: the two named ones and a picture with its size.
  it.each([
    ['underline', 'underline' as const],
    ['picture', { picture: { uri: 'line.png' }, width: 24, height: 4 }],
    ['pill', 'pill' as const],
  ])('%s: one tab per label, the tapped one reported, the selected one marked', async (_label, indicator) => {
    const onTap = jest.fn();
    render(<TabBar labels={['a', 'b', 'c']} index={1} onTap={onTap} indicator={indicator} testID="bar" />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedTab('bar')).toBe(1);
    await tapId('bar-2');
    // The bar only reports the tap; its index is a prop, so the selection moves only when the
    // owner passes a new one.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('a tab pager tells of a tap before it switches, and starts on its first index', async () => {
    const seen: number[] = [];
    render(
      <TabPager
        labels={['a', 'b']}
        initialIndex={1}
        onTap={() => seen.push(selectedTab('bar'))}
        bar={{ indicator: 'underline', testID: 'bar' }}
        pages={[() => <Text>pa</Text>, () => <Text>pb</Text>]}
      />,
    );
    expect(screen.getByText('pb')).toBeTruthy();
    // Starting on index 1 builds that page alone, not the ones before it.
    expect(screen.queryByText('pa', { includeHiddenElements: true })).toBeNull();
    await tapId('bar-0');
    expect(seen).toEqual([1]);
    expect(selectedTab('bar')).toBe(0);
  });
});
