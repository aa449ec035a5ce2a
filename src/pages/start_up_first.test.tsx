/*
 * Drives the consent screen through a small app whose root picks that screen or a plain text by
 * `Global.showPrivacy`. Storage is emptied and the flag raised before each test, so each starts as
 * a first run. The tests then press the dialog's links and buttons and check what was opened,
 * stored or restarted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { AppExit } from '../platform/app_exit';
import { LinkOpener } from '../platform/link_opener';
import { Preferences } from '../platform/preferences';
import { closeAllDialogs, DialogHost } from '../utils/show_dialog/dialog';
import { RestartWidget } from '../widget/resrt_widget/restart_widget';
import { StartUpFirst } from './start_up_first';
import { pressSystemBack, stubSystemBack } from '../test_support/system_back';
import { tap, tapId } from '../test_support/steps';

stubSystemBack();

/**
 * `build` reads the flag whenever it runs, so a restart after consent turns up the plain text. The
 * dialog host is a sibling of the restartable part.
 */
function App() {
  return (
    <View style={{ flex: 1 }}>
      <RestartWidget build={() => (Global.showPrivacy ? <StartUpFirst /> : <Text>application root</Text>)} />
      <DialogHost />
    </View>
  );
}

/**
 * The dialog opens an animation frame after the page mounts, so rendering is not enough: the
 * helper waits for the accept button.
 */
async function showConsent() {
  render(<App />);
  await screen.findByText('同意并继续使用');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.showPrivacy = true;
});

afterEach(() => {
  // Closing a dialog updates the mounted host, hence the `act`.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('first-run consent', () => {
  it('shows the start picture and the consent summary over it', async () => {
    await showConsent();
    expect(screen.getByTestId('StartUpFirstWidget')).toBeTruthy();
    expect(screen.getByText('Tansywren隐私权政策概要')).toBeTruthy();
    expect(screen.getByText('亲爱的用户，感谢您使用Tansywren！')).toBeTruthy();
    expect(screen.getByText('4、您可以查询、更正、删除您的个人信息。')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('cannot be closed by back or by a tap outside', async () => {
    await showConsent();
    act(() => {
      expect(pressSystemBack()).toBe(true);
    });
    await tapId('dialog-barrier');
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(screen.getByText('同意并继续使用')).toBeTruthy();
  });

  // The privacy link occurs twice in the dialog with the same text, so `nth` picks which of the
  // matches is pressed.
  it.each([
    ['the first privacy link', '《隐私权政策》', 0, 'h5/privacyAgreement'],
    ['the second privacy link', '《隐私权政策》', 1, 'h5/privacyAgreement'],
    ['the user agreement link', '《用户协议》', 0, 'h5/userAgreement'],
  ])('%s opens the agreement and leaves the dialog open', async (_label, text, nth, page) => {
    const open = jest.spyOn(LinkOpener, 'open').mockResolvedValue(true);
    await showConsent();
    fireEvent.press(screen.getAllByText(text)[nth]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`${Settings.apiBaseUrl}${page}`);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  });

  it('"同意并继续使用" stores the consent and restarts into the application root', async () => {
    await showConsent();
    await tap('同意并继续使用');
    expect(await screen.findByText('application root')).toBeTruthy();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(Global.showPrivacy).toBe(false);
    expect((await Preferences.getInstance()).getBool('showPrivacy')).toBe(false);
    // After this reset the value has to come back from storage, which shows that the consent was
    // written and not just held in memory.
    Preferences.resetForTests();
    expect((await Preferences.getInstance()).getBool('showPrivacy')).toBe(false);
  });

  it('"取消" exits and stores nothing', async () => {
    // The exit is replaced by an empty function, so the test can go on and look at the state left
    // behind.
    const exit = jest.spyOn(AppExit, 'exit').mockImplementation(() => undefined);
    await showConsent();
    await tap('取消');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(Global.showPrivacy).toBe(true);
    // Asking for the key tells "nothing stored" apart from a stored false, which `getBool` alone
    // might not.
    expect((await Preferences.getInstance()).containsKey('showPrivacy')).toBe(false);
  });
});
