/*
 * Shows the personal-data form and sends its values as one profile update. A picked avatar is
 * compressed and uploaded beforehand, on its own, which leaves one address to show and one path
 * for the later update. Submitting fills an empty gender or WeChat field from the cached
 * `UserInformation` and checks the gender before anything is sent. On code "200" the cache is
 * written first, and then the page closes with the new picture and name. The hook holds the state
 * and the steps, while the component only lays them out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { dprint } from '../../aprint/dprint';
import { SetUserInformation, UserInformation } from '../../base/user_information';
import { StateType } from '../../constant/enum_state';
import { ImageCompressor } from '../../platform/image_compress';
import type { PickedFile } from '../../platform/image_picker';
import { passesCheckOrder } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { inputText, useFocusNode, useTextEditingController, type TextEditingController } from '../../utils/input_text';
import { pickLocalImage } from '../../utils/picture_source';
import { ssp, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { uploadOf } from '../../widget/profile_widget/profile_reply';
import { closeOwnPage, useOwnRouteKey } from '../login/account_frame';
import { replyOf } from '../login/account_reply';
import { profileFormText, ProfileFormPage, SettingRow, useProfileRequest } from './profile_form';

/**
 * Handed over when the page closes after an accepted update; both values are the ones just written
 * to the user cache.
 */
export type MySettingsResult = { userImage: string; userName: string };

const _avatarDir = 'userinfos/pic';
const _compress = { quality: 50, minWidth: 2300, minHeight: 1500, fileName: 'tmp.jpg' };
/** The wire code of a gender text: 0 for "男", 1 for "女", null for any other text. */
function _genderCode(gender: string): number | null {
  // The code for "男" is 0, which is falsy, so callers must compare the result with null instead of
  // testing its truth.
  if (gender === '男') return 0;
  if (gender === '女') return 1;
  return null;
}

/**
 * Puts the cursor behind the last character: "wx_old" gives a selection from 6 to 6.
 */
function _setText(controller: TextEditingController, text: string): void {
  controller.setValue({ text, selection: { start: text.length, end: text.length } });
}

/** Send-progress of the avatar upload: only for the debug log. */
function yuyu(sent: number, total: number): void {
  dprint(`${sent}/${total}`);
}

/** Avatar upload, fields, checks and the profile update of the personal-data page. */
function useMySettings() {
  const nickname = useTextEditingController();
  const sex = useTextEditingController();
  const wechat = useTextEditingController();
  const nicknameFocus = useFocusNode();
  const sexFocus = useFocusNode();
  const wechatFocus = useFocusNode();
  // Starts with the cached picture and changes only after a successful upload, so it is also the
  // right value to write back to the cache on submit.
  const [shownAvatar, setShownAvatar] = useState(UserInformation.userImage);
  // Stays empty until an upload succeeds, so an update without a new picture sends an empty path.
  const [avatarPath, setAvatarPath] = useState('');
  const { loading, setStateType, mounted, send } = useProfileRequest();
  const routeKey = useOwnRouteKey();

  const cancelFocus = () => [nicknameFocus, sexFocus, wechatFocus].forEach((n) => n.unfocus());

  const commonuploadFileOss = async (picked: PickedFile) => {
    let compressed: PickedFile | null = null;
    try {
      compressed = await ImageCompressor.compressToJpeg(picked, _compress);
    } catch {
      // A failed compression counts as having no picture: the check below ends the upload without
      // a message.
      compressed = null;
    }
    // This return comes before the loading state is set, so giving up here cannot leave the page
    // loading.
    if (!compressed || !mounted.current) return;
    setStateType(StateType.loading);
    const reply = await replyOf(() => Api.commonuploadFileOss(_avatarDir, compressed, { upDataTotal: yuyu }));
    // The page may have gone away while the upload ran, so `mounted` is read again after the wait
    // and before any state is set.
    if (!mounted.current) return;
    setStateType(StateType.complete);
    // Without a reply the old picture and path remain; loading has already been ended above.
    if (reply == null) return;
    const uploaded = uploadOf(reply);
    if (uploaded) {
      // The two addresses have different uses: `ol_url` is for display and the cache, `url` is
      // what the update sends. They are set together so that the picture shown matches the one
      // submitted.
      setShownAvatar(uploaded.ol_url);
      setAvatarPath(uploaded.url);
    } else {
      toast(replyMsg(reply));
    }
  };

  const changeAvatar = () => {
    cancelFocus();
    void pickLocalImage().then((picked) => {
      // Nothing happens if no picture was picked or the page was left while picking.
      if (picked && mounted.current) void commonuploadFileOss(picked);
    });
  };

  const submit = () => {
    cancelFocus();
    // An empty field takes the cached gender, and the next line reads it back from the controller,
    // so this must come before the check. If the cache is empty too, the check refuses it.
    if (sex.text === '') _setText(sex, UserInformation.sex);
    const gender = sex.text.trim();
    const sexCode = _genderCode(gender);
    // " 女 " is trimmed to "女", gives code 1 and passes; "女士" gives null, shows the toast and stops
    // before any request. The second null test narrows the type, so that `sexCode` is a number in
    // the call below.
    if (!passesCheckOrder([{ fails: () => sexCode === null, toast: '请填写正确的性别' }]) || sexCode === null) return;
    // an untouched WeChat field keeps the WeChat ID the profile has
    if (wechat.text === '') _setText(wechat, UserInformation.wechatAccount);
    // Kept in a constant so that the ID cached after the reply is the same one that was sent, even
    // if the field changes meanwhile.
    const wechatAccount = wechat.text;
    void send(
      () => Api.userinfoupdateUserinfo(avatarPath, nickname.text, sexCode, wechatAccount),
      async (reply) => {
        // With any other code the cache stays as it was and the page stays open.
        if (replyCode(reply) !== '200') return;
        toast('修改成功');
        // An empty nickname is sent as it is; only now does the cached name fill the field, so
        // that neither the cache nor the result gets a blank name.
        if (nickname.text === '') _setText(nickname, UserInformation.userName);
        const userName = nickname.text;
        // Awaited before closing, so the cache write is finished when the result is delivered.
        await new SetUserInformation(gender, shownAvatar, userName, wechatAccount).done;
        const result: MySettingsResult = { userImage: shownAvatar, userName };
        closeOwnPage(routeKey, result);
      },
    );
  };

  const field = (
    focusNode: typeof nicknameFocus,
    hint: string,
    controller: typeof nickname,
    testID: string,
  ) => inputText(focusNode, hint, controller, { textStyle: profileFormText.field, hintStyle: profileFormText.hint, testID });

  return {
    loading,
    shownAvatar,
    changeAvatar,
    // The caption only shows a hint; the picker is opened by pressing the picture itself.
    tapHint: () => {
      cancelFocus();
      toast('点击更换头像');
    },
    submit,
    nicknameField: field(nicknameFocus, UserInformation.userName || '请填写昵称', nickname, 'my-settings-nickname'),
    sexField: field(sexFocus, UserInformation.sex || '请填写性别', sex, 'my-settings-sex'),
    wechatField: field(wechatFocus, UserInformation.wechatAccount || '未填写', wechat, 'my-settings-wechat'),
  };
}

/** "个人设置": avatar, nickname, gender and WeChat ID. */
export function MySettings() {
  const m = useMySettings();
  // Any gender text other than "女", the empty one included, takes the men's picture.
  const placeholder =
    UserInformation.sex === '女' ? require('../../../assets/Images/user_info/women_head.png') : 'assets/Images/user_info/men_head.png';
  return (
    <ProfileFormPage testID="MySettings" title="个人设置" loading={m.loading} button={{ label: '提交', onTap: m.submit, testID: 'my-settings-submit' }}>
      <View style={styles.head}>
        <Pressable testID="my-settings-avatar" accessibilityRole="button" onPress={m.changeAvatar}>
          <ImageNetWork url={m.shownAvatar} width={sw(110)} height={sw(110)} fit="cover" placeholder={placeholder} style={styles.avatar} testID="my-settings-avatar-picture" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={m.tapHint}>
          <Text allowFontScaling={false} style={styles.hint}>
            点击更换头像
          </Text>
        </Pressable>
      </View>
      <SettingRow label="昵称" field={m.nicknameField} />
      <SettingRow label="性别" field={m.sexField} />
      <SettingRow label="微信号" field={m.wechatField} />
    </ProfileFormPage>
  );
}

/**
 * The avatar is 110 units wide and high, so its radius of 55 makes it a circle.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: sw(24), backgroundColor: colormodel('#FFFFFF'), marginBottom: sw(10) },
  avatar: { borderRadius: sw(55) },
  hint: { marginTop: sw(12), fontSize: ssp(14), color: colormodel('#8C8C8C') },
});
