/*
 * Shows the settings hub and runs its actions. One hook holds the state and handlers, and the
 * component below it just lays them out. Profile texts are a copy of the static UserInformation
 * fields kept in React state, while the login state is read straight from Global.token on render,
 * so the page must be re-rendered by hand after a page above it changes the session. Replies and
 * page results arrive asynchronously, which is why the handlers check `mounted` before they touch
 * state or routes.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { asObject, asText } from '../../api/reply';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { BusText } from '../../constant/bus_text';
import { StateType } from '../../constant/enum_state';
import { ClipboardService } from '../../platform/clipboard';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { MyThemeButton } from '../../utils/my_button';
import { useRouteAware } from '../../utils/route_observer';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { showAlert } from '../../utils/show_dialog/dialog';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { profileAsset } from '../../widget/profile_widget/profile_assets';
import { userInformation } from '../../widget/profile_widget/profile_widget';
import { showAppVersionDialog } from '../bottom_tab_page';
import { appVersionOf } from '../version_reply';
import { useMounted } from '../login/account_form';
import { closeOwnPage, useOwnRouteKey } from '../login/account_frame';
import { replyOf } from '../login/account_reply';
import { LoginFunction } from '../login/login_function';

/**
 * The texts as shown in the header and the first row; isAutonym is a string flag, and '1' reads
 * "已认证" while any other value reads "未认证".
 */
type _Profile = { avatar: string; nickname: string; isAutonym: string; invitationCode: string };

/**
 * Builds a new object on each call, so passing it to setProfile makes React render again even when
 * the same strings come back.
 */
function _cachedProfile(): _Profile {
  return {
    avatar: UserInformation.userImage,
    nickname: UserInformation.userName,
    isAutonym: UserInformation.isAutonym,
    invitationCode: UserInformation.invitationCode,
  };
}

/** Profile texts, gated rows, update check and the login / logout button of the settings hub. */
function useBasicSettings() {
  // The function itself is passed, not its result, so the static fields are read once, on the
  // first render.
  const [profile, setProfile] = useState(_cachedProfile);
  const [stateType, setStateType] = useState(StateType.complete);
  // The counter's value is not used; raising it is a way to force a render, because a change of
  // Global.token does not cause one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // The key names this page's own route, so closing goes by that route and not by whatever page
  // happens to be on top.
  const routeKey = useOwnRouteKey();
  // the bottom button follows the session when a page above closes
  useRouteAware({ didPopNext: rebuild });

  // The `true` becomes the hub's result and tells the opener that a login took place.
  const closeWithLogin = () => closeOwnPage(routeKey, true);
  /** Opens `route` when logged in; a login started here closes the hub instead. */
  const gated = (open: () => void) => () => {
    // The callback is the part that runs after a login. The tapped row is not opened afterwards:
    // the hub closes, and the user taps the row again on the next visit.
    if (new ClickEvent(closeWithLogin).clickEvent()) open();
  };

  const openPersonalData = gated(() => {
    void Routerpage.push('MySettings').then((result) => {
      // A page closed without a result gives no object here, and the header keeps its texts.
      const map = asObject(result);
      if (!map || !mounted.current) return;
      // Just the two edited texts are replaced; the invitation code and the isAutonym flag stay as
      // they were.
      setProfile((p) => ({ ...p, nickname: asText(map.userName), avatar: asText(map.userImage) }));
    });
  });

  // the copy icon's login keeps the page open: its texts are read again, from a fresh profile
  const reReadProfile = async () => {
    // Both awaits must finish before the next line, since _cachedProfile reads whatever
    // UserInformation holds at that moment.
    await userInformation(await replyOf(() => Api.userinfogetUserinfo()));
    if (mounted.current) setProfile(_cachedProfile());
  };
  // A tap while logged out copies nothing, not even after the login that follows; the login
  // refreshes the texts, and a second tap does the copying.
  const copyInvitationCode = () => {
    if (!new ClickEvent(() => void reReadProfile()).clickEvent()) return;
    void ClipboardService.setText(profile.invitationCode).then(() => toast('已复制'));
  };

  // The overlay is up from the tap until the reply. It is taken down before the reply is judged,
  // so the toast or the dialog does not appear beneath it, and a missing or unreadable reply
  // cannot leave it standing. If the page has closed meanwhile, nothing more is shown.
  const getVersion = async () => {
    setStateType(StateType.loading);
    const reply = await replyOf(() => Api.versionControlgetAppVersion());
    if (!mounted.current) return;
    setStateType(StateType.complete);
    const version = appVersionOf(reply);
    if (version?.kind === 'upToDate') {
      toast('版本已是最新');
    } else if (version?.kind === 'newer' && version.offer.safeKnown) {
      // an offer whose safe version is no integer cannot say whether it is forced: it shows nothing
      void showAppVersionDialog(version.offer).done;
    }
  };

  const logInOrOut = () => {
    // The token is read at the time of the tap, the same source the button label uses on render.
    if (Global.token === '') {
      void Routerpage.push('Login').then((result) => {
        // `!= null` covers both null and undefined, so leaving the login page without a result
        // keeps the hub open.
        if (result != null && mounted.current) closeWithLogin();
      });
      return;
    }
    void showAlert({
      content: '是否要退出登录',
      actions: [
        {
          text: '确定',
          onPress: () => {
            // Flag and token are cleared before the event, because its listeners read them while
            // it is being emitted and must see a logged-out session.
            UserInformation.isLogin = false;
            Global.token = '';
            bus.emit(BusText.informationFunction);
            // Not awaited, so the page closes without waiting for the rest of the logout.
            void new LoginFunction().logOut();
            // No result is passed, which lets the opener tell a logout from the `true` of a login.
            closeOwnPage(routeKey);
          },
        },
        { text: '取消' },
      ],
    });
  };

  return {
    profile,
    loading: stateType === StateType.loading,
    openPersonalData,
    copyInvitationCode,
    openRealName: gated(() => void Routerpage.push('RealName')),
    openChangePassword: gated(() => void Routerpage.push('ChangePassword')),
    openRechargeWithdrawal: gated(() => void Routerpage.push('RechargeWithdrawal')),
    // The policy can be read without a login, so this row and the update check bypass `gated`.
    openPrivacyPolicy: () => void Routerpage.push('PrivacyPolicy'),
    getVersion: () => void getVersion(),
    logInOrOut,
  };
}

/** The settings hub "基础设置". */
export function BasicSettings() {
  // The copy icon is a Pressable inside the header's Pressable; the inner one takes the touch, so
  // copying does not also open the personal data. The spacer above the button grows because the
  // column has flexGrow 1, which pushes the button to the bottom on a tall screen and still lets a
  // short one scroll. The overlay comes last so that it is drawn over the rest.
  const s = useBasicSettings();
  return (
    <View style={styles.page} testID="BasicSettings">
      {appBar()}
      <View style={styles.bar}>{appbarWidget('基础设置')}</View>
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable testID="settings-header" accessibilityRole="button" style={styles.header} onPress={s.openPersonalData}>
          <ImageNetWork
            url={s.profile.avatar}
            width={sw(54)}
            height={sw(54)}
            placeholder="assets/Images/user_info/men_head.png"
            style={styles.avatar}
          />
          <View style={styles.headerText}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname}>
              {s.profile.nickname}
            </Text>
            <View style={styles.codeRow}>
              <Text allowFontScaling={false} style={styles.code} testID="settings-code">
                {`邀请码：${s.profile.invitationCode}`}
              </Text>
              <Pressable
                testID="settings-copy"
                accessibilityRole="button"
                accessibilityLabel="复制邀请码"
                hitSlop={sw(8)}
                onPress={s.copyInvitationCode}
              >
                <_CopyIcon />
              </Pressable>
            </View>
          </View>
          <Image source={profileAsset('assets/Images/public/back_right.png')} style={styles.arrow} />
        </Pressable>
        <View style={styles.rows}>
          {typeList(s.openRealName, '实名认证', s.profile.isAutonym === '1' ? '已认证' : '未认证')}
          {typeList(s.openChangePassword, '登录密码', '修改密码')}
          {typeList(s.openRechargeWithdrawal, '充值及提现方式', '点击设置')}
          {typeList(s.openPrivacyPolicy, '政策协议', '查看详情')}
          {typeList(
            s.getVersion,
            '系统更新',
            Global.version,
            <View style={styles.pill}>
              <Text allowFontScaling={false} style={styles.pillText}>
                检查更新
              </Text>
            </View>,
          )}
        </View>
        <View style={styles.flex} />
        <View style={styles.button}>
          <MyThemeButton testID="settings-login-button" onTap={s.logInOrOut}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              {Global.token === '' ? '立即登录' : '退出登录'}
            </Text>
          </MyThemeButton>
        </View>
      </ScrollView>
      {s.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** One settings row: title, right text, then the arrow or the given element. */
export function typeList(onTap: () => void, title: string, rightText: string, rightWidget?: ReactNode) {
  // The title also serves as key and testID, so titles must differ within one list. A row without
  // rightWidget falls back to the arrow.
  return (
    <Pressable key={title} testID={`settings-row-${title}`} accessibilityRole="button" style={styles.row} onPress={onTap}>
      <Text allowFontScaling={false} style={styles.rowTitle}>
        {title}
      </Text>
      <View style={styles.flex} />
      <Text allowFontScaling={false} style={styles.rowRight}>
        {rightText}
      </Text>
      {rightWidget ?? <Image source={profileAsset('assets/Images/public/back_right.png')} style={styles.arrow} />}
    </Pressable>
  );
}

/**
 * Drawn from two bordered sheets. The front one comes second and has a white fill, so it hides the
 * corner of the sheet behind it.
 */
function _CopyIcon() {
  return (
    <View style={styles.copy}>
      <View style={[styles.copySheet, styles.copyBack]} />
      <View style={[styles.copySheet, styles.copyFront]} />
    </View>
  );
}

/**
 * The avatar radius of 27 is half its 54 side, which makes it a circle. In the copy icon the front
 * sheet ends at 5 + 10 = 15 across and 4 + 12 = 16 down, so it stays within the 16 by 16 box;
 * change those numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F6F6F6') },
  bar: { backgroundColor: colormodel('#FFFFFF') },
  column: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sw(10),
    paddingHorizontal: sw(16),
    paddingVertical: sw(16),
    backgroundColor: colormodel('#FFFFFF'),
  },
  avatar: { borderRadius: sw(27) },
  headerText: { flex: 1, marginLeft: sw(12) },
  nickname: { fontSize: ssp(17), fontWeight: '600', color: colormodel('#1B1B1B') },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  code: { fontSize: ssp(13), color: colormodel('#8C8C8C') },
  copy: { width: sw(16), height: sw(16), marginLeft: sw(8) },
  copySheet: { position: 'absolute', width: sw(10), height: sw(12), borderRadius: sw(2), borderWidth: 1.4 },
  copyBack: { left: 0, top: 0, borderColor: colormodel('#C4C4C4') },
  copyFront: { left: sw(5), top: sw(4), borderColor: colormodel('#FC6E20'), backgroundColor: colormodel('#FFFFFF') },
  arrow: { width: sw(16), height: sw(16) },
  rows: { marginTop: sw(10), backgroundColor: colormodel('#FFFFFF') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(54),
    paddingHorizontal: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  rowTitle: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  rowRight: { marginRight: sw(6), fontSize: ssp(14), color: colormodel('#8C8C8C') },
  pill: {
    paddingHorizontal: sw(8),
    paddingVertical: sw(3),
    borderRadius: sw(10),
    backgroundColor: colormodel('#FC6E20'),
  },
  pillText: { fontSize: ssp(11), color: colormodel('#FFFFFF') },
  flex: { flex: 1 },
  button: { paddingHorizontal: sw(16), paddingTop: sw(40), paddingBottom: sw(24) },
  buttonText: { fontSize: ssp(17), color: colormodel('#FFFFFF') },
});
