/*
 * Loads one type of friends list on mount and renders its people as rows. The reply is split in
 * two: the inviter goes up to the parent through `setReferences`, and the invitees become this
 * component's own state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { ssp, sw } from '../../../utils/screen_util';
import { referrerListOf, type PersonRow } from '../../../widget/profile_widget/profile_reply';
import { useMounted } from '../../login/account_form';
import { replyOf } from '../../login/account_reply';

export type MyBestFriendsAllProps = {
  /** gets the reply's referrer (null when it is empty) */
  setReferences: (referrer: PersonRow | null) => void;
  /** 1 all, 2 verified, 3 not verified */
  type: number;
};

/** One friends list: loads once when first shown; no placeholder, no further page. */
export function MyBestFriendsAll({ setReferences, type }: MyBestFriendsAllProps) {
  const [friends, setFriends] = useState<PersonRow[]>([]);
  const mounted = useMounted();

  // `type` is read for the request at mount only; a later change of the prop would alter the
  // testID but load nothing, so each type needs its own instance.
  useEffect(() => {
    const getDataSource = async () => {
      const reply = await replyOf(() => Api.userinfomyReferrerList(type));
      // The page may have closed during the request; neither the parent nor this list is updated
      // then.
      if (!mounted.current) return;
      const list = referrerListOf(reply);
      if (!list) return;
      // Runs before the check for invitees, so a reply with a referrer but no friends still fills
      // the header.
      setReferences(list.inviter);
      if (list.invitees.length > 0) setFriends((old) => old.concat(list.invitees));
    };
    void getDataSource();
    // set-up only: the list keeps its rows while the page is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Index keys suit these rows because they are only appended, never reordered or removed.
  return (
    <ScrollView style={styles.fill} testID={`friends-list-${type}`}>
      {friends.map((f, i) => (
        <View key={i} style={styles.row} testID="friend-row">
          <ImageNetWork url={f.pic} width={sw(42)} height={sw(42)} placeholder="assets/gif/1.gif" style={styles.avatar} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {f.nickname}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  avatar: { borderRadius: sw(21) },
  name: { flex: 1, marginLeft: sw(12), fontSize: ssp(15), color: colormodel('#1B1B1B') },
});
