/*
 * Lets the user pick a picture of a payment code, uploads it at once, and binds the uploaded file
 * when confirmed. The hook keeps two results of an upload apart: the address the box displays, and
 * the stored path a binding sends. On opening, the wallet details can fill the first but not the
 * second. Picking leads straight into the upload, whose byte counts drive the ring over the box,
 * while binding is a separate step under the overlay. A successful binding closes the page.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { replyCode, replyMsg, replyOf } from '../../../api/reply';
import type { PickedFile } from '../../../platform/image_picker';
import { passesCheckOrder } from '../../../utils/check_order';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { MyThemeButton } from '../../../utils/my_button';
import { closeOwnPage, useOwnRouteKey } from '../../../utils/own_page';
import { pickWithPermission } from '../../../utils/picture_source';
import { sh, ssp, sw } from '../../../utils/screen_util';
import { showActionSheet } from '../../../utils/show_dialog/dialog';
import { LoadingOverlay } from '../../../utils/show_dialog/loading_widget';
import { toast } from '../../../utils/toast';
import { useRequestStep } from '../../../utils/use_request_step';
import { useSetUp } from '../../../utils/use_set_up';
import { useTapGuard } from '../../../utils/use_tap_guard';
import { walletAsset } from '../../wallet_assets';
import { uploadMessageOf, uploadOf, walletDetailsOf } from '../../wallet_reply';

export const paymentCodeDir = 'wallets/wechat_payment_code';

function useRWweChat() {
  // the first build loads at once, under the overlay
  const { loading, mounted, ask, send } = useRequestStep({ loading: true });
  const routeKey = useOwnRouteKey();
  // Uri of the picked picture. While it is set the ring is drawn over the box; a successful upload
  // empties it, and the box then shows `shownCode`.
  const [localPath, setLocalPath] = useState('');
  // What the box displays: first the wallet's saved code, later the upload reply's `olUrl`. It is
  // not what a binding sends.
  const [shownCode, setShownCode] = useState('');
  // the upload reply's `url` of this visit: what a binding sends
  const storedPath = useRef('');
  const [progress, setProgress] = useState<{ sent: number; total: number } | null>(null);
  const guard = useTapGuard();

  const getDataSource = async () => {
    const value = await ask(() => Api.wallegetWalletDetails());
    if (value === undefined) return;
    const code = walletDetailsOf(value)?.wechatPaymentCode;
    // Only the display is filled. `storedPath` stays empty, so confirming straight after this load
    // gives the toast asking for an upload.
    if (code !== undefined) setShownCode(code);
  };

  // `void` makes the callback return undefined instead of a promise; a set-up callback may return
  // a clean-up function, and there is none here.
  useSetUp(() => void getDataSource());

  const commonuploadFileOss = async (file: PickedFile) => {
    if (file.uri === '') return;
    const value = await replyOf(() =>
      Api.commonuploadFileOss(paymentCodeDir, file, {
        upDataTotal: (sent, total) => {
          // Byte counts can still arrive after the tab has gone, so they are dropped once it is
          // unmounted.
          if (mounted.current) setProgress({ sent, total });
        },
      }),
    );
    if (!mounted.current || value == null) return;
    const uploaded = uploadOf(value);
    if (uploaded) {
      setLocalPath('');
      setShownCode(uploaded.olUrl);
      // A ref is enough because nothing on screen depends on this path; the binding reads its
      // current value when the request is made.
      storedPath.current = uploaded.url;
    } else {
      toast(uploadMessageOf(value));
    }
  };

  const fromGallery = async (closeSheet: () => void) => {
    const picked = await pickWithPermission('gallery', closeSheet);
    // Leaving the gallery without a picture changes nothing, so the code shown before stays.
    if (!picked || !mounted.current) return;
    setLocalPath(picked.uri);
    // Clears the counts of the previous upload; otherwise the ring would open at the old position,
    // for example full, until the first new count arrives.
    setProgress(null);
    // Not awaited: the sheet's action ends here while the upload goes on and reports through
    // state.
    void commonuploadFileOss(picked);
  };

  const pickLocalImage = () => {
    void showActionSheet({
      actions: [{ text: '相册', onPress: (close) => void fromGallery(close) }],
      cancelText: '取消',
    });
  };

  const bindWeChat = async () => {
    // only a picture uploaded on this visit can be bound
    const ok = passesCheckOrder([
      { fails: () => shownCode === '' || storedPath.current === '', toast: '请上传微信收款码' },
    ]);
    if (!ok) return;
    await send(
      () => Api.walleaddDrawingAccount('3', { wechatPaymentCode: storedPath.current }),
      (value) => {
        // No reply means no toast from here and no closing, so the uploaded path is kept and the
        // user can confirm again.
        if (value == null) return;
        if (replyCode(value) === '200') {
          toast('绑定成功！');
          closeOwnPage(routeKey);
        } else {
          toast(replyMsg(value));
        }
      },
    );
  };

  // The guard wraps the whole binding, check and request together, so that a quick second tap does
  // not send it twice.
  return { loading, localPath, shownCode, progress, pickLocalImage, bind: () => guard(bindWeChat)() };
}

/** The WeChat payment-code tab of the payout accounts page. */
export function RWweChat() {
  const p = useRWweChat();
  return (
    <View style={styles.fill} testID="RWweChat">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable testID="payment-code-box" accessibilityRole="button" onPress={p.pickLocalImage} style={styles.box}>
          {p.shownCode === '' ? (
            <View style={styles.prompt}>
              <Image source={walletAsset('assets/Images/mission/camare.png')} style={styles.camera} />
              <Text allowFontScaling={false} style={styles.promptText}>
                请上传微信收款码
              </Text>
            </View>
          ) : p.localPath === '' ? (
            <ImageNetWork
              url={p.shownCode}
              width="100%"
              height="100%"
              fit="contain"
              placeholder="assets/gif/1.gif"
              testID="payment-code-shown"
            />
          ) : (
            <Image source={{ uri: p.localPath }} resizeMode="contain" style={styles.local} testID="payment-code-local" />
          )}
          {p.localPath !== '' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              <ProgressRing progress={p.progress} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.button}>
          <MyThemeButton testID="RWweChat-confirm" onTap={p.bind}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              确认
            </Text>
          </MyThemeButton>
        </View>
      </ScrollView>
      {p.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * 36 dots stand 10 degrees apart. The number is also the maximum reported to accessibility, so
 * `now` counts lit dots, not percent.
 */
const _segments = 36;

/** The upload ring: bytes sent of the total, or spinning while either is unknown. */
function ProgressRing({ progress }: { progress: { sent: number; total: number } | null }) {
  // Written as a negated `> 0` so that a total of zero, a negative one and NaN all give the
  // spinner, and the division below has a usable divisor.
  if (!progress || !(progress.total > 0)) {
    return <ActivityIndicator testID="upload-ring" color={colormodel('#FC6E20')} size="large" />;
  }
  // 250 of 1000 bytes gives 0.25 * 36 = 9 lit dots, those at 0 to 80 degrees. The clamp keeps a
  // count above the total at 36 and a negative one at 0.
  const lit = Math.round(Math.min(1, Math.max(0, progress.sent / progress.total)) * _segments);
  return (
    <View style={styles.ring} testID="upload-ring" accessibilityValue={{ min: 0, max: _segments, now: lit }}>
      {Array.from({ length: _segments }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / _segments) * i}deg` }] }]}>
          <View style={[styles.segment, { backgroundColor: colormodel(i < lit ? '#FC6E20' : '#33FFFFFF') }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Side of the square box: 375 less the 16 margin at either side, matching `marginHorizontal`
 * below. It is worked out once when the module loads, so a later change of window size does not
 * alter it.
 */
const _box = sw(375) - sw(16) * 2;

/**
 * A dot sits at the top centre of the 44 square (20 + 4 + 20). Its wrapper fills the ring and
 * turns about the centre, which carries the dot round a circle; changing the ring's size means
 * moving `left` too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: sh(16), paddingBottom: sh(40) },
  box: {
    marginHorizontal: sw(16),
    width: _box,
    height: _box,
    borderRadius: sw(8),
    borderWidth: 1,
    borderColor: colormodel('#E0E0E0'),
    backgroundColor: colormodel('#F2F2F2'),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { alignItems: 'center' },
  camera: { width: sw(48), height: sw(48) },
  promptText: { marginTop: sh(10), fontSize: ssp(14), color: colormodel('#999999') },
  local: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 44, height: 44 },
  segment: { position: 'absolute', top: 0, left: 20, width: 4, height: 4, borderRadius: 2 },
  button: { marginTop: sh(28), paddingHorizontal: sw(16) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '500' },
});
