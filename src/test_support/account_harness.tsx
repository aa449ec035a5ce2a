// Test set-up of the account pages: a stack with a home page that opens them.
import { Text, View } from 'react-native';
import { ForgetAndRelieve } from '../pages/login/forget_and_relieve/forget_and_relieve';
import { Login } from '../pages/login/login_page';
import { SignInSetPassword } from '../pages/login/sign_in_set_password';
import { SignIn } from '../pages/login/signin_page';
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
