/*
 * Draws the user header of the profile tab and the full-screen page for the invitation code. The
 * header reads the UserInformation statics at render time and does not subscribe to them, so its
 * parent has to render it again after the profile changes. Tapping the header's QR code pushes the
 * page with the code as a route parameter, and both draw it through the same component at
 * different sizes.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { dprint } from '../../aprint/dprint';
import { UserInformation } from '../../base/user_information';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { profileAsset } from './profile_assets';

/**
 * The parameter is typed unknown because it comes through navigation; the page checks that it is a
 * string before using it.
 */
export type QrCodePageParams = { code?: unknown };

/** A code too long for a QR code is not drawn: its box stays empty. */
function _notDrawable(error: unknown): void {
  // Passing a handler matters more than the log line: without onError the QR library throws during
  // render, which would take the whole header down.
  dprint(`QR: ${String(error)}`);
}

/** The invitation code as a QR code without a quiet zone, in a box `size` design units wide. */
export function InvitationQrCode({ code, size }: { code: string; size: number }) {
  // The outer box has a fixed size, so the layout stays the same when the code cannot be drawn.
  // With no quiet zone the code fills the box to its edges.
  return (
    <View style={{ width: sw(size), height: sw(size) }} testID={`invitation-qr-${size}`}>
      <QRCode value={code} size={sw(size)} quietZone={0} ecl="M" color="#000000" backgroundColor="#FFFFFF" onError={_notDrawable} testID={`invitation-qr-code-${size}`} />
    </View>
  );
}

/** The user header: avatar, nickname, real-name badge and the invitation QR code. */
export function UserInfoWidget() {
  // Only the exact string "1" counts as verified; "2" or an empty value gives the unverified icon
  // and label.
  const verified = UserInformation.isAutonym === '1';
  // An empty code leaves out the QR button altogether, so the page is not opened from here without
  // one.
  const code = UserInformation.invitationCode;
  // Shared by the avatar and the name block. A new ClickEvent decides on each tap whether the push
  // goes ahead.
  const openSettings = () => {
    if (new ClickEvent().clickEvent()) void Routerpage.push('MySettings');
  };
  return (
    <View style={styles.row} testID="user-info">
      <Pressable testID="user-info-avatar" accessibilityRole="button" onPress={openSettings}>
        <ImageNetWork
          url={UserInformation.userImage}
          width={sw(42)}
          height={sw(42)}
          placeholder="assets/Images/user_info/men_head.png"
          style={styles.avatar}
        />
      </Pressable>
      <Pressable testID="user-info-name" accessibilityRole="button" onPress={openSettings} style={styles.nameBlock}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {UserInformation.userName}
        </Text>
        <View style={styles.badgeRow}>
          <Image
            source={profileAsset(verified ? 'assets/Images/user_info/certified.png' : 'assets/Images/user_info/unauthorized.png')}
            style={styles.badge}
          />
          <Text allowFontScaling={false} style={[styles.badgeText, verified && styles.verified]}>
            {verified ? '已认证' : '未认证'}
          </Text>
        </View>
      </Pressable>
      <View style={styles.flex} />
      {code !== '' ? (
        <Pressable
          testID="user-info-qr"
          accessibilityRole="button"
          accessibilityLabel="邀请二维码"
          hitSlop={sw(10)}
          onPress={() => void Routerpage.push('QrCodePage', { code })}
        >
          <InvitationQrCode code={code} size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The invitation code full-screen, 150 wide on white; a tap anywhere closes it. */
export function QrCodePage({ route }: { route?: { params?: QrCodePageParams } }) {
  // A missing route, missing params or a value that is not a string all become the empty string.
  // The page then stays blank white but still closes on a tap.
  const code = typeof route?.params?.code === 'string' ? route.params.code : '';
  return (
    <Pressable testID="QrCodePage" accessibilityRole="button" style={styles.page} onPress={() => Routerpage.pop()}>
      {code !== '' ? <InvitationQrCode code={code} size={150} /> : null}
    </Pressable>
  );
}

/**
 * The sizes are computed once, when the module loads. The avatar's radius of 21 is half its width
 * of 42, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), paddingVertical: sw(16) },
  avatar: { borderRadius: sw(21) },
  nameBlock: { marginLeft: sw(12), flexShrink: 1 },
  name: { fontSize: ssp(17), fontWeight: '600', color: colormodel('#1B1B1B') },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  badge: { width: sw(12), height: sw(12) },
  badgeText: { marginLeft: sw(4), fontSize: ssp(12), color: colormodel('#9A9A9A') },
  verified: { color: colormodel('#FC6E20') },
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF'), alignItems: 'center', justifyContent: 'center' },
});
