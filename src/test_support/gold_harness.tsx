// Test set-up of the gold and reward pages: a stack with a home page, the pages of this
// subsystem, a login page that closes with true and stand-ins for the pages they open.
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Global } from '../base/global';
import { AdPage } from '../pages/ad_page/ad_page';
import { CalendarPage } from '../pages/calendar_page';
import { GoldExchange } from '../pages/gold/gold_exchange';
import { GoldExchangeHistory } from '../pages/gold/gold_exchange_history';
import { GoldWallet } from '../pages/gold/gold_wallet';
import { GoldMissionPage } from '../pages/gold_mission';
import { InvitationMoney } from '../pages/invitation_money';
import { Routerpage } from '../utils/RouterManager';
import { HomePage, renderStack, stubPages } from './navigation';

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
        <Text allowFontScaling={false}>log in</Text>
      </Pressable>
    </View>
  );
}

const _metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

export function renderGoldPages() {
  renderStack(
    {
      Home: HomePage,
      Login,
      AdPage,
      CalendarPage,
      GoldMissionPage,
      InvitationMoney,
      GoldWallet,
      GoldExchange,
      GoldExchangeHistory,
      ...stubPages(['RechargePage', 'WithdrawalPage', '/home_get_task', '/home_publish_task']),
    },
    { around: (app) => <SafeAreaProvider initialMetrics={_metrics}>{app}</SafeAreaProvider> },
  );
}
