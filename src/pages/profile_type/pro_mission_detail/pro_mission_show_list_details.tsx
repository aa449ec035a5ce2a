/*
 * Draws one submission as a card and lets the publisher pass it or reject it with a reason. The
 * hook holds the reason box and sends the reviews; the component only draws and forwards taps. A
 * tap goes through the tap guard, then the id check, then the request step, which raises and
 * lowers the list's overlay. An accepted review reports its new status to the list, which hands
 * the card a changed submission, and the buttons disappear. Anything else leaves the card as it
 * was, so the publisher can try again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { intIdOf, replyCode, replyMsg } from '../../../api/reply';
import { dprint } from '../../../aprint/dprint';
import { emptyRule, passesCheckOrder } from '../../../utils/check_order';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { FocusNode, InputText, TextEditingController } from '../../../utils/input_text';
import { openPhotoBig } from '../../../utils/open_photo_big';
import { ssp, sw } from '../../../utils/screen_util';
import { toast } from '../../../utils/toast';
import { useRequestStep } from '../../../utils/use_request_step';
import { useTapGuard } from '../../../utils/use_tap_guard';
import type { Submission } from '../order_reply';
import { publisherStatusColor, publisherStatusWord } from '../order_status';

/**
 * The card keeps no copy of the status or the overlay; both belong to the list and change through
 * these callbacks.
 */
export type SubmissionCardProps = {
  submission: Submission;
  /**
   * The place in the list, used here for test ids only; a review is addressed by the submission's
   * own ids.
   */
  index: number;
  /** called with true before a review call (the list shows its overlay) */
  onBusy: (on: boolean) => void;
  /** called with false once the call has ended */
  onIdle: (on: boolean) => void;
  /** the new status after a review answered "200" */
  onStatus: (status: string) => void;
};

/** The publisher's word for a submission's status ("" for another code). */
export const taskStatus = publisherStatusWord;

/** Pass and reject with a reason; one review at a time. */
function useSubmissionReview({ submission, onBusy, onIdle, onStatus }: SubmissionCardProps) {
  // The initialiser runs once per mounted card, so the typed reason survives the re-renders that
  // the overlay and status changes cause.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [refuseOpen, setRefuseOpen] = useState(false);
  // the list draws the overlay; a reply that comes after the list has gone changes nothing
  const step = useRequestStep({ overlay: (on) => (on ? onBusy(true) : onIdle(false)) });
  // a finger's double tap sends one review, however quickly the first was answered
  const tapGuard = useTapGuard();
  // The controller and the focus node were created by this card, so it also releases them when it
  // goes.
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );

  // Serves both "取消" and an accepted review. The text outlives the box because the controller
  // does, so it is cleared here for the next opening to start empty.
  const closeBox = () => {
    controller.clear();
    setRefuseOpen(false);
  };

  // Resolves to true only when the server answered '200'. The opinion sent isn't the status shown:
  // opinion 2 gives status '2', but opinion 1, a rejection, gives status '3'.
  const review = async (opinion: 1 | 2, refusalCause: string): Promise<boolean> => {
    const taskId = intIdOf(submission.taskId);
    const receiveTasksId = intIdOf(submission.receiveTasksId);
    // Checked before the step starts, so a bad id raises no overlay and sends nothing; the false
    // result also keeps an open reason box.
    if (taskId === null || receiveTasksId === null) {
      toast('任务不存在，请刷新');
      return false;
    }
    // Set from inside the reply handler. It stays false if the handler never runs or the code
    // isn't '200', so callers treat silence like a refusal.
    let passed = false;
    // The receive id goes before the task id. Both are plain numbers, so the compiler wouldn't
    // notice them swapped.
    await step.send(
      () => Api.tasktaskReview(opinion, receiveTasksId, taskId, { refusalCause }),
      (reply) => {
        dprint(reply);
        passed = replyCode(reply) === '200';
        // A missing reply has no message to show, so the branch after this one tests for it before
        // the toast.
        if (passed) onStatus(opinion === 2 ? '2' : '3');
        else if (reply) toast(replyMsg(reply));
      },
    );
    return passed;
  };

  // Works with the reason box open or closed, and sends an empty reason even if one has been
  // typed.
  const pass = async () => {
    dprint(submission);
    // a passed submission takes no rejection: the box goes with the buttons
    if ((await review(2, '')) && step.mounted.current) closeBox();
  };

  // The card may have gone during the await, with its controller disposed, so `mounted` is tested
  // before the box is cleared.
  const confirmRefuse = async () => {
    // Read once, so the text that is checked is also the text that is sent.
    const reason = controller.text;
    // An empty reason shows the message and stops here, with the box still open. A reason made of
    // spaces passes.
    if (!passesCheckOrder([emptyRule(() => reason, '请输入拒绝原因')])) return;
    // a refused or unanswered rejection keeps the box and the reason for another try
    if ((await review(1, reason)) && step.mounted.current) closeBox();
  };

  return {
    controller,
    focus,
    refuseOpen,
    // Opening and closing the box only changes local state, so neither goes through the tap guard.
    openBox: () => setRefuseOpen(true),
    closeBox,
    // The wrapping happens at the tap, around the function of the latest render; passing and
    // confirming a rejection share the one guard.
    pass: () => tapGuard(pass)(),
    confirmRefuse: () => tapGuard(confirmRefuse)(),
  };
}

/** One submission of the review list: the taker, the proofs, the status, the review buttons. */
export function ProMissionShowListDetails(props: SubmissionCardProps) {
  const { submission: s, index } = props;
  const r = useSubmissionReview(props);
  // Governs the pass and reject buttons only. The reason box depends on `refuseOpen` alone and
  // wouldn't vanish with them, which is why an accepted review has to close it.
  const reviewable = s.status === '1';
  return (
    <View style={styles.card} testID={`submission-card-${index}`}>
      <View style={styles.rule} />
      <View style={styles.head}>
        <ImageNetWork url={s.pic} width={sw(50)} height={sw(50)} placeholder="assets/Images/user_info/men_head.png" style={styles.avatar} />
        <View style={styles.headText}>
          <View style={styles.nameRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname}>
              {s.nickname}
            </Text>
            <Text
              allowFontScaling={false}
              style={[styles.status, { color: colormodel(publisherStatusColor) }]}
              testID={`submission-status-${index}`}
            >
              {taskStatus(s.status)}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.grey}>
            {`接单时间：${s.createdAt}`}
          </Text>
        </View>
      </View>
      {s.flowList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.proofs} testID={`submission-proofs-${index}`}>
          {s.flowList.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              accessibilityRole="imagebutton"
              onPress={() => void openPhotoBig(url)}
              style={[styles.proof, i > 0 && styles.proofGap]}
              testID={`submission-proof-${index}-${i}`}
            >
              <ImageNetWork url={url} width={sw(66)} height={sw(66)} placeholder="assets/gif/1.gif" />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.nameLine}>
          {`昵称: ${s.nickname}`}
        </Text>
        {reviewable ? (
          <View style={styles.buttons}>
            <SmallButton label="通过" onPress={r.pass} testID={`submission-pass-${index}`} />
            <View style={styles.buttonGap} />
            <SmallButton label="拒绝" onPress={r.openBox} testID={`submission-refuse-${index}`} />
          </View>
        ) : null}
      </View>
      {r.refuseOpen ? (
        <View style={styles.refuse} testID={`refuse-box-${index}`}>
          <View style={styles.reasonBox}>
            <InputText
              controller={r.controller}
              focusNode={r.focus}
              hintText="请输入拒绝理由"
              hintStyle={styles.hint}
              textStyle={styles.reason}
              keyboardType="text"
              testID={`refuse-reason-${index}`}
            />
          </View>
          <View style={styles.refuseButtons}>
            <SmallButton label="确认" onPress={r.confirmRefuse} testID={`refuse-confirm-${index}`} />
            <View style={styles.buttonGap} />
            <SmallButton label="取消" onPress={r.closeBox} testID={`refuse-cancel-${index}`} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Labels repeat from card to card, so the caller's test id, which carries the card's index, tells
 * the buttons apart.
 */
function SmallButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The rule's negative margin cancels the card's side padding, so the line runs from edge to edge;
 * the two values must change together. The proof strip's height equals the tile's sw(66), and
 * `flexGrow: 0` stops the scroll view from taking more space than that.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colormodel('#FFFFFF'), paddingHorizontal: sw(15), paddingBottom: sw(12) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#E5E5E5'), marginHorizontal: -sw(15) },
  head: { flexDirection: 'row', alignItems: 'center', paddingTop: sw(12) },
  avatar: { borderRadius: sw(25) },
  headText: { flex: 1, marginLeft: sw(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: { flex: 1, color: colormodel('#1B1B1B'), fontSize: ssp(15) },
  status: { fontSize: ssp(13), marginLeft: sw(8) },
  grey: { color: colormodel('#999999'), fontSize: ssp(12), marginTop: 5 },
  proofs: { height: sw(66), marginTop: sw(10), flexGrow: 0 },
  proof: { width: sw(66), height: sw(66), borderRadius: 4, overflow: 'hidden' },
  proofGap: { marginLeft: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10) },
  nameLine: { flex: 1, color: colormodel('#666666'), fontSize: ssp(13) },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: 10 },
  button: {
    borderWidth: 1,
    borderColor: colormodel('#FC6E20'),
    borderRadius: 4,
    paddingHorizontal: sw(14),
    paddingVertical: 5,
  },
  buttonText: { color: colormodel('#FC6E20'), fontSize: ssp(13) },
  refuse: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  reasonBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colormodel('#E5E5E5'),
    borderRadius: 4,
    backgroundColor: colormodel('#FFFFFF'),
    paddingHorizontal: 8,
    height: sw(34),
    justifyContent: 'center',
  },
  hint: { color: colormodel('#999999'), fontSize: ssp(13) },
  reason: { color: colormodel('#1B1B1B'), fontSize: ssp(13) },
  refuseButtons: { flexDirection: 'row', marginLeft: 10 },
});
