/*
 * Checks that the phone version counts the exit and passes it to the system, which is mocked.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { BackHandler } from 'react-native';
import { AppExit, AppExitSandbox } from './index';

// The count is kept at module level.
beforeEach(() => AppExitSandbox.reset());

describe('AppExit (phone)', () => {
  it('ends the app through the system', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    AppExit.exit();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(AppExitSandbox.exitCount()).toBe(1);
  });
});
