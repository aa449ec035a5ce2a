import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg, replyOf, type ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { SetUserInformation, UserInformation } from '../../base/user_information';
import { BusText } from '../../constant/bus_text';
import { colormodel } from '../../utils/color_model';
import { useRouteAware } from '../../utils/route_observer';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { useLatest } from '../../utils/use_latest';
import { useRequestStep } from '../../utils/use_request_step';
import type { PageController } from '../bottom_tab/page_controller';
import { ProCards } from './pro_cards';
import { ProMyCenter } from './pro_my_center';
import { ProMyService } from './pro_my_service';
import { centreOf, profileOf, purseOf, unreadCountOf, type CentreRecord, type PurseRecord } from './profile_reply';
import { UserInfoWidget } from './user_info_widget';

export type ProfileWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
  /** The shell's pager: `jumpToPage(0)` / `jumpToPage(1)` show the home or publish tab. */
  pageController: PageController;
};

const _PROFILE_TAB = 2;
const _startPurse: PurseRecord = { general_assets: '0.00', draw_money_sum: '0.00', balance: '0.00', draw_money_wait: '0.00' };
const _startCentre: CentreRecord = { receive_task_count: '0', send_orders_count: '0', inviter_count: '0', gold_balance: '0' };

// Without a token every request would be refused as a lost session, whose handling
// emits "informationFun" again: the tab asks nothing then.
function _hasSession(): boolean {
  return Global.token !== '';
}

/**
 * Handles a profile reply: "200" stores the nine values in the cached profile, another
 * code shows its message. False when the reply has an unexpected shape.
 */
export async function userInformation(reply: ServerReply): Promise<boolean> {
  if (reply == null) return true;
  if (replyCode(reply) !== '200') {
    toast(replyMsg(reply));
    return true;
  }
  const p = profileOf(reply);
  if (!p) return false;
  await new SetUserInformation(p.sex, p.pic, p.nickname, p.wechat_account, {
    invitationCode: p.invitation_code,
    isAutonym: p.is_autonym,
    realName: p.realName,
    idCard: p.id_card,
    alipayAccount: p.alipay_account,
  }).done;
  return true;
}

/** Figures, reloads and listeners of the profile tab. */
function useProfileWidget(currentIndex: number) {
  const [purse, setPurse] = useState(_startPurse);
  const [centre, setCentre] = useState(_startCentre);
  const [unreadCount, setUnreadCount] = useState(0);
  // the header reads the cached profile at every build
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the three replies load under one overlay
  const { loading, setLoading, mounted } = useRequestStep();
  const lastIndex = useRef(0);

  const assectsCenter = (reply: ServerReply): boolean => {
    if (replyCode(reply) !== '200') return true;
    const p = purseOf(reply);
    if (!p) return false;
    setPurse(p);
    return true;
  };

  const userInfomyCenter = (reply: ServerReply): boolean => {
    if (replyCode(reply) !== '200') return true;
    const c = centreOf(reply);
    if (!c) return false;
    setCentre(c);
    return true;
  };

  const getAllInformation = async () => {
    setLoading(true);
    try {
      const profile = await replyOf(() => Api.userinfogetUserinfo());
      const purseReply = await replyOf(() => Api.walletmyPurse());
      const centreReply = await replyOf(() => Api.userinfomyCentre());
      if (!mounted.current) return;
      if (!(await userInformation(profile))) return;
      if (!mounted.current || !assectsCenter(purseReply)) return;
      userInfomyCenter(centreReply);
    } finally {
      if (mounted.current) {
        setLoading(false);
        rebuild();
      }
    }
  };

  const getInformation = async () => {
    const reply = await replyOf(() => Api.messagegetUnreadMessageCount());
    if (!mounted.current) return;
    const count = unreadCountOf(reply);
    if (count !== null) setUnreadCount(count);
  };

  const cleanData = () => {
    setPurse(_startPurse);
    setCentre(_startCentre);
    rebuild();
  };

  // set-up and "informationFun": unread count and everything; without a session the
  // figures and the badge go back to their start values, as a refused count would
  const loadAll = (unreadFirst: boolean) => {
    if (!_hasSession()) {
      setUnreadCount(0);
      return cleanData();
    }
    if (unreadFirst) void getInformation();
    void getAllInformation();
    if (!unreadFirst) void getInformation();
  };

  /** The reload of a tab switch or a return: logged in, everything; logged out, the start figures. */
  const reloadOrClean = () => {
    if (UserInformation.isLogin && _hasSession()) void getAllInformation();
    else cleanData();
  };

  // the effects below run what the latest render made
  const latest = useLatest({ loadAll, reloadOrClean, currentIndex });

  useEffect(() => {
    latest.current.loadAll(false);
    const listener = () => latest.current.loadAll(true);
    bus.on(BusText.informationFunction, listener);
    // only this tab's listener goes: other screens keep theirs
    return () => bus.off(BusText.informationFunction, listener);
  }, [latest]);

  // the shell rebuilt with a new index
  useEffect(() => {
    if (currentIndex === _PROFILE_TAB && lastIndex.current !== _PROFILE_TAB) latest.current.reloadOrClean();
    lastIndex.current = currentIndex;
  }, [currentIndex, latest]);

  useRouteAware({
    didPopNext: () => {
      const index = latest.current.currentIndex;
      if (index === _PROFILE_TAB && lastIndex.current === _PROFILE_TAB) latest.current.reloadOrClean();
      lastIndex.current = index;
      rebuild();
    },
  });

  return { loading, purse, centre, unreadCount };
}

/** The profile tab (page 2 of the main shell). */
export function ProfileWidget({ currentIndex, pageController }: ProfileWidgetProps) {
  const { loading, purse, centre, unreadCount } = useProfileWidget(currentIndex);
  return (
    <View style={styles.page} testID="ProfileWidget">
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <UserInfoWidget />
        <ProCards
          generalAssets={purse.general_assets}
          drawMoneySum={purse.draw_money_sum}
          balance={purse.balance}
          drawMoneyWait={purse.draw_money_wait}
        />
        <ProMyCenter
          receiveTaskCount={centre.receive_task_count}
          sendOrdersCount={centre.send_orders_count}
          inviterCount={centre.inviter_count}
          goldBalance={centre.gold_balance}
        />
        <ProMyService unreadCount={unreadCount} pageController={pageController} />
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F6F6F6') },
  fill: { flex: 1 },
});
