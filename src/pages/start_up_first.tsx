/*
 * Shows the start picture and, a frame later, opens the consent dialog over it. The dialog acts on
 * the choice itself: accepting stores the answer, lowers the in-memory flag, closes the dialog and
 * restarts the app widget, while cancelling exits the app. The page that opened the dialog gets no
 * result back. `Global.showPrivacy` is the state shared with the root, which decides by it whether
 * this screen is shown again.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { AppExit } from '../platform/app_exit';
import { LinkOpener } from '../platform/link_opener';
import { Preferences } from '../platform/preferences';
import { colormodel } from '../utils/color_model';
import { showDialog } from '../utils/show_dialog/dialog';
import { RestartWidget } from '../widget/resrt_widget/restart_widget';

const _accent = colormodel('#FC6E20');
const _black = colormodel('#000000');

/**
 * The path is appended without a separator, so `Settings.apiBaseUrl` has to end with a slash. The
 * dialog is not touched here and stays open behind the agreement.
 */
function _openPrivacy(): void {
  void LinkOpener.open(`${Settings.apiBaseUrl}h5/privacyAgreement`);
}

function _openUserAgreement(): void {
  void LinkOpener.open(`${Settings.apiBaseUrl}h5/userAgreement`);
}

/**
 * Runs the steps of consent in a fixed order: the write is awaited first, then the flag is
 * lowered, the dialog closed and the app restarted. A failed write is swallowed, so the user still
 * gets in.
 */
async function _accept(close: () => void): Promise<void> {
  const prefs = await Preferences.getInstance();
  try {
    await prefs.setBool('showPrivacy', false);
  } catch {
    // kept in memory for this run; the next start asks again
  }
  // This must be false before the restart, because the rebuilt root reads it; otherwise the
  // consent screen would come up again. Closing before the restart keeps the dialog from staying
  // over the new root.
  Global.showPrivacy = false;
  close();
  RestartWidget.restartApp();
}

/**
 * A `Text` nested in another `Text` flows inline with the sentence and inherits its font size and
 * line height, so the colour is the one style set here.
 */
function _Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text allowFontScaling={false} style={{ color: _accent }} onPress={onPress} accessibilityRole="link">
      {text}
    </Text>
  );
}

/**
 * The body has a fixed height of 293 and scrolls, so the two 48-high buttons stay in view however
 * long the text gets; with the 48-high title that makes 389 plus the hairline. `close` goes to the
 * accept button alone, as cancelling leaves the app instead of closing the dialog.
 */
function _ConsentDialog({ close }: { close: () => void }) {
  return (
    <View style={styles.dialog} testID="consent-dialog">
      <View style={styles.title}>
        <Text allowFontScaling={false} style={styles.titleText}>
          Tansywren隐私权政策概要
        </Text>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.bodyContent}>
          <Text allowFontScaling={false} style={styles.line}>
            亲爱的用户，感谢您使用Tansywren！
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            我们非常重视您的个人信息和隐私安全。为了更好的保障您的个人权益，请您充分阅读并理解
            <_Link text="《隐私权政策》" onPress={_openPrivacy} />
            的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            1、为向您提供交易相关基本功能，我们会收集、使用必要的信息；
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            2、我们会采取业界先进的安全措施保护您的信息安全；
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            3、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            4、您可以查询、更正、删除您的个人信息。
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            5、您可查看完整版
            <_Link text="《隐私权政策》" onPress={_openPrivacy} />和
            <_Link text="《用户协议》" onPress={_openUserAgreement} />
          </Text>
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => AppExit.exit()}>
          <Text allowFontScaling={false} style={[styles.buttonText, { color: colormodel('#9E9E9E') }]}>
            取消
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void _accept(close)}>
          <Text allowFontScaling={false} style={[styles.buttonText, { color: _accent }]}>
            同意并继续使用
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the consent dialog; only its two buttons close it. */
export function showDialogWidget(): Promise<void> {
  // `barrierDismissible: false` makes a tap outside leave the dialog open, so the choice cannot be
  // skipped that way. The `then` drops the dialog's result, so a caller learns when it has closed
  // but not what was chosen.
  return showDialog<void>((close) => <_ConsentDialog close={() => close()} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}

/** The consent page: the start picture with the consent dialog over it. */
export function StartUpFirstWidget() {
  // The empty dependency list opens the dialog once per mount; a re-render does not stack a second
  // one.
  useEffect(() => {
    // after the first frame, like a post-frame callback
    const frame = requestAnimationFrame(() => void showDialogWidget());
    // If the page unmounts before the frame runs, cancelling it keeps the dialog from opening over
    // another screen.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.page} testID="StartUpFirstWidget">
      <Image
        source={require('../../assets/start_up/iPhone.png')}
        style={styles.fill}
        contentFit="contain"
        transition={0}
      />
    </View>
  );
}

/** The first-run consent screen, shown by the restartable root until consent is given. */
export function StartUpFirst() {
  // The wrapper needs `flex: 1` as well, since the page inside stretches only as far as its parent
  // does.
  return (
    <View style={styles.fill} accessibilityLabel="Tansywren">
      <StartUpFirstWidget />
    </View>
  );
}

/**
 * The dialog itself is transparent, and its title and button row round the outer corners by 8, so
 * the backdrop shows through at the corners. A change to one radius needs the same change to the
 * other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dialog: { width: 260, backgroundColor: 'transparent' },
  title: {
    height: 48,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: 16, fontWeight: '400', color: _black },
  body: { height: 293, backgroundColor: '#FFFFFF' },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 8 },
  line: { fontSize: 14, lineHeight: 21, color: _black, marginBottom: 6 },
  buttons: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    overflow: 'hidden',
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
