/*
 * Shows one published task to its publisher, as a card of figures above two tabbed pages. The
 * route's id is turned into a number and given to a hook, which requests the detail and keeps it
 * in state. That state fills the card and also supplies the category and id of the steps tab, so
 * that tab depends on the reply. The review tab takes the route's id directly and doesn't wait for
 * the detail. One index drives both the tab bar and the page view, so a change in either moves the
 * other.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { intIdOf } from '../../../api/reply';
import { debugLog, logText, redact } from '../../../aprint/dprint';
import { appbarWidget } from '../../../utils/appbar_model';
import { appBar } from '../../../utils/appbar_utils';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { ssp, sw } from '../../../utils/screen_util';
import { TabBar, TabBarView, useTabIndex } from '../../../utils/tab_view/tab_view';
import { emptyTaskDetail, taskDetailOf, type PublishedTaskDetail } from '../order_reply';
import { ProMissionShow } from './pro_mission_show';
import { ProMissionStep } from './pro_mission_step';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const _square = require('../../../../assets/Images/user_info/square.png');

/**
 * What a caller gives to open the page. The component itself accepts the id as unknown and
 * converts it, so it doesn't rely on this type at run time.
 */
export type ProMissionDetailParams = { id: number };

/** The published task's figures, loaded once on set-up. */
function useProMissionDetail(id: number) {
  // Starting from the empty detail, not null, lets the card draw before the reply has come.
  const [detail, setDetail] = useState<PublishedTaskDetail>(emptyTaskDetail);
  // A ref, because the code after the await must read the current value and not the one captured
  // at render.
  const alive = useRef(true);
  useEffect(() => {
    // The cleanup leaves this false, so a re-run for a new id must set it back or its own reply
    // would be dropped.
    alive.current = true;
    const getUserInformation = async () => {
      const reply = await Api.taskgetTaskParticulars(id);
      // A reply that arrives after the page has gone ends here, before any state is set.
      if (!alive.current) return;
      const next = taskDetailOf(reply);
      // When no detail can be read from the reply, the one already in state stays on the card.
      if (next) setDetail(next);
      debugLog(`======>${logText(redact(reply))}`);
    };
    // An effect has to return its cleanup and not a promise, so the async work sits in an inner
    // function that isn't awaited.
    void getUserInformation();
    return () => {
      alive.current = false;
    };
  }, [id]);
  return detail;
}

/** The publisher's page of one published task: its card, the review and the steps. */
export function ProMissionDetail({ route }: { route?: { params?: { id?: unknown } } }) {
  // A missing or unreadable id becomes 0, which keeps the type a plain number for the hook and the
  // tabs. The request is still sent in that case, with 0.
  const id = intIdOf(route?.params?.id) ?? 0;
  const detail = useProMissionDetail(id);
  // The 2 has to match both the number of labels and the number of pages below; 0 opens the review
  // tab first.
  const [index, setIndex] = useTabIndex(2, 0);
  return (
    <View style={styles.page} testID="ProMissionDetail">
      {appBar()}
      {appbarWidget('派单详情')}
      <View style={styles.strip} />
      <PersionalInformation detail={detail} />
      <View style={styles.strip} />
      <View style={styles.tabBand}>
        <TabBar
          labels={['审核任务', '任务步骤']}
          index={index}
          onTap={setIndex}
          indicator="underline"
          selectedColor="#FC6E20"
          unselectedColor="#1B1B1B"
          expand
          fontSize={15}
          testID="mission-detail-tabs"
        />
      </View>
      <TabBarView
        index={index}
        onIndexChange={setIndex}
        testID="mission-detail-pages"
        pages={[() => <ProMissionShow id={id} />, () => <ProMissionStep categoryId={detail.categoryId} id={detail.id} />]}
      />
    </View>
  );
}

/** The card with the task's figures and the notice strip. */
function PersionalInformation({ detail: d }: { detail: PublishedTaskDetail }) {
  // With 3 of 10 places remaining, the last figure reads "剩余次数：3次/10次".
  return (
    <View style={styles.card} testID="mission-detail-card">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <ImageNetWork url={d.pic} width={sw(40)} height={sw(40)} placeholder="assets/gif/1.gif" style={styles.pic} />
          <View style={styles.titleBox}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
              {d.title}
            </Text>
            <Text allowFontScaling={false} style={styles.small}>{`任务ID：${d.orderNum}`}</Text>
          </View>
        </View>
        <View style={styles.columns}>
          <View>
            <Text allowFontScaling={false} style={styles.figure}>{`任务时长：${d.closeTimeMin}小时`}</Text>
            <Text allowFontScaling={false} style={[styles.figure, styles.grey]}>{`完成量：${d.accomplished}人已赚`}</Text>
          </View>
          <View>
            <Text allowFontScaling={false} style={styles.figure}>{`审核时长：${d.auditMin}分钟`}</Text>
            <Text allowFontScaling={false} style={[styles.figure, styles.grey]}>{`剩余次数：${d.remaining}次/${d.number}次`}</Text>
          </View>
        </View>
        <Text allowFontScaling={false} style={styles.price} testID="mission-detail-price">{`+${d.price}元`}</Text>
      </View>
      <View style={styles.notice}>
        <Image source={_square} style={styles.noticeIcon} />
        <Text allowFontScaling={false} style={styles.noticeText}>
          无限制0撸赚钱也可投资可带赚钱
        </Text>
      </View>
    </View>
  );
}

/**
 * The price is positioned absolutely in the card's top right corner, outside the row's layout, so
 * the row's right padding of sw(60) is what keeps a long title from running under it. The notice
 * repeats the card's radius of 8 on its bottom corners, since its own background would otherwise
 * paint square corners over the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  strip: { height: 8, backgroundColor: colormodel('#F8F8F8') },
  card: {
    marginHorizontal: sw(15),
    marginVertical: sw(10),
    borderWidth: 1,
    borderColor: colormodel('#EEEEEE'),
    borderRadius: 8,
    backgroundColor: colormodel('#FFFFFF'),
  },
  cardBody: { padding: sw(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: sw(60) },
  pic: { borderRadius: sw(20) },
  titleBox: { marginLeft: sw(10), flex: 1 },
  title: { color: colormodel('#1B1B1B'), fontSize: ssp(15), fontWeight: '500' },
  small: { color: colormodel('#999999'), fontSize: ssp(12), marginTop: 4 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(12) },
  figure: { color: colormodel('#1B1B1B'), fontSize: ssp(13), marginTop: 4 },
  grey: { color: colormodel('#999999') },
  price: { position: 'absolute', top: sw(12), right: sw(12), color: colormodel('#D53011'), fontSize: ssp(16), fontWeight: '600' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colormodel('#FFF9E8'),
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
  },
  noticeIcon: { width: 14, height: 14, marginRight: 6 },
  noticeText: { color: colormodel('#F3CC4A'), fontSize: ssp(12) },
  tabBand: { paddingHorizontal: sw(60), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colormodel('#EEEEEE') },
});
