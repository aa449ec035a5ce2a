// Test set-up of the account pages: a stack with a home page that opens them, a watch on the
// session start that ends a successful request, and the SMS button's label.
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Api } from '../api/Api';
import { Global } from '../base/global';
import { BusText } from '../constant/bus_text';
import { LoginFunction } from '../pages/login/login_function';
import { ForgetAndRelieve } from '../pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from '../pages/login/login_page';
import { SignInSetPassword } from '../pages/login/sign_in_set_password';
import { SignIn } from '../pages/login/signin_page';
import { bus } from '../utils/subscribe/event_bus';
import { HomePage, renderStack } from './navigation';

function WebViewWidget({ route }: { route: { params?: { title?: string; url?: string } } }) {
  return (
    <View testID="WebViewWidget">
      <Text allowFontScaling={false}>web {route.params?.title}</Text>
      <Text allowFontScaling={false}>{route.params?.url}</Text>
    </View>
  );
}

export function renderAccountPages() {
  renderStack({ Home: HomePage, Login, SignIn, SignInSetPassword, ForgetAndRelieve, WebViewWidget });
}

/** What the session writer was given: the token the page had set before it ran, and its values. */
export type SessionWrite = { token: string; values: LoginFunction };

/**
 * For each test of the file: the session writer records what it is given instead of writing,
 * the location report answers "200", and the information events are counted.
 */
export function watchSessionStart() {
  const watch = {
    seen: [] as SessionWrite[],
    events: 0,
    logIn: undefined as unknown as jest.SpyInstance,
    location: undefined as unknown as jest.SpyInstance,
  };
  const onInformation = () => {
    watch.events += 1;
  };
  beforeEach(() => {
    watch.seen = [];
    watch.events = 0;
    bus.on(BusText.informationFunction, onInformation);
    watch.location = jest.spyOn(Api, 'commoncollectLocation').mockResolvedValue({ code: '200' });
    watch.logIn = jest.spyOn(LoginFunction.prototype, 'logIn').mockImplementation(async function (this: LoginFunction) {
      // the page must have set the token itself before the session writer runs
      watch.seen.push({ token: Global.token, values: this });
    });
  });
  afterEach(() => bus.off(BusText.informationFunction, onInformation));
  return watch;
}

/** The text of the SMS code button. */
export function smsLabelText(): string {
  return screen.getByTestId('sms-button').findByType(Text).props.children as string;
}
