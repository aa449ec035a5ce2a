/*
 * Draws the profile tab's grid of services and carries out the taps on it. One list holds what
 * each cell shows, a second what it opens, and the index of the tapped cell ties them together.
 * clickFunction looks up the target, applies the click check where it is asked for, and pushes the
 * route. For the first entry it also waits for the page's result, which may switch the bottom tab
 * through the page controller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ClickEvent } from '../../utils/click_event';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import type { PageController } from '../bottom_tab/page_controller';
import { profileAsset } from './profile_assets';

/**
 * An unreadCount of exactly 0 hides the badge; any other number is printed in full, with no upper
 * cap.
 */
export type ProMyServiceProps = { unreadCount: number; pageController: PageController };

/**
 * The order must match _targets, since the index is the only link between them. Positions 0 and 1
 * also have a meaning in code: 0 waits for a result and 1 carries the badge. Moving an entry means
 * changing all of these together.
 */
const _entries: readonly { title: string; image: string }[] = [
  { title: '任务', image: 'assets/Images/user_info/mission.png' },
  { title: '消息', image: 'assets/Images/user_info/information.png' },
  { title: '设置', image: 'assets/Images/user_info/setting.png' },
  { title: '问题', image: 'assets/Images/user_info/problem.png' },
  { title: '反馈', image: 'assets/Images/user_info/feedback.png' },
  { title: '好友', image: 'assets/Images/user_info/firends.png' },
];

// what each entry opens and whether it needs a session
const _targets: readonly { route: string; gated: boolean }[] = [
  { route: 'ProMissionRelease', gated: true },
  { route: 'Information', gated: true },
  { route: 'BasicSettings', gated: false },
  { route: 'CommonProblem', gated: false },
  { route: 'FeedBack', gated: true },
  { route: 'MyBestFriend', gated: true },
];

/** The tap on entry `index`; the order centre's "home" or "task" switches the shell. */
export async function clickFunction(index: number, pageController: PageController): Promise<void> {
  // An index without a target ends here, before any check or navigation.
  const target = _targets[index];
  if (!target) return;
  // The gated flag is tested first, so clickEvent() is not called at all for the open entries,
  // settings and common problems.
  if (target.gated && !new ClickEvent().clickEvent()) return;
  if (index !== 0) {
    void Routerpage.push(target.route);
    return;
  }
  // Waits until the pushed page gives its result, so the tab changes only afterwards. Any result
  // other than the two texts below leaves the tab as it was.
  const result = await Routerpage.push(target.route);
  if (result === 'home') pageController.jumpToPage(0);
  else if (result === 'task') pageController.jumpToPage(1);
}

/** "我的服务": six entries in four columns, the unread badge on "消息". */
export function ProMyService({ unreadCount, pageController }: ProMyServiceProps) {
  return (
    <View style={styles.box} testID="pro-my-service">
      <Text allowFontScaling={false} style={styles.heading}>
        我的服务
      </Text>
      <View style={styles.grid}>
        {_entries.map((e, index) => (
          <Pressable
            key={e.title}
            testID={`service-${e.title}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => void clickFunction(index, pageController)}
          >
            <View style={styles.iconHolder}>
              <Image source={profileAsset(e.image)} style={styles.icon} />
              {index === 1 && unreadCount !== 0 ? (
                <View style={styles.badge} testID="service-badge">
                  <Text allowFontScaling={false} style={styles.badgeText}>
                    {String(unreadCount)}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text allowFontScaling={false} style={styles.title}>
              {e.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The 30 is the box's side margins, 15 on each side. This gives (375 - 30) / 4 = 86.25 per cell
 * before sw scales it, so four cells take up 345 and the remaining two wrap to a second row. The
 * height is derived from it too: 86.25 / 1.3 is about 66.3.
 */
const _cellWidth = (375 - 30) / 4;

const styles = StyleSheet.create({
  box: {
    marginHorizontal: sw(15),
    marginTop: sw(15),
    marginBottom: sw(20),
    paddingTop: sw(14),
    borderRadius: sw(10),
    backgroundColor: colormodel('#FFFFFF'),
  },
  heading: { marginLeft: sw(15), fontSize: ssp(16), fontWeight: '600', color: colormodel('#1B1B1B') },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: sw(_cellWidth), height: sw(_cellWidth / 1.3), alignItems: 'center', justifyContent: 'center' },
  iconHolder: { width: sw(20), height: sw(23) },
  icon: { width: sw(20), height: sw(23) },
  badge: {
    position: 'absolute',
    top: -sw(8),
    left: sw(12),
    minWidth: sw(16),
    height: sw(16),
    paddingHorizontal: sw(4),
    borderRadius: sw(8),
    backgroundColor: colormodel('#F44336'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: ssp(10), color: colormodel('#FFFFFF') },
  title: { marginTop: sw(8), fontSize: ssp(13), color: colormodel('#1B1B1B') },
});
