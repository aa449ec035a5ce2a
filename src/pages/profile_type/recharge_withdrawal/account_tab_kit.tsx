import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { replyCode, replyMsg, type ServerReply } from '../../../api/reply';
import { useMounted } from '../../login/account_form';
import { replyOf } from '../../login/account_reply';
import { colormodel } from '../../../utils/color_model';
import { FocusNode, InputText, TextEditingController } from '../../../utils/input_text';
import { MyThemeButton } from '../../../utils/my_button';
import { emptyRule, passesCheckOrder } from '../../../utils/check_order';
import { sh, ssp, sw } from '../../../utils/screen_util';
import { LoadingOverlay } from '../../../utils/show_dialog/loading_widget';
import { toast } from '../../../utils/toast';
import { useSetUp } from '../../../utils/use_set_up';
import { useTapGuard } from '../../../utils/use_tap_guard';
import { walletDetailsOf, type WalletDetails } from '../../wallet_reply';

export type AccountField<K extends string> = {
  key: K;
  label: string;
  hint: string;
  /** the wallet-details value the field is filled with */
  detail: keyof WalletDetails;
};

export type AccountTabConfig<K extends string> = {
  testID: string;
  fields: readonly AccountField<K>[];
  /** empty-field checks in the order they run: the first empty field shows its toast */
  checkOrder: readonly { field: K; toast: string }[];
  /** the binding; a reply that is not "200" (or none) is shown as the binding's */
  request: (values: Record<K, string>) => Promise<ServerReply>;
  doneToast: string;
  /** shown between the rows and the button */
  notes?: ReactNode;
};

/**
 * A payout-account form tab: rows filled from the wallet details once, when the tab is
 * first built; "确认" checks the fields in order and binds under the tab's overlay.
 */
export function useAccountTab<K extends string>(config: AccountTabConfig<K>) {
  const [controllers] = useState(() => config.fields.map(() => new TextEditingController()));
  const [focusNodes] = useState(() => config.fields.map(() => new FocusNode()));
  // the first build loads at once, under the overlay
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  const guard = useTapGuard();

  const getDataSource = async () => {
    const value = await replyOf(() => Api.wallegetWalletDetails());
    if (!mounted.current) return;
    setLoading(false);
    const d = walletDetailsOf(value);
    if (!d) return;
    config.fields.forEach((f, i) => {
      const text = d[f.detail];
      if (text !== undefined) controllers[i].text = text;
    });
  };

  useSetUp(() => {
    void getDataSource();
    return () => {
      controllers.forEach((c) => c.dispose());
      focusNodes.forEach((n) => n.dispose());
    };
  });

  const bind = async () => {
    focusNodes.forEach((n) => n.unfocus());
    const values = Object.fromEntries(config.fields.map((f, i) => [f.key, controllers[i].text])) as Record<K, string>;
    if (!passesCheckOrder(config.checkOrder.map((rule) => emptyRule(() => values[rule.field], rule.toast)))) return;
    setLoading(true);
    const value = await replyOf(() => config.request(values));
    if (!mounted.current) return;
    setLoading(false);
    if (value == null) return;
    toast(replyCode(value) === '200' ? config.doneToast : replyMsg(value));
  };

  const rows = config.fields.map((f, i) => details(f.label, f.hint, controllers[i], focusNodes[i], `${config.testID}-${f.key}`));

  // the fields stay filled after a binding: a quick second tap would bind again
  return { loading, rows, bind: () => guard(bind)() };
}

/** One form row: the label at the left, the field filling the rest. */
export function details(label: string, hint: string, controller: TextEditingController, focusNode: FocusNode, testID: string) {
  return (
    <View style={styles.row} key={testID}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <InputText
        testID={testID}
        controller={controller}
        focusNode={focusNode}
        hintText={hint}
        hintStyle={{ color: colormodel('#C4C4C4') }}
        style={styles.input}
      />
    </View>
  );
}

/** The tab: its rows, the notes, "确认", and the overlay over the tab while busy. */
export function AccountTabFrame<K extends string>({ config }: { config: AccountTabConfig<K> }) {
  const tab = useAccountTab(config);
  return (
    <View style={styles.fill} testID={config.testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.box}>{tab.rows}</View>
        {config.notes ?? null}
        <View style={styles.button}>
          <MyThemeButton testID={`${config.testID}-confirm`} onTap={tab.bind}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              确认
            </Text>
          </MyThemeButton>
        </View>
      </ScrollView>
      {tab.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: sh(40) },
  box: { marginTop: sh(10), backgroundColor: colormodel('#FFFFFF'), paddingHorizontal: sw(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(54),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#E5E5E5'),
  },
  label: { width: sw(80), fontSize: ssp(15), color: colormodel('#1B1B1B') },
  input: { flex: 1, fontSize: ssp(15), color: colormodel('#1B1B1B') },
  button: { marginTop: sh(32), paddingHorizontal: sw(16) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '500' },
});
