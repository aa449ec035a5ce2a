/*
 * Checks when the strip turns and when it waits, using fake timers so that intervals pass without
 * real time. The slide on show is found through accessibility: slides marked aria-hidden do not
 * count, and exactly one must remain. The last case puts the strip on a real stack page to see
 * that it rests while another page lies above.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Routerpage } from './RouterManager';
import { Swiper } from './swiper';

/** The slide that is not hidden from accessibility: the one shown. */
function shownSlide(): string {
  // Hidden elements are included on purpose, as the query would otherwise drop the strip's slides
  // when its whole page is covered.
  const shown = screen
    .getAllByText(/^slide /, { includeHiddenElements: true })
    .filter((t) => {
      // up to the strip's frame: a page covered by another is hidden as a whole
      for (let n: typeof t | null = t; n && n.props.testID !== 'strip'; n = n.parent) {
        if (n.props['aria-hidden'] === true) return false;
      }
      return true;
    })
    .map((t) => String(t.props.children));
  expect(shown).toHaveLength(1);
  return shown[0];
}

function strip(props: { count?: number; paused?: boolean } = {}) {
  return (
    <Swiper
      count={props.count ?? 3}
      height={20}
      vertical
      interval={1000}
      paused={props.paused}
      renderItem={(i) => <Text>{`slide ${i}`}</Text>}
      testID="strip"
    />
  );
}

/**
 * Moving the clock inside an async act lets the state updates set off by the timers be drawn
 * before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock has to be in place before a strip is rendered, or its timer would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it('turns once an interval and loops back to the first slide after the last', async () => {
    render(strip());
    expect(shownSlide()).toBe('slide 0');
    await wait(1000);
    expect(shownSlide()).toBe('slide 1');
    await wait(1000);
    expect(shownSlide()).toBe('slide 2');
    await wait(1000);
    expect(shownSlide()).toBe('slide 0');
    await wait(1000);
    expect(shownSlide()).toBe('slide 1');
  });

  it('a turn draws again only the slide leaving and the slide coming', async () => {
    const drawn: number[] = [];
    const renderItem = (i: number) => {
      drawn.push(i);
      return <Text>{`slide ${i}`}</Text>;
    };
    render(<Swiper count={5} height={20} vertical interval={1000} renderItem={renderItem} testID="strip" />);
    // Forgets the first drawing, so only what the turn itself draws is counted.
    drawn.length = 0;
    await wait(1000);
    expect(shownSlide()).toBe('slide 1');
    // Sorted because the order in which the two slides are drawn does not matter.
    expect(drawn.sort()).toEqual([0, 1]);
  });

  it('one slide never turns', async () => {
    render(strip({ count: 1 }));
    await wait(5000);
    expect(shownSlide()).toBe('slide 0');
  });

  it('a paused strip waits where it is and goes on when it is shown again', async () => {
    render(strip());
    await wait(1000);
    expect(shownSlide()).toBe('slide 1');
    screen.rerender(strip({ paused: true }));
    // Five intervals pass. A strip that kept turning would go 2, 0, 1, 2, 0 and end on slide 0, so
    // still seeing slide 1 shows that it waited.
    await wait(5000);
    expect(shownSlide()).toBe('slide 1');
    screen.rerender(strip({ paused: false }));
    await wait(1000);
    expect(shownSlide()).toBe('slide 2');
  });

  it('waits while another page covers its page, and goes on when that page closes', async () => {
    const Stack = createStackNavigator();
    // The ref and onStateChange connect the container to Routerpage, which the case uses to open
    // and close the page above.
    render(
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => strip()}</Stack.Screen>
          <Stack.Screen name="Above">{() => <Text>above</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await wait(1000);
    expect(shownSlide()).toBe('slide 1');
    // The result of push is discarded, so act waits only for the callback itself.
    await act(async () => void Routerpage.push('Above'));
    await wait(5000);
    expect(shownSlide()).toBe('slide 1');
    await act(async () => Routerpage.pop());
    // One full interval after the page is back, the strip goes on from slide 1 instead of starting
    // over.
    await wait(1000);
    expect(shownSlide()).toBe('slide 2');
  });
});
