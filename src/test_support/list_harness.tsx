// Test steps of the paged lists: the gestures a finger makes on a list, and the rows it holds.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

/** Scrolls the list with that testID to its end, as a let-go pull-up does. */
export async function scrollListToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 5600 } },
    });
  });
}

/** Pulls the list with that testID down (page 1 again). */
export async function pullListDown(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** The rows a list holds (its virtualised view draws only some of them). */
export function listRows(testID: string): unknown[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  return list.props.data as unknown[];
}
