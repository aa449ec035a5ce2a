// The gestures a finger makes on a paged list, and the rows it holds.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { settle } from './in_flight';

/** Scrolls the list with that testID to its end, as a let-go pull-up does. */
export async function scrollListToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 5600 } },
    });
  });
}

/** A scroll event of a list scrolled by `offset`, `content` high in all, `viewport` high on screen. */
export function listScrollEvent(offset: number, content = 1000, viewport = 600) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
      velocity: { x: 0, y: 0 },
      zoomScale: 1,
    },
  };
}

/** A finger drags the list with that testID to its end and lets go. */
export async function dragListToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(list, 'scrollBeginDrag', listScrollEvent(100));
    fireEvent.scroll(list, listScrollEvent(400));
    fireEvent(list, 'scrollEndDrag', listScrollEvent(400));
  });
}

/** Pulls the list with that testID down (page 1 again). */
export async function pullListDown(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** A pull-up to the end of the list, and the page it asks for. */
export async function pullUp(testID: string): Promise<void> {
  await scrollListToEnd(testID);
  await settle();
}

/** A pull-down of the list, and page 1 again. */
export async function pullDown(testID: string): Promise<void> {
  await pullListDown(testID);
  await settle();
}

/** The rows a list holds (its virtualised view draws only some of them). */
export function listRows(testID: string): unknown[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  return list.props.data as unknown[];
}
