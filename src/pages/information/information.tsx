/*
 * Loads the unread count and the newest message dates and shows them as two entries that lead to
 * the system notices and the personal messages. The hook runs the loads and owns the state; the
 * component only passes its values to a row-building function. A load runs on mount and again when
 * a page opened from here is popped, so the numbers follow what was read there. Leaving the page
 * emits a bus event for listeners elsewhere.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyOf } from '../../api/reply';
import { BusText } from '../../constant/bus_text';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { useRouteAware } from '../../utils/route_observer';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus } from '../../utils/subscribe/event_bus';
import { useLatest } from '../../utils/use_latest';
import { useRequestStep } from '../../utils/use_request_step';
import { profileAsset } from '../../widget/profile_widget/profile_assets';
import { messageDatesOf, unreadTextOf } from '../../widget/profile_widget/profile_reply';

/** Unread count and newest dates of the message centre; reloads on every return. */
function useInformation() {
  // Empty dates render as blank text and the count '0' hides the badge, so before the first reply
  // both entries show just their fixed texts.
  const [systemDate, setSystemDate] = useState('');
  const [personalDate, setPersonalDate] = useState('');
  const [unread, setUnread] = useState('0');
  // the two counts load under one overlay
  const { loading, setLoading, mounted } = useRequestStep();

  // Runs the two requests one after the other, the second starting once the first has settled. No
  // state is set between them, so a single mounted check after both is enough.
  const getDataSource = async () => {
    setLoading(true);
    const countReply = await replyOf(() => Api.messagegetUnreadMessageCount());
    const dateReply = await replyOf(() => Api.messagegetNewMessageTime());
    // The page may have closed while the requests ran; nothing is written to its state then.
    if (!mounted.current) return;
    // Cleared before the replies are examined, so the early return further down can't leave the
    // overlay up.
    setLoading(false);
    const count = unreadTextOf(countReply);
    // A null count leaves the previous number on screen. If the reply's code is also not "200",
    // handling goes on and the dates can still be updated.
    if (count !== null) setUnread(count);
    // a count of the wrong type ends the handling here
    else if (replyCode(countReply) === '200') return;
    const dates = messageDatesOf(dateReply);
    // Without dates the old ones stay, so an unusable reply doesn't blank the entries. Both dates
    // come from one reply and are replaced together.
    if (dates) {
      setSystemDate(dates.system);
      setPersonalDate(dates.personal);
    }
  };

  // getDataSource is a new function on every render. Were it a dependency of the effect, each
  // load's state updates would cause a render that starts the next load.
  const latest = useLatest(getDataSource);
  useEffect(() => {
    void latest.current();
    // the tabs count their unread messages again after a visit here
    return () => bus.emit(BusText.informationFunction);
  }, [latest]);
  // Both entries push a page on top of this one, which stays mounted meanwhile, so the mount
  // effect doesn't run again on the way back and this callback has to reload.
  useRouteAware({ didPopNext: () => void latest.current() });

  return { loading, systemDate, personalDate, unread };
}

/** "我的消息": system notices and personal messages. */
export function Information() {
  const { loading, systemDate, personalDate, unread } = useInformation();
  return (
    <View style={styles.page} testID="Information">
      {appBar()}
      {appbarWidget('我的消息')}
      <ScrollView>
        <View style={styles.band}>
          <Text allowFontScaling={false} style={styles.bandText}>
            系统通知
          </Text>
        </View>
        {systemInformationWidget({
          title: '系统通知',
          description: '关于接单状态将在此处提醒，请及时关注',
          icon: 'assets/Images/information/system_information.png',
          date: systemDate,
          count: '0',
          onTap: () => void Routerpage.push('SystemInformation'),
        })}
        {systemInformationWidget({
          title: '个人消息',
          description: '发单后可以与平台客服进行沟通，加快审批',
          icon: 'assets/Images/information/assistant.png',
          date: personalDate,
          count: unread,
          // The page opened here marks messages as read, which is why this entry's count can
          // differ after the return.
          onTap: () => void Routerpage.push('PersionalInformation'),
        })}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** One entry: icon, title and description, the date above the count badge. */
function systemInformationWidget(e: {
  title: string;
  description: string;
  icon: string;
  date: string;
  /**
   * Compared as text: exactly '0' hides the badge, anything else is printed as it is. The system
   * entry passes a fixed '0' and so has no badge.
   */
  count: string;
  onTap: () => void;
}) {
  // Called as a plain function, not rendered as a component, so a hook added here would count as
  // one of Information's. The title also forms the test ids: '个人消息' gives `information-个人消息` and
  // `information-badge-个人消息`.
  return (
    <Pressable key={e.title} testID={`information-${e.title}`} accessibilityRole="button" style={styles.entry} onPress={e.onTap}>
      <Image source={profileAsset(e.icon)} style={styles.icon} />
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {e.title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={10} style={styles.description}>
          {e.description}
        </Text>
      </View>
      <View style={styles.side}>
        <Text allowFontScaling={false} style={styles.date}>
          {e.date}
        </Text>
        {e.count !== '0' ? (
          <View style={styles.badge} testID={`information-badge-${e.title}`}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {e.count}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The side column is at least as tall as the icon, both sw(46), so its space-between layout holds
 * the date at the top and the badge at the bottom. The badge has a minimum width instead of a
 * fixed one and grows with a longer count.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  band: { backgroundColor: colormodel('#F4F4F4'), paddingHorizontal: sw(16), paddingVertical: sw(8) },
  bandText: { fontSize: ssp(13), color: colormodel('#8C8C8C') },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  icon: { width: sw(46), height: sw(46) },
  texts: { flex: 1, marginHorizontal: sw(12) },
  title: { fontSize: ssp(16), color: colormodel('#1B1B1B') },
  description: { marginTop: sw(4), fontSize: ssp(12), color: colormodel('#9A9A9A') },
  side: { alignItems: 'flex-end', minHeight: sw(46), justifyContent: 'space-between' },
  date: { fontSize: ssp(12), color: colormodel('#9A9A9A') },
  badge: {
    minWidth: 26,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: colormodel('#F76A56'),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sw(6),
  },
  badgeText: { fontSize: ssp(12), color: colormodel('#FFFFFF') },
});
