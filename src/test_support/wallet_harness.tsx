// Test harness of the wallet pages: a stack with a home page under them.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { routeObserver } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { DialogHost } from '../utils/show_dialog/dialog';
import { ToastHost } from '../utils/toast';
import { RechargeWithdrawal } from '../pages/profile_type/recharge_withdrawal/recharge_withdrawal';
import { RechargePage } from '../pages/recharge_page';
import { RewardPurse } from '../pages/reward_purse';
import { TransactionDetails } from '../pages/transaction_details';
import { WithdrawalPage } from '../pages/withdrawal_page';

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

function onStateChange() {
  Routerpage.onStateChange();
  const state = Routerpage.navigatorKey.isReady() ? Routerpage.navigatorKey.getRootState() : undefined;
  routeObserver.didChangeRoutes((state?.routes ?? []).map((r) => r.key));
}

/** The wallet pages over a home page (the plain one, or the caller's). */
export function renderWalletPages(home: ComponentType = Home) {
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={onStateChange} onReady={onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={home} />
          <Stack.Screen name="RewardPurse" component={RewardPurse} />
          <Stack.Screen name="RechargePage" component={RechargePage} />
          <Stack.Screen name="WithdrawalPage" component={WithdrawalPage} />
          <Stack.Screen name="TransactionDetails" component={TransactionDetails} />
          <Stack.Screen name="RechargeWithdrawal" component={RechargeWithdrawal} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>,
  );
}
