/*
 * Shows the reward balance and the sum under withdrawal review, with ways to the records, recharge
 * and withdrawal pages. The first figures come from the route parameters; the server is asked when
 * a page opened above this one is popped, since a recharge or withdrawal may have changed them. A
 * reply replaces both figures together or leaves both as they are. The withdrawal page receives
 * the balance currently on display.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import { replyCode, replyMsg } from '../api/reply';
import { colormodel } from '../utils/color_model';
import { useRouteAware } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { sh, ssp, sw } from '../utils/screen_util';
import { toast } from '../utils/toast';
import { useRequestStep } from '../utils/use_request_step';
import { walletAsset } from './wallet_assets';
import { WalletFrame } from './wallet_frame';
import { purseOf } from './wallet_reply';

/**
 * Both fields are optional; one that is missing is shown as 0.00.
 */
export type RewardPurseParams = {
  /** the balance the opener shows, yuan with two decimals */
  balance?: string;
  /** the sum awaiting withdrawal review */
  drawMoneyWait?: string;
};

/**
 * Guards against route parameters that do not match their declared type. A string passes
 * unchanged, while a number such as 120 gives '0.00' because nothing is formatted here.
 */
function _text(v: unknown): string {
  return typeof v === 'string' ? v : '0.00';
}

function useRewardPurse(params: RewardPurseParams | undefined) {
  const { loading, ask } = useRequestStep();
  // set-up shows what the opener handed over, without a request
  const [balance, setBalance] = useState(() => _text(params?.balance));
  // The initializer runs on the first render only, so later changes to the route parameters do not
  // overwrite figures loaded since.
  const [drawMoneyWait, setDrawMoneyWait] = useState(() => _text(params?.drawMoneyWait));

  // A null value leaves the figures alone and shows no toast from here.
  const getDataSource = async () => {
    const value = await ask(() => Api.walletmyPurse());
    if (value == null) return;
    const purse = purseOf(value);
    // Needs both the success code and a readable purse. Code '200' with unreadable data falls
    // through both branches, so the old figures stay without a toast; another code shows the
    // server's message.
    if (replyCode(value) === '200' && purse) {
      setBalance(purse.balance);
      setDrawMoneyWait(purse.drawMoneyWait);
    } else if (replyCode(value) !== '200') {
      toast(replyMsg(value));
    }
  };

  // Called when the route above is popped, not when this page first opens, which is why opening
  // sends no request.
  useRouteAware({ didPopNext: () => void getDataSource() });

  const openRecords = () => void Routerpage.push('TransactionDetails');
  const openRecharge = () => void Routerpage.push('RechargePage');
  // Uses the balance of the latest render: after a reload from 100.00 to 120.00, the next tap
  // passes 120.00.
  const openWithdrawal = () => void Routerpage.push('WithdrawalPage', { balance });

  return { loading, balance, drawMoneyWait, openRecords, openRecharge, openWithdrawal };
}

export function RewardPurse({ route }: { route?: { params?: RewardPurseParams } }) {
  const p = useRewardPurse(route?.params);
  return (
    <WalletFrame
      testID="RewardPurse"
      title="悬赏钱包"
      loading={p.loading}
      rightIcon={
        <Pressable testID="purse-records" accessibilityRole="button" onPress={p.openRecords} style={styles.right}>
          <Text allowFontScaling={false} style={styles.rightText}>
            交易明细
          </Text>
        </Pressable>
      }
    >
      <ImageBackground
        source={walletAsset('assets/Images/user_info/reward_purse.png')}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <Figure testID="purse-balance" value={p.balance} label="当前余额" />
        <Figure testID="purse-wait" value={p.drawMoneyWait} label="提现审核中" />
      </ImageBackground>
      <View style={styles.box}>
        <PurseRow testID="purse-recharge" icon="assets/Images/user_info/chongzhi.png" name="充值" onTap={p.openRecharge} />
        <View style={styles.line} />
        <PurseRow testID="purse-withdrawal" icon="assets/Images/user_info/tixian.png" name="提现" onTap={p.openWithdrawal} />
      </View>
    </WalletFrame>
  );
}

/**
 * The value is kept to one line, so a long amount is cut off instead of pushing its label down.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.half}>
      <Text allowFontScaling={false} style={styles.figure} testID={testID} numberOfLines={1}>
        {value}
      </Text>
      <Text allowFontScaling={false} style={styles.figureLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The whole row is the button, not just its arrow. The name takes the free width, which keeps the
 * arrow at the right edge.
 */
function PurseRow({ icon, name, onTap, testID }: { icon: string; name: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <Image source={walletAsset(icon)} style={styles.rowIcon} />
      <Text allowFontScaling={false} style={styles.rowName}>
        {name}
      </Text>
      <Image source={walletAsset('assets/Images/public/back_right.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Both halves of the card use `flex: 1`, so the two figures share its width equally whatever their
 * length.
 */
const styles = StyleSheet.create({
  right: { paddingHorizontal: sw(16), paddingVertical: 10 },
  rightText: { fontSize: ssp(14), color: colormodel('#999999') },
  card: {
    marginTop: sh(12),
    marginHorizontal: sw(16),
    width: sw(343),
    height: sw(140),
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardImage: { borderRadius: sw(12) },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: ssp(28), fontWeight: '600', color: colormodel('#FFFFFF') },
  figureLabel: { marginTop: sh(8), fontSize: ssp(13), color: colormodel('#FFFFFF') },
  box: {
    marginTop: sh(16),
    marginHorizontal: sw(16),
    borderRadius: sw(10),
    backgroundColor: colormodel('#FFFFFF'),
    paddingHorizontal: sw(16),
  },
  row: { height: sh(56), flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: sw(24), height: sw(24) },
  rowName: { flex: 1, marginLeft: sw(12), fontSize: ssp(15), color: colormodel('#1B1B1B') },
  arrow: { width: sw(16), height: sw(16) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#E5E5E5') },
});
