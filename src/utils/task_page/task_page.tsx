/*
 * Renders the take page and the taken-task page of a task type through one shared view. TakePage
 * and TakenPage reduce their props and route params to TaskPageArgs, whose kind decides which
 * family is drawn. TaskPageView passes these to useTaskPage, which owns the loaded task, the proof
 * grids and the requests, and derives the button, the steps and the proof areas from what it
 * returns. Taps go back into the hook's operations, and its state changes redraw the view.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { intIdOf } from '../../api/reply';
import { appBar } from '../appbar_utils';
import { appbarWidget } from '../appbar_model';
import { colormodel } from '../color_model';
import { MyThemeButton } from '../my_button';
import { Routerpage } from '../RouterManager';
import { sw } from '../screen_util';
import { LoadingOverlay } from '../show_dialog/loading_widget';
import { ProofGrid } from './proof_grid';
import { taskAsset } from './task_assets';
import {
  RegistrationConditions,
  TaskCondition,
  TaskExplain,
  TaskImage,
  TaskStepDesvribe,
  TaskStepTop,
  TaskTypeTitle,
  TopTaskDetail,
} from './task_elements';
import type { TaskTypeConfig } from './task_page_config';
import { takenStatusOf, taskText } from './task_reply';
import { takenButtonOf, useTaskPage, type TaskPageArgs } from './use_task_page';

/** What the hall (or an embedding screen) hands a take page. */
export type TakePageParams = { id: number; isHall: boolean; taskCategoriesId?: string };
/** What the taker's list hands a taken-task page. */
export type TakenPageParams = {
  id: number;
  receiveTasksId: number;
  taskCategoriesId?: string;
  /** the follow-and-forward page's flag; the page does not read it */
  flag?: boolean;
};

/**
 * The whole of P is optional because the values may come as props, as route params or as a mix of
 * both.
 */
export type Routed<P> = Partial<P> & { route?: { params?: Partial<P> } };

/** Props given directly win over route params (an embedding screen renders the page itself). */
function _paramsOf<P extends object>(props: Routed<P>): Partial<P> {
  const { route, ...direct } = props;
  const merged: Record<string, unknown> = { ...(route?.params ?? {}) };
  // An undefined prop is skipped so that it can't erase a route param, but false and null do
  // override. Route params { id: 5, isHall: true } with the prop isHall={false} give { id: 5,
  // isHall: false }.
  for (const [k, v] of Object.entries(direct)) if (v !== undefined) merged[k] = v;
  return merged as Partial<P>;
}

function _categoryOf(v: unknown): string {
  // A numeric 9 becomes '9', so the category test in TaskPageView matches either form; other types
  // give an empty text.
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function takeArgsOf(props: Routed<TakePageParams>): TaskPageArgs {
  const p = _paramsOf(props);
  // A missing isHall means hall mode; only an explicit false makes the page embedded.
  return { kind: 'take', id: intIdOf(p.id), isHall: p.isHall !== false, taskCategoriesId: _categoryOf(p.taskCategoriesId) };
}

export function takenArgsOf(props: Routed<TakenPageParams>): TaskPageArgs {
  const p = _paramsOf(props);
  return {
    kind: 'taken',
    id: intIdOf(p.id),
    receiveTasksId: intIdOf(p.receiveTasksId),
    taskCategoriesId: _categoryOf(p.taskCategoriesId),
  };
}

function ShareIcon() {
  return (
    <Pressable
      testID="task-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={8}
      onPress={() => void Routerpage.push('InvitationMoney')}
      style={styles.share}
    >
      <Image source={taskAsset('assets/Images/share/share.png')} style={styles.shareIcon} tintColor="#000000" />
    </Pressable>
  );
}

/** A task page of either family over its type's config. */
function TaskPageView({ type, args }: { type: TaskTypeConfig; args: TaskPageArgs }) {
  const page = useTaskPage(type, args);
  const take = args.kind === 'take';
  // An embedded take page leaves out the bars, the card and the banner, so the embedding screen
  // shows just the description and steps.
  const full = !take || args.isHall;
  const category9 = type.category9WithoutButton && args.taskCategoriesId === '9';
  // The hook's task starts as {} and is set only by a successful load, so this stays false after a
  // failed one.
  const loaded = Object.keys(page.task).length > 0;

  let button: { label: string; color: string; onTap: () => void } | null = null;
  if (!category9) {
    if (!take) {
      // The tap stays wired whatever the label says; taskpullTheJobOff itself returns early unless
      // the taken status is '0'.
      button = { ...takenButtonOf(page.task), onTap: () => void page.taskpullTheJobOff() };
    } else if (args.isHall || type.take.buttonEmbedded) {
      // A successful take sets page.taken, which turns the same button from taking the task into
      // submitting it.
      button = page.taken
        ? { label: type.take.takenLabel, color: '#FC6E20', onTap: () => void page.taskpullTheJobOff() }
        : { label: '领取任务', color: '#FC6E20', onTap: () => void page.taskgetTheTask() };
    }
  }

  // Here i counts proof steps, not page steps. A take page shows the editable grid once the task
  // is taken; a taken-task page picks between that grid and the stored proofs by status.
  const proofArea = (i: number): ReactNode => {
    if (!page.asksProof(i)) return null;
    const grid = (
      <ProofGrid
        testID={`proof-grid-${i}`}
        entries={page.grids[i]}
        layout={take ? type.take.proofLayout : undefined}
        onCamera={() => void page.choosePictureUpload(i)}
        onDelete={(position) => void page.deleteImageJudge(i, position)}
      />
    );
    if (take) return page.taken ? grid : null;
    // Before the load there is no status, and the code below would take that for a finished task
    // and draw an empty stored-proof grid.
    if (!loaded) return null;
    if (takenStatusOf(page.task) === '0') return grid;
    return <TaskImage testID={`stored-proofs-${i}`} pictures={page.storedProofs[i]} isShowImg={false} />;
  };

  // Numbers the proof steps in page order, matching proofStepsOf, by which the hook's samples,
  // grids and storedProofs are indexed. For steps without, with and with proof, i runs -1, 0, 1
  // while n runs 0, 1, 2. It restarts at 0 on each render.
  let proofIndex = 0;
  const steps = type.steps.map((step, n) => {
    const i = step.proof ? proofIndex++ : -1;
    return (
      <View key={step.title} testID={`task-step-${n + 1}`}>
        <TaskStepTop icon={step.icon} text={step.title} later={n > 0} />
        {step.condition ? <TaskCondition task={page.task} withVerify={step.condition.withVerify} /> : null}
        {(step.texts?.(page.task) ?? []).map((t, k) => (
          <TaskStepDesvribe key={k} text={t} />
        ))}
        {i >= 0 && page.asksProof(i) ? (
          <TaskImage
            testID={`samples-${i}`}
            pictures={page.samples[i]}
            inset={take ? type.take.sampleInset : 35}
          />
        ) : null}
        {i >= 0 ? proofArea(i) : null}
      </View>
    );
  });

  // A buttonInset or buttonGap of 0 is honoured, since the checks look for undefined or a nullish
  // value; an afterButton of 0 adds no view. While a picture uploads, taken-task pages show the
  // loading text, and take pages do so only if the type sets uploadText.
  return (
    <View style={styles.page} testID={take ? type.name : type.takenName}>
      {full ? appBar() : null}
      {full ? appbarWidget('任务详情', { rightIcon: <ShareIcon /> }) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="task-list">
        {full ? <TopTaskDetail task={page.task} figures={page.figures} /> : null}
        {full ? <RegistrationConditions /> : null}
        {full ? <View style={styles.gap20} /> : null}
        <TaskTypeTitle picture="assets/Images/task_get/renwushuoming.png" />
        <TaskExplain text={taskText(page.task, 'task_description', type.noDescription)} />
        <TaskTypeTitle picture="assets/Images/task_get/renwubuzhou.png" />
        {steps}
        <View style={{ height: take ? 20 : (type.taken.buttonGap ?? 20) }} />
        {button ? (
          <View style={[styles.button, !take && type.taken.buttonInset !== undefined && { paddingHorizontal: sw(type.taken.buttonInset) }]}>
            <MyThemeButton testID="task-button" color={button.color} onTap={button.onTap}>
              <Text allowFontScaling={false} style={styles.buttonText} testID="task-button-label">
                {button.label}
              </Text>
            </MyThemeButton>
          </View>
        ) : null}
        {!take && type.taken.afterButton ? <View style={{ height: type.taken.afterButton }} /> : null}
      </ScrollView>
      {page.loading ? <LoadingOverlay showLoadingText={page.uploading && (!take || type.take.uploadText)} /> : null}
    </View>
  );
}

/** A take page: read the task, take it, upload proof and submit (hall mode); embedded it only shows the task. */
export function TakePage({ type, ...props }: Routed<TakePageParams> & { type: TaskTypeConfig }) {
  // type is split off first so that it does not end up among the merged page params.
  return <TaskPageView type={type} args={takeArgsOf(props)} />;
}

/** A taken-task page: follow a task already taken, prove and submit it while in progress. */
export function TakenPage({ type, ...props }: Routed<TakenPageParams> & { type: TaskTypeConfig }) {
  return <TaskPageView type={type} args={takenArgsOf(props)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  fill: { flex: 1 },
  list: { paddingBottom: sw(10) },
  gap20: { height: 20 },
  share: { paddingRight: 16, paddingVertical: 10 },
  shareIcon: { width: 20, height: 20 },
  button: { paddingHorizontal: sw(16) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: 18, fontWeight: '300' },
});
