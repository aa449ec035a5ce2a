/*
 * Collects a name and an identity-card number, checks that both are filled in, and submits them.
 * One hook holds the fields and the submission, and the component lays them out in the shared
 * profile form. The cached verified flag decides whether the fields accept input and whether the
 * button has an action. On a "200" reply the page closes, together with the one below it where the
 * route stack allows; other replies show their message and leave the form open.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { UserInformation } from '../../base/user_information';
import { emptyRule, passesCheckOrder } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { inputText, useFocusNode, useTextEditingController } from '../../utils/input_text';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { closeOwnPage, useOwnRouteKey } from '../login/account_frame';
import { profileFormText, ProfileFormPage, SettingRow, useProfileRequest } from './profile_form';

/** Fields, checks and the submission of the real-name page. */
function useRealName() {
  const nameController = useTextEditingController();
  const idCardController = useTextEditingController();
  const nameFocusNode = useFocusNode();
  const idCardFocusNode = useFocusNode();
  const { loading, send } = useProfileRequest();
  const routeKey = useOwnRouteKey();
  // as cached when the page is built; the page never switches by itself
  const verified = UserInformation.isAutonym === '1';

  const certification = () => {
    // Both texts are read once up front, so the values that pass the checks are the very ones
    // sent, even if a field is edited meanwhile.
    const name = nameController.text;
    const idCard = idCardController.text;
    // The name rule comes first, so with both fields empty the user is asked for the name.
    const ok = passesCheckOrder([
      emptyRule(() => name, '请填写姓名'),
      emptyRule(() => idCard, '请输入身份证号码'),
    ]);
    if (!ok) return;
    void send(
      () => Api.userinfocertification(name, idCard),
      (reply) => {
        // With no reply there is no code to judge: the page stays open and no toast is shown from
        // here.
        if (reply == null) return;
        if (replyCode(reply) === '200') _closeWithHub(routeKey);
        else toast(replyMsg(reply));
      },
    );
  };

  // The cached name and number go in as hint text, not as field text. A verified user sees them in
  // disabled fields, while a submission takes just what the controllers hold.
  return {
    loading,
    verified,
    certification,
    nameField: inputText(nameFocusNode, UserInformation.realName || '请填写姓名', nameController, {
      enabled: !verified,
      textAlign: 'right',
      textStyle: profileFormText.field,
      hintStyle: profileFormText.hint,
      testID: 'real-name-name',
    }),
    idCardField: inputText(idCardFocusNode, UserInformation.idCard || '请填写身份证号', idCardController, {
      enabled: !verified,
      textAlign: 'right',
      textStyle: profileFormText.field,
      hintStyle: profileFormText.hint,
      testID: 'real-name-id-card',
    }),
  };
}

// this page and the settings hub below it close together
function _closeWithHub(routeKey: string | undefined): void {
  const nav = Routerpage.navigatorKey;
  // Without a ready navigator the list is empty, the search gives -1, and the plain close below is
  // taken.
  const routes = nav.isReady() ? (nav.getRootState()?.routes ?? []) : [];
  const index = routes.findIndex((r) => r.key === routeKey);
  // `pop` removes from the top of the stack, so this page must be the last route, and index 2 or
  // more leaves a route underneath. With three routes and this page at index 2, both upper ones go
  // and the first remains. At index 2 of four routes, popping two would take the page above as
  // well, so only this page is closed.
  if (index >= 2 && index === routes.length - 1) nav.dispatch(StackActions.pop(2));
  else closeOwnPage(routeKey);
}

/** "实名认证": name and identity-card number, submitted once; a verified user only sees them. */
export function RealName() {
  const r = useRealName();
  return (
    <ProfileFormPage
      testID="RealName"
      title="实名认证"
      loading={r.loading}
      button={{ label: r.verified ? '已认证' : '提交', onTap: r.verified ? undefined : r.certification, testID: 'real-name-submit' }}
    >
      <View style={styles.gap} />
      <SettingRow label="姓名" field={r.nameField} />
      <SettingRow label="身份证号" field={r.idCardField} />
      <SettingRow
        label="实名认证"
        field={
          <Text allowFontScaling={false} style={styles.state} testID="real-name-state">
            {r.verified ? '已认证' : '未认证'}
          </Text>
        }
      />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: sw(10) },
  state: { textAlign: 'right', fontSize: ssp(15), color: colormodel('#FC6E20') },
});
