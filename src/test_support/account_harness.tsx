// Test harness of the account pages: a stack with a home page that opens the
// login page and records what it closes with.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { currentToast, ToastHost } from '../utils/toast';
import { Routerpage } from '../utils/RouterManager';
import { TAP_HOLD_MS } from '../utils/use_tap_guard';
import { ForgetAndRelieve } from '../pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from '../pages/login/login_page';
import { SignInSetPassword } from '../pages/login/sign_in_set_password';
import { SignIn } from '../pages/login/signin_page';

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

function WebViewWidget({ route }: { route: { params?: { title?: string; url?: string } } }) {
  return (
    <View>
      <Text>web {route.params?.title}</Text>
      <Text>{route.params?.url}</Text>
    </View>
  );
}

export function renderAccountPages() {
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="SignInSetPassword" component={SignInSetPassword} />
          <Stack.Screen name="ForgetAndRelieve" component={ForgetAndRelieve} />
          <Stack.Screen name="WebViewWidget" component={WebViewWidget} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/** Opens a page over the home page; `result.value` gets what it closes with. */
export async function openPage(name: string, params?: Record<string, unknown>) {
  const result: { closed: boolean; value: unknown } = { closed: false, value: undefined };
  await act(async () => {
    void Routerpage.push(name, params).then((v) => {
      result.closed = true;
      result.value = v;
    });
  });
  await screen.findByTestId(name);
  return result;
}

export function routeNames(): string[] {
  return (Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

export function topParams(): Record<string, unknown> | undefined {
  const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
}

export function toastText(): string | undefined {
  return currentToast()?.msg;
}

export async function type(placeholder: string, text: string, index = 0) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
  });
}

export async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

export async function tapId(testID: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
}

/** Lets the replies that are answered at once arrive (one turn of the event loop). */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A tap on the element with that test id, and its replies. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const _realNow = Date.now.bind(Date);

/** Moves the clock past a button's tap hold, as a finger that waits before tapping again. */
export function afterTapHold(): void {
  // fake timers keep a clock of their own, which moves without firing timers
  if ((setTimeout as unknown as { clock?: unknown }).clock !== undefined) {
    jest.setSystemTime(Date.now() + TAP_HOLD_MS);
    return;
  }
  const shifted = Date.now() + TAP_HOLD_MS;
  const from = _realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => shifted + (_realNow() - from));
}

/** A promise with its resolve handle, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
