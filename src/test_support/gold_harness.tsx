// Test harness of the gold and reward pages: a stack with a home page, the pages of this
// subsystem, a login page that closes with true and stand-ins for the pages they open.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Global } from '../base/global';
import { routeObserver } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { DialogHost } from '../utils/show_dialog/dialog';
import { ToastHost } from '../utils/toast';
import { AdPage } from '../pages/ad_page/ad_page';
import { CalendarPage } from '../pages/calendar_page';
import { GoldMissionPage } from '../pages/gold_mission';
import { InvitationMoney } from '../pages/invitation_money';
import { GoldExchange } from '../pages/gold/gold_exchange';
import { GoldExchangeHistory } from '../pages/gold/gold_exchange_history';
import { GoldWallet } from '../pages/gold/gold_wallet';

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

function stub(name: string) {
  function Stub() {
    return (
      <View testID={name}>
        <Text>{name}</Text>
      </View>
    );
  }
  return Stub;
}

/** Logs in with a fixed token and closes with true. */
function Login() {
  return (
    <View testID="Login">
      <Pressable
        testID="login-ok"
        onPress={() => {
          Global.token = 'token-after-login';
          Routerpage.pop(true);
        }}
      >
        <Text>log in</Text>
      </Pressable>
    </View>
  );
}

const _pages: [string, React.ComponentType<any>][] = [
  ['Home', Home],
  ['Login', Login],
  ['AdPage', AdPage],
  ['CalendarPage', CalendarPage],
  ['GoldMissionPage', GoldMissionPage],
  ['InvitationMoney', InvitationMoney],
  ['GoldWallet', GoldWallet],
  ['GoldExchange', GoldExchange],
  ['GoldExchangeHistory', GoldExchangeHistory],
  ['RechargePage', stub('RechargePage')],
  ['WithdrawalPage', stub('WithdrawalPage')],
  ['/home_get_task', stub('/home_get_task')],
  ['/home_publish_task', stub('/home_publish_task')],
];

function onStateChange() {
  Routerpage.onStateChange();
  routeObserver.didChangeRoutes((Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => r.key));
}

export function renderGoldPages() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {_pages.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
}
