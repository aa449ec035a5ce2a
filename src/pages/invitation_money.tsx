/*
 * Shows a full-screen poster with the user's invitation code and lets the user share or save it,
 * then claims an award from the server. The share button opens a sheet as a dialog, and the type
 * picked there decides the path. WeChat goes straight on to the claim, while saving passes through
 * permission, capture and gallery first. The loading state covers the stretch from the capture to
 * the end of the claim, so each exit in between has to reset it.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../api/Api';
import { replyCode, replyMsg } from '../api/reply';
import { dprint } from '../aprint/dprint';
import { UserInformation } from '../base/user_information';
import { StateType } from '../constant/enum_state';
import { useStatusBarHeight } from '../constant/status_bar_height';
import { GallerySaver } from '../platform/gallery_saver';
import { isGranted, Permissions } from '../platform/permissions';
import { ScreenCapture } from '../platform/screen_capture';
import { appbarWidget } from '../utils/appbar_model';
import { colormodel } from '../utils/color_model';
import { PermissionPop } from '../utils/permission_pop';
import { sh, ssp, sw } from '../utils/screen_util';
import { ShareThird, ShareType } from '../utils/share/share_third';
import { showDialog } from '../utils/show_dialog/dialog';
import { LoadingOverlay } from '../utils/show_dialog/loading_widget';
import { pointerEvents } from '../utils/pointer_events';
import { toast } from '../utils/toast';
import { replyOf } from './login/account_reply';

/**
 * Metro turns a required image into a numeric asset id, which is why ColumnButton takes its icon
 * as a number.
 */
const _poster = require('../../assets/Images/share/background.png');
const _shareIcon = require('../../assets/Images/share/share.png');
const _wechat = require('../../assets/Images/share/wechat.png');
const _local = require('../../assets/Images/share/local.png');
const _close = require('../../assets/Images/public/close.png');
/**
 * One object for the request and the status query, so both concern the same write-only grant.
 */
const _saving = { writeOnly: true } as const;

function useInvitationMoney() {
  // Points at the view that gets captured, which holds the poster image and the code. That view
  // sets collapsable to false so that Android keeps a native view for it.
  const boundary = useRef<View>(null);
  const [loadState, setLoadState] = useState<StateType>(StateType.complete);
  const alive = useRef(true);
  const end = useCallback(() => {
    if (alive.current) setLoadState(StateType.complete);
  }, []);

  // Claims the award and shows the outcome. Both share paths end here; for a saved picture it also
  // takes down the overlay that the capture put up.
  const shareSuccewss = useCallback(async () => {
    const reply = await replyOf(() => Api.signInshareAppAward());
    dprint(reply);
    // Runs before the reply is examined, so the overlay goes away whether the answer is a success,
    // a refusal or missing.
    end();
    // Without a reply there is no server message to show, so the claim ends silently.
    if (!reply) return;
    // only the server's "200" is a success; another code says why not
    toast(replyCode(reply) === '200' ? '分享成功' : replyMsg(reply));
  }, [end]);

  // Saves the poster in a fixed order: permission, overlay, capture, gallery, claim. A failure at
  // one step skips the rest, so the award is claimed only for a saved picture.
  const _onCaputrePicture = useCallback(async () => {
    let saved;
    try {
      // the poster is only added to the photo library: the write-only grant is enough
      await Permissions.request('storage', _saving);
      // The decision rests on the status read after the request; the request's own result isn't
      // used.
      const status = await Permissions.status('storage', _saving);
      if (!isGranted(status)) {
        new PermissionPop(null, '请打文件夹访问权限', '请打文件夹访问权限').contactus();
        // The overlay isn't up yet at this point, so leaving needs no reset.
        return;
      }
      setLoadState(StateType.loading);
      // The device ratio asks for a picture at screen resolution: at ratio 3, a side of 100 layout
      // units covers 300 physical pixels.
      const png = await ScreenCapture.capture(boundary, { format: 'png', pixelRatio: PixelRatio.get() });
      saved = await GallerySaver.saveImage(png, { quality: 80 });
    } catch {
      // Reached when the permission calls, the capture or the gallery throw. If the overlay was
      // never shown, the reset changes nothing.
      end();
      toast('保存失败');
      return;
    }
    // Outside the try block, so trouble with the claim isn't reported as a failed save. The
    // overlay stays until the claim has its answer; an empty gallery result ends it at once, with
    // no toast and no claim.
    if (saved) void shareSuccewss();
    else end();
  }, [end, shareSuccewss]);

  // Closing the sheet without a choice arrives as undefined and matches neither branch.
  const runShare = useCallback(
    (type: ShareType | undefined) => {
      if (type === ShareType.savePicture) void _onCaputrePicture();
      else if (type === ShareType.session) {
        // The claim starts as soon as init() has returned; its result isn't used.
        new ShareThird(ShareType.session).init();
        void shareSuccewss();
      }
    },
    [_onCaputrePicture, shareSuccewss],
  );

  const sharePopup = useCallback(async () => {
    // The dialog's close function serves as onPick, so the picked type becomes the value awaited
    // here and the sheet is gone before the action starts.
    runShare(await showDialog<ShareType>((close) => <ShareSheet onPick={close} />));
  }, [runShare]);

  return { boundary, loadState, sharePopup };
}

/** The invitation poster with the user's code; shared into a WeChat chat or saved to the gallery. */
export function InvitationMoney() {
  const { boundary, loadState, sharePopup } = useInvitationMoney();
  const top = useStatusBarHeight();
  // The bar and the overlay are siblings of the captured view, not children of it. Moving them
  // inside would put them into the saved picture.
  return (
    <View style={styles.page} testID="InvitationMoney">
      <View ref={boundary} collapsable={false} style={styles.poster} testID="poster-boundary">
        <Image source={_poster} style={styles.posterImage} resizeMode="contain" />
        <Text allowFontScaling={false} style={styles.code} testID="invitation-code">
          {`邀请码：${UserInformation.invitationCode}`}
        </Text>
      </View>
      <View style={[styles.bar, { paddingTop: top }]}>
        {appbarWidget('好友分享', {
          rightIcon: (
            <Pressable testID="poster-share" accessibilityRole="button" accessibilityLabel="分享" onPress={() => void sharePopup()} style={styles.shareButton}>
              <Image source={_shareIcon} style={styles.shareIcon} />
            </Pressable>
          ),
        })}
      </View>
      {loadState === StateType.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** The share sheet: "微信" and "保存"; a tap on either closes it with its type. */
export function ShareSheet({ onPick }: { onPick: (type?: ShareType) => void }) {
  // The bottom inset is added to the row's own padding so that the buttons stay clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // The frame fills the screen only to push the sheet to the bottom. With box-none it takes no
  // touches itself, so taps above the sheet go to whatever lies behind.
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetFrame, pointerEvents.boxNone]}>
      <View style={styles.sheet} testID="share-sheet">
        <View style={styles.sheetHeader}>
          <Text allowFontScaling={false} style={styles.sheetTitle}>
            分享
          </Text>
          <Pressable testID="share-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={() => onPick()}>
            <Image source={_close} style={styles.sheetClose} tintColor={colormodel('#999999')} />
          </Pressable>
        </View>
        <View style={styles.hairline} />
        <View style={[styles.sheetRow, { paddingBottom: insets.bottom + sw(20) }]}>
          <ColumnButton icon={_wechat} label="微信" onTap={() => onPick(ShareType.session)} />
          <ColumnButton icon={_local} label="保存" onTap={() => onPick(ShareType.savePicture)} />
        </View>
      </View>
    </View>
  );
}

/**
 * One entry of the sheet. Both share the row's width equally through flex.
 */
function ColumnButton({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.column}>
      <Image source={icon} style={styles.columnIcon} />
      <Text allowFontScaling={false} style={styles.columnLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The code is placed over the poster image, sh(135) above the bottom edge, so its position depends
 * on the artwork. The bar is absolute as well and covers the poster's top instead of taking height
 * from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  poster: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colormodel('#FFFFFF'), alignItems: 'center' },
  posterImage: { width: '100%', height: '100%' },
  code: {
    position: 'absolute',
    bottom: sh(135),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: ssp(18),
    fontWeight: '600',
    color: colormodel('#FFFFFF'),
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  shareButton: { paddingHorizontal: sw(15), paddingVertical: 10 },
  shareIcon: { width: sw(20), height: sw(20) },
  sheetFrame: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colormodel('#FFFFFF'),
    paddingHorizontal: sw(15),
    height: sw(48),
    borderTopLeftRadius: sw(10),
    borderTopRightRadius: sw(10),
  },
  sheetTitle: { fontSize: ssp(16), color: colormodel('#1B1B1B') },
  sheetClose: { width: sw(18), height: sw(18) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#E5E5E5') },
  sheetRow: { flexDirection: 'row', backgroundColor: colormodel('#FFFFFF'), paddingTop: sw(20) },
  column: { flex: 1, alignItems: 'center' },
  columnIcon: { width: 56, height: 56 },
  columnLabel: { marginTop: sw(8), fontSize: ssp(13), color: colormodel('#666666') },
});
