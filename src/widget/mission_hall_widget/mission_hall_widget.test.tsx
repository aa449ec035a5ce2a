/*
 * Checks that rows already shown stay untouched through paging: it loads page 1, scrolls to the
 * end for page 2 and expects no first-page picture to be drawn a second time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ServerReply } from '../../api/reply';
import { MissionHallWidget } from './mission_hall_widget';

// every row draws its publisher's picture once: the pictures drawn tell which rows rendered
const drawn: string[] = [];
jest.mock('../../utils/image_network', () => ({
  ImageNetWork: ({ url }: { url: string }) => {
    drawn.push(url);
    return null;
  },
}));
jest.mock('../../utils/toast', () => ({ toast: jest.fn() }));

/**
 * Ids run from 100 to 119 on page 1 and from 200 to 219 on page 2, so no two rows share one.
 */
const page = (p: number): ServerReply => ({
  code: '200',
  msg: 'ok',
  data: Array.from({ length: 20 }, (_, i) => ({ id: String(p * 100 + i), task_categories_id: '6', user_pic: `pic-${p}-${i}` })),
});

it('appending a page renders only the new rows; the loaded ones are left alone', async () => {
  const loader = jest.fn(async (p: number) => page(p));
  render(<MissionHallWidget loader={loader} testID="list" />);
  await act(async () => undefined);
  const firstPage = new Set(drawn.filter((u) => u.startsWith('pic-1-')));
  expect(firstPage.size).toBeGreaterThan(0);
  // Emptied in place, since the mocked picture pushes into this same array.
  drawn.length = 0;
  await act(async () => {
    // 3000 scrolled plus 600 visible reaches the content height of 3600, the end of the list.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 3000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 3600 } },
    });
  });
  await act(async () => undefined);
  expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2]);
  expect(drawn.filter((u) => firstPage.has(u))).toEqual([]);
});
