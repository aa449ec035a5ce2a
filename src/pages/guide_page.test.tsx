/*
 * Checks the guide's slides, its hold on the status bar and the end of the first start, in memory
 * as well as in storage. Each test begins with empty storage, reset preferences and a first-start
 * flag of true, so that the change to false can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { Global } from '../base/global';
import { Preferences } from '../platform/preferences';
import { Routerpage } from '../utils/RouterManager';
import { GuidePage } from './guide_page';
import { tap } from '../test_support/steps';

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.isFirstStartUp = true;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('guide', () => {
  it('shows two slides with their texts; only the second has the button', () => {
    render(<GuidePage />);
    const first = within(screen.getByTestId('guide-slide-0'));
    const second = within(screen.getByTestId('guide-slide-1'));
    expect(first.getByText('全新的开始')).toBeTruthy();
    expect(first.getByText('NEW START')).toBeTruthy();
    expect(first.queryByText('立即体验')).toBeNull();
    expect(second.getByText('开启赚钱新时代')).toBeTruthy();
    expect(second.getByText('NEW AGE')).toBeTruthy();
    expect(second.getByText('立即体验')).toBeTruthy();
    expect(screen.getAllByText('专业服务在线升级，开启赚钱新时代！')).toHaveLength(2);
  });

  it('hides the status bar while shown', () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    render(<GuidePage />);
    expect(setHidden).toHaveBeenLastCalledWith(true);
  });

  it('"立即体验" ends the first start and opens the shell in place of the guide', async () => {
    // With the route change stubbed the guide stays mounted, so the later setHidden(false) comes
    // from the button's handler and not from the clean-up on unmount.
    const open = jest.spyOn(Routerpage, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    render(<GuidePage />);
    await tap('立即体验');
    expect(open).toHaveBeenCalledWith('BottomTabPage');
    expect(setHidden).toHaveBeenLastCalledWith(false);
    // The flag changes only after an awaited call, so pending promise steps need a turn before it
    // is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(Global.isFirstStartUp).toBe(false);
    // Resetting first means the value has to come from storage, not from the instance the guide
    // wrote through.
    Preferences.resetForTests();
    expect((await Preferences.getInstance()).getBool('isFirstStartUp')).toBe(false);
  });
});
