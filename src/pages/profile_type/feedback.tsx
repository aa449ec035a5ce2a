/*
 * Gathers a feedback report: personal fields, one category and a strip of pictures. Pictures
 * upload as soon as they are picked, separately from the submission, which sends just the stored
 * paths that have arrived by then. The picture state keeps three lists, and the difference between
 * picked and finished ones tells the page whether an upload is running; thumbnails, ring and close
 * marks all follow from it. Labels are loaded at set-up, and a successful submission closes the
 * page.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Api } from '../../api/Api';
import { asObject, asText, replyCode, replyMsg, replyOf } from '../../api/reply';
import type { PickedFile } from '../../platform/image_picker';
import { emptyRule, passesCheckOrder } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { inputText, useFocusNode, useTextEditingController, type FocusNode, type TextEditingController } from '../../utils/input_text';
import { closeOwnPage, useOwnRouteKey } from '../../utils/own_page';
import { openPhotoBig } from '../../utils/open_photo_big';
import { pickLocalImage } from '../../utils/picture_source';
import { ssp, sw } from '../../utils/screen_util';
import { showAlert } from '../../utils/show_dialog/dialog';
import { toast } from '../../utils/toast';
import { useRequestStep } from '../../utils/use_request_step';
import { useSetUp } from '../../utils/use_set_up';
import { profileAsset } from '../../widget/profile_widget/profile_assets';
import { labelsOf, uploadOf, type FeedbackLabel } from '../../widget/profile_widget/profile_reply';
import { profileFormText, ProfileFormPage } from './profile_form';

/**
 * Passed with each picture as the first argument of the upload call.
 */
const _dir = 'problem_feedback_contents/image_url';
/**
 * Compared with the picked pictures, so one still uploading already takes up a place.
 */
const _maxPictures = 6;

/**
 * A pick adds to `picked`; a finished upload adds to `display` and `stored` in one update, so
 * these two have equal length; a failed one is taken out of `picked` again. The surplus of
 * `picked` is therefore the number of uploads still running: 2 picked and 1 in display means one
 * is on its way.
 */
type _Pictures = {
  /** every picked picture, in the order of picking */
  picked: PickedFile[];
  /** `ol_url` of every finished upload */
  display: string[];
  /** `url` of every finished upload */
  stored: string[];
};

type _Field = { controller: TextEditingController; focusNode: FocusNode };

/**
 * Wraps two hooks, so the calls must keep their order from render to render.
 */
function useField(): _Field {
  return { controller: useTextEditingController(), focusNode: useFocusNode() };
}

/** Labels, pictures, checks and the submission of the feedback form. */
function useFeedBack() {
  const name = useField();
  const account = useField();
  const idCard = useField();
  const content = useField();
  const [labels, setLabels] = useState<FeedbackLabel[]>([]);
  // An index into `labels`, with null for no choice. Index 0 is a valid choice, so test against
  // null and not for truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  const [pictures, setPictures] = useState<_Pictures>({ picked: [], display: [], stored: [] });
  const [progress, setProgress] = useState<{ sent: number; total: number } | null>(null);
  const { loading, mounted, ask, send } = useRequestStep();
  const routeKey = useOwnRouteKey();

  useSetUp(() => {
    const getDataSource = async () => {
      const reply = await ask(() => Api.problemFeedbackgetLabel());
      // Undefined ends the loading here; anything else, null included, goes to labelsOf, which may
      // yield no list.
      if (reply === undefined) return;
      const list = labelsOf(reply);
      // New labels go behind the old ones, so an index already chosen keeps its label.
      if (list) setLabels((old) => old.concat(list));
    };
    void getDataSource();
    const fields = [name, account, idCard, content];
    // The returned function takes the focus from the fields when the page is torn down.
    return () => fields.forEach((f) => f.focusNode.unfocus());
  });

  // Goes through replyOf and not through `send`, so an upload does not use the page's request step
  // and the form stays open to input.
  const commonuploadFileOss = async (file: PickedFile) => {
    const reply = await replyOf(() =>
      Api.commonuploadFileOss(_dir, file, {
        upDataTotal: (sent, total) => {
          // Reports may still come in after the page has closed, hence the check on each one.
          if (mounted.current) setProgress({ sent, total });
        },
      }),
    );
    if (!mounted.current) return;
    const uploaded = uploadOf(reply);
    if (uploaded) {
      // Uses the updater form because uploads can overlap; each must add to the latest lists and
      // not to those from the render in which it began.
      setPictures((p) => ({ ...p, display: [...p.display, uploaded.ol_url], stored: [...p.stored, uploaded.url] }));
      return;
    }
    // no reply or a refusal: the picture leaves the strip
    if (reply != null) toast(asText(asObject(reply)?.message));
    // The file is found by object identity, not by index, since the list may have changed while
    // the upload ran. A refusal shows its message first; a missing reply removes the picture
    // without a toast.
    setPictures((p) => ({ ...p, picked: p.picked.filter((f) => f !== file) }));
  };

  const addPicture = () => {
    void pickLocalImage().then((picked) => {
      // A cancelled choice gives no file and leaves the strip as it is.
      if (!picked || !mounted.current) return;
      // Added before the upload starts, so the local thumbnail shows at once and the page counts
      // as uploading.
      setPictures((p) => ({ ...p, picked: [...p.picked, picked] }));
      void commonuploadFileOss(picked);
    });
  };

  // Removes the same position from all three lists after the user confirms. Deleting index 0 of
  // two pictures leaves the other at index 0 in each list, so the lengths stay equal.
  const deleteImage = (index: number) => {
    void showAlert({
      content: '是否删除这张图片',
      actions: [
        { text: '取消' },
        {
          text: '删除',
          onPress: () =>
            setPictures((p) => ({
              picked: p.picked.filter((_, i) => i !== index),
              display: p.display.filter((_, i) => i !== index),
              stored: p.stored.filter((_, i) => i !== index),
            })),
        },
      ],
    });
  };

  const submitFeedback = () => {
    // The texts are read once, so what is checked is also what is sent.
    const v = {
      name: name.controller.text,
      account: account.controller.text,
      idCard: idCard.controller.text,
      contents: content.controller.text,
    };
    const ok = passesCheckOrder([
      emptyRule(() => v.name, '请填写姓名'),
      emptyRule(() => v.account, '请填写登录账号'),
      emptyRule(() => v.idCard, '请填写身份证号'),
      emptyRule(() => v.contents, '请填写反馈内容'),
      { fails: () => selected === null || labels[selected] === undefined, toast: '请选择问题类型' },
    ]);
    // The null test repeats part of the last rule so that TypeScript accepts `selected` as an
    // index below.
    if (!ok || selected === null) return;
    // what has arrived by now: a running upload is not waited for
    const imageUrl = pictures.stored.map((path) => `${path},`).join('');
    // Each path is followed by a comma, the last one too: 'p/0.jpg' and 'p/1.jpg' go out as
    // 'p/0.jpg,p/1.jpg,'.
    void send(
      () => Api.problemFeedbacksubmitFeedback(labels[selected].id, v.name, v.account, v.idCard, v.contents, imageUrl),
      (reply) => {
        if (reply == null) return;
        if (replyCode(reply) === '200') {
          toast('提交成功');
          // The page closes on success alone; after a refusal or no reply it stays, with
          // everything typed still in place.
          closeOwnPage(routeKey);
        } else {
          toast(replyMsg(reply));
        }
      },
    );
  };

  const field = (f: _Field, hint: string, testID: string) =>
    inputText(f.focusNode, hint, f.controller, { textStyle: profileFormText.field, hintStyle: profileFormText.hint, testID });

  return {
    loading,
    labels,
    selected,
    // A second tap on the chosen label clears the choice, and a tap on another one moves it, so at
    // most one is selected.
    classify: (i: number) => setSelected((s) => (s === i ? null : i)),
    pictures,
    progress,
    addPicture,
    deleteImage,
    submitFeedback,
    nameField: field(name, '请输入实名认证姓名', 'feedback-name'),
    accountField: field(account, '请输入您的登录账号', 'feedback-account'),
    idCardField: field(idCard, '请输入实名认证身份证号', 'feedback-id-card'),
    contentField: inputText(content.focusNode, '您可以在这里输入内容', content.controller, {
      maxLines: 10,
      minLines: 9,
      textStyle: styles.content,
      hintStyle: profileFormText.hint,
      testID: 'feedback-content',
    }),
  };
}

/** "发起反馈": who, which category, what, and up to six pictures. */
export function FeedBack() {
  const f = useFeedBack();
  // While this is true the cells show the local files and cannot be enlarged; once all uploads are
  // in, they switch to the addresses in `display` and open the large view. The ring sits on the
  // last cell, and close marks appear on as many cells as there are finished uploads.
  const uploading = f.pictures.picked.length > f.pictures.display.length;
  return (
    <ProfileFormPage testID="FeedBack" title="发起反馈" loading={f.loading} button={{ label: '确认', onTap: f.submitFeedback, testID: 'feedback-submit' }}>
      <View style={styles.box}>
        {inputDetails('姓名', f.nameField)}
        {inputDetails('登录账号', f.accountField)}
        {inputDetails('身份证', f.idCardField)}
      </View>
      <View style={styles.box}>
        <Text allowFontScaling={false} style={styles.heading}>
          分类标签
        </Text>
        <View style={styles.chips}>
          {f.labels.map((l, i) => (
            <Pressable
              key={`${l.id}-${i}`}
              testID={`feedback-label-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: f.selected === i }}
              style={[styles.chip, f.selected === i && styles.chipSelected]}
              onPress={() => f.classify(i)}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.chipText, f.selected === i && styles.chipTextSelected]}>
                {l.name}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text allowFontScaling={false} style={styles.heading}>
          我要反馈
        </Text>
        <View style={styles.contentBox}>{f.contentField}</View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripRow} testID="feedback-strip">
          {f.pictures.picked.map((file, i) => (
            <View key={file.uri + i} style={styles.cell} testID={`feedback-picture-${i}`}>
              {uploading ? (
                <Image source={{ uri: file.uri }} style={styles.picture} />
              ) : (
                <Pressable style={styles.picture} onPress={() => void openPhotoBig(f.pictures.display[i])}>
                  <ImageNetWork url={f.pictures.display[i]} width="100%" height="100%" fit="contain" placeholder="assets/gif/1.gif" />
                </Pressable>
              )}
              {uploading && i === f.pictures.picked.length - 1 ? <_ProgressRing progress={f.progress} /> : null}
              {i < f.pictures.display.length ? (
                <Pressable
                  testID={`feedback-close-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel="删除图片"
                  style={styles.close}
                  onPress={() => {
                    // deleteImage drops one index from three lists, and these have equal lengths
                    // just when no upload runs. Until then the mark is visible but does nothing.
                    if (!uploading) f.deleteImage(i);
                  }}
                >
                  <Image source={profileAsset('assets/Images/image_upload/close.png')} style={styles.closeImage} />
                </Pressable>
              ) : null}
            </View>
          ))}
          {f.pictures.picked.length < _maxPictures ? (
            <Pressable testID="feedback-add" accessibilityRole="button" accessibilityLabel="添加图片" onPress={f.addPicture}>
              <Image source={profileAsset('assets/Images/profile_type/add_picture.png')} style={styles.cell} />
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </ProfileFormPage>
  );
}

/**
 * Label and input side by side: the label takes a quarter of the width, the field the rest.
 */
function inputDetails(label: string, field: ReactNode) {
  return (
    <View style={styles.inputRow}>
      <Text allowFontScaling={false} style={styles.inputLabel}>
        {label}
      </Text>
      <View style={styles.flex}>{field}</View>
    </View>
  );
}

/** The upload ring: bytes sent of the total; turns endlessly before the first report. */
function _ProgressRing({ progress }: { progress: { sent: number; total: number } | null }) {
  const size = sw(30);
  // Written as !(total > 0) so that zero, a negative total and NaN all get the spinner, which also
  // keeps the division below from a zero divisor.
  if (!progress || !(progress.total > 0)) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.center]} testID="feedback-progress">
        <ActivityIndicator color={colormodel('#FC6E20')} />
      </View>
    );
  }
  // The stroke is 3 wide and centred on the radius, so it reaches 1.5 beyond it. With a size of
  // 30, r is 13 and the outer edge lies at 14.5, inside the 15 available; a larger radius would be
  // cut off.
  const r = size / 2 - 2;
  // The full circumference, about 81.7 for r = 13. The arc is one dash of length * value followed
  // by a gap of the full length, so no second dash appears: a quarter sent gives a dash of about
  // 20.4. The rotation by -90 degrees moves its start from three o'clock to the top.
  const length = 2 * Math.PI * r;
  // Clamped to 0..1, so a report of more bytes than the total still draws a full ring.
  const value = Math.min(1, Math.max(0, progress.sent / progress.total));
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="feedback-progress">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={colormodel('#66FFFFFF')} strokeWidth={3} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colormodel('#FC6E20')}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

/**
 * Side of a picture cell and of the add tile, which uses the same style.
 */
const _cell = sw(72);

/**
 * Three chips of 33.33% fill one row and the fourth wraps. Their 4 of side padding is offset by
 * the negative margin of the container, so the outer chips line up with the headings. The text
 * area's minimum height of 9 * 20 goes with the minLines of 9 set on the field.
 */
const styles = StyleSheet.create({
  box: { marginTop: sw(10), paddingHorizontal: sw(16), paddingBottom: sw(12), backgroundColor: colormodel('#FFFFFF') },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#EDEDED'),
  },
  inputLabel: { width: '25%', fontSize: ssp(15), color: colormodel('#1B1B1B') },
  flex: { flex: 1 },
  heading: { marginTop: sw(14), fontSize: ssp(15), fontWeight: '600', color: colormodel('#1B1B1B') },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sw(6), marginHorizontal: -sw(4) },
  chip: {
    width: '33.33%',
    paddingHorizontal: sw(4),
    marginTop: sw(8),
  },
  chipSelected: {},
  chipText: {
    textAlign: 'center',
    paddingVertical: sw(8),
    borderRadius: sw(4),
    overflow: 'hidden',
    fontSize: ssp(13),
    color: colormodel('#FC6E20'),
    backgroundColor: colormodel('#FBFBFB'),
  },
  chipTextSelected: { color: colormodel('#FFFFFF'), backgroundColor: colormodel('#FC6E20') },
  contentBox: { marginTop: sw(10), padding: sw(10), borderRadius: sw(8), backgroundColor: colormodel('#F7F7F7') },
  content: { fontSize: ssp(14), color: colormodel('#1B1B1B'), minHeight: sw(9 * 20), textAlignVertical: 'top' },
  // one row, scrolled sideways once the pictures outgrow the width
  strip: { marginTop: sw(12), flexGrow: 0 },
  stripRow: { flexDirection: 'row' },
  cell: { width: _cell, height: _cell, marginRight: sw(8), marginTop: sw(8), borderRadius: sw(6), overflow: 'hidden' },
  picture: { width: '100%', height: '100%', backgroundColor: colormodel('#F2F2F2') },
  close: { position: 'absolute', top: 0, right: 0, padding: sw(2) },
  closeImage: { width: sw(18), height: sw(18) },
  center: { alignItems: 'center', justifyContent: 'center' },
});
