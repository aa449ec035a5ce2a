// Test set-up of the home tab and the task hall: the sandbox on a loopback port, the list
// queries that reached it, and a stack whose first page is the screen under test. Test files
// load the node build of axios first.
import { expect } from '@jest/globals';
import type { ComponentType } from 'react';
import { NetManager } from '../api/NetManager';
import { Global } from '../base/global';
import { takePageRoute, taskCategoryTable } from '../utils/task_category';
import type { TaskItem } from '../widget/mission_hall_widget/hall_reply';
import { renderStack, stackRoutes, stubPages } from './navigation';
import { sandboxServer } from './sandbox_server';
import { doubleTap } from './steps';

export const hallSandbox = sandboxServer();

/** Back to the seed, logged out, a fresh HTTP layer. */
export function resetSandbox(): void {
  hallSandbox.reset();
  NetManager.resetForTests();
  Global.token = '';
  Global.deviceId = 'dev-hall';
}

/** Sort, keyword and page of every task-list request. */
export function listQueries(): string[] {
  return hallSandbox.requestsOf('task/getTaskList').map((q) => {
    const v = (k: string) => q.find(([key]) => key === k)?.[1];
    return `sort=${v('sort')} keyword=${v('keyword')} page=${v('page')}`;
  });
}

/** `Main` as the first page of a stack; each of `pages` is a stand-in that shows its name. */
export function renderInStack(Main: ComponentType, pages: readonly string[]) {
  return renderStack({ Main, ...stubPages(pages) });
}

/** The pages a task row may open: the login page and every take page. */
export const rowTargets: readonly string[] = ['Login', ...taskCategoryTable.map((r) => r.page)];

/**
 * A double tap on the row `find` finds, whose task is `item`: signed in, one take page of
 * its category with its id; signed out, one login page.
 */
export async function expectRowOpensOnce(find: () => unknown, item: TaskItem, signedIn: boolean): Promise<void> {
  await doubleTap(find);
  const route = takePageRoute(item)!;
  expect(stackRoutes()).toEqual([['Main', {}], signedIn ? [route.name, route.params] : ['Login', {}]]);
}
