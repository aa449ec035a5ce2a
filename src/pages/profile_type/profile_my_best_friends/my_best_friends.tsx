import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appbarWidget } from '../../../utils/appbar_model';
import { appBar } from '../../../utils/appbar_utils';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { ssp, sw } from '../../../utils/screen_util';
import { TabPager } from '../../../utils/tab_view/tab_view';
import { profileAsset } from '../../../widget/profile_widget/profile_assets';
import type { PersonRow } from '../../../widget/profile_widget/profile_reply';
import { MyBestFriendsAll } from './my_best_friends_all';

const _tabs = ['全部好友', '已实名好友', '未实名好友'];

/** The referrer shown in the header, as the lists report it. */
function useMyBestFriend() {
  const [referrer, setReferrer] = useState<PersonRow>({ pic: '', nickname: '' });
  const setReferences = useCallback((r: PersonRow | null) => {
    if (r) setReferrer(r);
  }, []);
  return { referrer, setReferences };
}

/** "好友": who referred the user, and the users the user referred, in three tabs. */
export function MyBestFriend() {
  const { referrer, setReferences } = useMyBestFriend();
  const list = (type: number) => <MyBestFriendsAll type={type} setReferences={setReferences} />;
  return (
    <View style={styles.page} testID="MyBestFriend">
      {appBar()}
      {appbarWidget('好友')}
      <View style={styles.header}>
        <ImageNetWork url={referrer.pic} width={sw(42)} height={sw(42)} placeholder="assets/gif/1.gif" style={styles.avatar} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.referrer} testID="friends-referrer">
          {`我的推荐人：${referrer.nickname}`}
        </Text>
      </View>
      {/* each list is built when its tab is first shown; a tab tap jumps, so no list on the way is built */}
      <TabPager
        labels={_tabs}
        slide={false}
        bar={{
          indicator: { picture: profileAsset('assets/Images/tab_indicator/line.png'), width: sw(24), height: sw(4) },
          expand: true,
          fontSize: 14,
          mark: { above: sw(10), gap: sw(6), below: sw(2) },
          style: styles.tabBar,
          testID: 'friends-tab',
        }}
        pagerTestID="friends-pager"
        pages={_tabs.map((_, i) => () => list(i + 1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), paddingVertical: sw(14) },
  avatar: { borderRadius: sw(21) },
  referrer: { flex: 1, marginLeft: sw(12), fontSize: ssp(15), color: colormodel('#1B1B1B') },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colormodel('#EDEDED') },
});
