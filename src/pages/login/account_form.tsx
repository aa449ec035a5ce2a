import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Global } from '../../base/global';
import { FilteringTextInputFormatter, type FocusNode } from '../../utils/input_text';
import { sh, sw } from '../../utils/screen_util';
import { LengthLimitingTextInputFormatter } from '../../widget/input/input_text_login';
import { AccountFrame } from './account_frame';
import { LoginFunction } from './login_function';
import { LoginTopMessage } from './login_top_message';

/** Takes the focus from the page's fields when the page closes; returns the same for a tap. */
export function useUnfocusOnClose(...nodes: FocusNode[]): () => void {
  const held = useRef(nodes);
  useEffect(() => () => held.current.forEach((n) => n.unfocus()), []);
  return () => held.current.forEach((n) => n.unfocus());
}

/** The mobile-number field of the login and registration pages. */
export const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(13)];

/** Holds the new session: the token at once, then the session writer. */
export function openSession(session: { token: string; userId: string | null }, phone: string): void {
  Global.token = session.token;
  void new LoginFunction({ token: session.token, userId: session.userId, phone }).logIn();
}

/** Gap between two rows of an account form. */
export function FieldGap() {
  return <View style={styles.gap} />;
}

/** An account page: the header, the form's rows, then `footer` at the bottom. */
export function AccountFormPage({
  testID,
  loading,
  footer,
  children,
}: {
  testID: string;
  loading: boolean;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <AccountFrame loading={loading} testID={testID}>
      <LoginTopMessage />
      <View style={styles.form}>{children}</View>
      <View style={styles.flex} />
      {footer}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: sh(44), paddingHorizontal: sw(16) },
  flex: { flex: 1 },
  gap: { height: sh(16) },
});
