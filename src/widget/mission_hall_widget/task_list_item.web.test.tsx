/**
 * @jest-environment jsdom
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, type ReactNode } from 'react';
import type { TaskItem } from './hall_reply';
import { TaskListItem } from './task_list_item.web';

// the tap's way on (login gate, navigator) is not drawn here
jest.mock('../../utils/task_category', () => ({ taskItemTap: () => {} }));

// React reads this global flag to know that updates are wrapped in act; without it each act call
// here would log a warning.
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A complete task, of which a test overrides just the fields it is about.
 */
const _task = (over: Partial<TaskItem> = {}): TaskItem => ({
  user_pic: 'https://example.test/a.png',
  task_msg: '关注公众号',
  task_description: '截图上传',
  check_num: '12',
  remaining_number: '8',
  number: '20',
  unit_price: '1.50',
  task_categories_id: '1',
  id: '7',
  ...over,
});

// the browser's own renderer: the row draws its picture into a real element by hand
type _Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): _Root };

let host: HTMLDivElement;
let root: _Root;

/**
 * Draws into the current root, so a second call within a test updates the mounted row and does not
 * mount a new one.
 */
function draw(item: TaskItem, onPress: (item: TaskItem) => void = () => {}) {
  act(() => root.render(<TaskListItem item={item} onPress={onPress} />));
}

/**
 * Functions rather than stored results, so that each call reads the page as it is after the latest
 * draw.
 */
const rows = () => host.querySelectorAll('[data-testid="task-item"]');
const texts = () => [...host.querySelectorAll('.tl-t')].map((n) => n.textContent);

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

// Unmounting comes before the host is removed, and each test starts with a new host and root, so
// no row is left over for the next one.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('TaskListItem in the browser', () => {
  it('shows the task texts in the row order, and the publisher picture box', () => {
    draw(_task());
    expect(rows()).toHaveLength(1);
    // The texts come in document order, left column first. The 12 of check_num, the 8 of 20 left
    // and the price 1.50 are from the task; the reputation and action texts have no field in it.
    expect(texts()).toEqual(['关注公众号', '信誉值：100%', '截图上传', '12人已赚', '剩余量：8/20', '￥1.50', '去完成']);
    expect(host.querySelectorAll('[data-testid="task-avatar"]')).toHaveLength(1);
    expect(host.querySelector('[data-testid="task-avatar"] img')?.getAttribute('src')).toBe('https://example.test/a.png');
  });

  it('draws a changed task in the same row, once', () => {
    draw(_task());
    const row = rows()[0];
    draw(_task({ task_msg: '下载应用', unit_price: '3', user_pic: 'https://example.test/b.png' }));
    expect(rows()).toHaveLength(1);
    // The same element must survive the update. Only the avatar is keyed by its picture address,
    // so a new address replaces that box alone, and the old picture goes with it.
    expect(rows()[0]).toBe(row);
    expect(texts()).toEqual(['下载应用', '信誉值：100%', '截图上传', '12人已赚', '剩余量：8/20', '￥3', '去完成']);
    expect(host.querySelectorAll('[data-testid="task-avatar"] img')).toHaveLength(1);
    expect(host.querySelector('[data-testid="task-avatar"] img')?.getAttribute('src')).toBe('https://example.test/b.png');
  });

  it('shows markup sent in a text as text', () => {
    draw(_task({ task_msg: '<img src=x onerror="alert(1)">', task_description: '<b>粗</b>' }));
    expect(texts()[0]).toBe('<img src=x onerror="alert(1)">');
    expect(texts()[2]).toBe('<b>粗</b>');
    expect(host.querySelectorAll('b')).toHaveLength(0);
    // The one picture allowed is the publisher's; a second would mean the title had been parsed as
    // markup.
    expect(host.querySelectorAll('img')).toHaveLength(1);
  });

  it('a tap on the row hands its task over', () => {
    const onPress = jest.fn();
    const item = _task();
    draw(item, onPress);
    act(() => (rows()[0] as HTMLButtonElement).click());
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
